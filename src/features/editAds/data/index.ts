export { EditadsRepository } from './editadsRepository';
export { EditAdsService } from './editAdsService';
