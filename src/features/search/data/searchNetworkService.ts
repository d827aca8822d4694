import type { Filter } from '@/features/search/model/filter';
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { SearchRepository } from './searchRepository';

/** Adverts on a page of search results. */
const SEARCH_PAGE_SIZE = 10;

export class SearchNetworkService extends NetworkService<SearchRepository> {
  static create(repository: SearchRepository): SearchNetworkService {
    return new SearchNetworkService(getLogger(SearchNetworkService), repository);
  }

  /**
   * One page (from 1) of the adverts matching the text (sent as typed) and the filter; unset
   * filter values go out empty.
   */
  searchProduct(
    filter: Filter,
    options: { limit?: number; page: number; text: string },
  ): Promise<ServerResponse | undefined> {
    return this.call(
      'searchProduct',
      (r) =>
        r.searchAds({
          categoryId: filter.categoryId ?? '',
          lga: filter.lga ?? '',
          limit: options.limit ?? SEARCH_PAGE_SIZE,
          page: options.page,
          priceMax: filter.maxPrice ?? '',
          priceMin: filter.minPrice ?? '',
          state: filter.state ?? '',
          text: options.text,
        }),
      { line: '<=====::: search Product :::=====>' },
    );
  }
}
