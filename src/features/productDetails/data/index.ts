export { type ProductDetailsDataSource, ProductDetailsService } from './productDetailsService';
export { ProductDetailsRepository } from './productDetailsRepository';
