export { SellersNetworkService } from './sellersNetworkService';
export { SellersRepository } from './sellersRepository';
