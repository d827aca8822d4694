/*
 * Builds adverts and paged replies in the shape the home feed reads, and registers what tests need
 * around them. Single records feed numbered lists, and a list is wrapped under "data", where
 * `readAdsPage` looks for it. The last two helpers change app-wide registrations instead of
 * returning plain data, so they act on whatever runs afterwards.
 */
import { ErrorReporter, type CrashReporter } from '@/core/errors/errorReporter';
import { setAppErrorReporter } from '@/core/errors/currentReporter';
import { dioConfig } from '@/core/network/httpClient';
import { locator } from '@/core/locator/locator';
import type { Reply } from '@/testing/loopbackServer';
import { HomeNetworkService } from '../data/homeNetworkService';
import { HomeRepository } from '../data/homeRepository';

/** One advert as the back end sends it. */
export function advertJson(n: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The number decides the varying fields: 2 gives a "new" advert at 2000, 3 a "used" one at 3000.
  // Overrides are spread last, so a test can replace a field, even with null.
  return {
    _id: `ad-${n}`,
    title: `Advert ${n}`,
    description: `Description of advert ${n}`,
    condition: n % 2 === 0 ? 'new' : 'used',
    photos: [`http://127.0.0.1/photos/ad-${n}-1.jpg`],
    tags: [],
    price: 1000 * n,
    priceType: 'paid',
    state: 'Lagos',
    LGA: 'Ikeja',
    status: 'active',
    isFavorite: false,
    createdBy: { _id: `seller-${n}`, fullname: `Seller ${n}`, phoneNumber: '08011111111' },
    createdAt: '2024-05-01T10:00:00.000Z',
    ...overrides,
  };
}

/** Adverts numbered from `first`. */
export function adverts(first: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => advertJson(first + i));
}

/** A reply of GET "/ads". */
export function pageReply(
  ads: unknown[],
  page: { currentPage?: number | null; totalPages?: number | null; totalAds?: number },
  extra: Partial<Reply> = {},
): Reply {
  // Without a given total, the count is that of this one page, not of the whole feed.
  const data: Record<string, unknown> = { ads, totalAds: page.totalAds ?? ads.length };
  // Null leaves the key out of the record, which is how a test gets a reply without page numbers.
  if (page.currentPage !== null) data.currentPage = page.currentPage;
  if (page.totalPages !== null) data.totalPages = page.totalPages;
  return { body: { statusCode: 200, success: true, message: 'Ads fetched successfully', data }, ...extra };
}

/** The feed's services over the locator's HTTP client (a testbed must have registered it). */
export function registerHomeServices(): HomeNetworkService {
  // The repository is registered first because the service is created from the one the locator
  // returns.
  locator.registerSingleton(HomeRepository, new HomeRepository(dioConfig()));
  const service = HomeNetworkService.create(locator.get(HomeRepository));
  locator.registerSingleton(HomeNetworkService, service);
  return service;
}

/** Installs a crash reporter that records what it is given. */
export function recordCrashReports(): unknown[] {
  const reports: unknown[] = [];
  const reporter: CrashReporter = {
    report: async (error) => {
      reports.push(error);
    },
    reportCrash: async () => undefined,
    log: () => undefined,
  };
  setAppErrorReporter(new ErrorReporter(reporter, 0));
  // This is the live array the reporter pushes to, so a test can hold it and look after the
  // action.
  return reports;
}
