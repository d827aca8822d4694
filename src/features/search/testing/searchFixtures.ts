/*
 * Gives tests a ready-made successful search reply and the real search services to receive it.
 */
import { dioConfig } from '@/core/network/httpClient';
import { locator } from '@/core/locator/locator';
import type { Reply } from '@/testing/loopbackServer';
import { SearchNetworkService } from '../data/searchNetworkService';
import { SearchRepository } from '../data/searchRepository';

/** A reply of GET "/ads/search". */
export function searchReply(
  ads: unknown[],
  page: { currentPage?: number; totalPages?: number; totalAds?: number; tags?: string[] } = {},
): Reply {
  // Two adverts and no `page` give totalAds 2 on page 1 of 1, so `loadMore` requests nothing more;
  // a paging test has to pass a higher `totalPages`.
  return {
    body: {
      statusCode: 200,
      success: true,
      message: 'Ads fetched successfully',
      data: {
        ads,
        totalAds: page.totalAds ?? ads.length,
        totalPages: page.totalPages ?? 1,
        currentPage: page.currentPage ?? 1,
        maxPrice: null,
        minPrice: null,
        mostCommonTags: page.tags ?? [],
      },
    },
  };
}

/** The search services over the locator's HTTP client (a testbed must have registered it). */
export function registerSearchServices(): SearchNetworkService {
  // The repository goes in first because the next line looks it up. `searchController` finds the
  // service the same way, so register both before it is built.
  locator.registerSingleton(SearchRepository, new SearchRepository(dioConfig()));
  const service = SearchNetworkService.create(locator.get(SearchRepository));
  locator.registerSingleton(SearchNetworkService, service);
  return service;
}
