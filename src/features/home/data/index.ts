export { HomeNetworkService } from './homeNetworkService';
export { HomeRepository } from './homeRepository';
