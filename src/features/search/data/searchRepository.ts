/*
 * Turns one search into a single GET request and passes the reply on unread, `undefined` included.
 * Judging `success` and parsing the body are left to the callers.
 */
import { Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/**
 * No field is optional, so the caller must replace an unset filter value with text first.
 */
interface SearchAdsQuery {
  categoryId: string;
  lga: string;
  limit: number;
  page: number;
  priceMax: string;
  priceMin: string;
  state: string;
  text: string;
}

export class SearchRepository extends Repository {
  /** GET "/ads/search"; every key is always sent, an unset one as an empty value. */
  searchAds(query: SearchAdsQuery): Promise<ServerResponse | undefined> {
    return this.sendOptional({
      method: 'GET',
      path: '/ads/search',
      query: {
        limit: query.limit,
        page: query.page,
        text: query.text,
        priceMin: query.priceMin,
        priceMax: query.priceMax,
        categoryId: query.categoryId,
        state: query.state,
        lga: query.lga,
      },
    });
  }
}
