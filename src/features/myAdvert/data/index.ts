export { MyAdvertRepository } from './myAdvertRepository';
export { MyAdvertService } from './myAdvertService';
