export { PostAdsRepository } from './postAdsRepository';
export { PostAdsService } from './postAdsService';
