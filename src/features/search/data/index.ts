export { SEARCH_PAGE_SIZE, SearchNetworkService } from './searchNetworkService';
export { type SearchAdsQuery, SearchRepository } from './searchRepository';
