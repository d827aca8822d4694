export { SearchNetworkService } from './searchNetworkService';
export { SearchRepository } from './searchRepository';
