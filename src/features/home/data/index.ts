export { HOME_PAGE_SIZE, HomeNetworkService } from './homeNetworkService';
export { HomeRepository } from './homeRepository';
