/*
 * Sets up everything the view tests stand on: a signed-in testbed, the feature services registered
 * in the locator, canned server replies and a navigation service that only records. A test starts
 * it, renders a page, then reads `navigated` or the mocks to see what the page did. The feature
 * controllers live at module level and outlast a single test, so `stop` has to run after each one.
 */
import { dioConfig } from '@/core/network/httpClient';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { AppReview } from '@/core/service/AppReview/appReview';
import { AppUpdateNetworkService } from '@/core/service/appUpdate/appUpdateNetworkService';
import { AppUpdateRepository } from '@/core/service/appUpdate/appUpdateRepository';
import { LocalStorageService } from '@/core/localStorage/localStorageService';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { favouriteController } from '@/features/favourite/controller/favouriteController';
import { FavouriteNetworkService } from '@/features/favourite/data/favouriteNetworkService';
import { FavouriteRepository } from '@/features/favourite/data/favouriteRepository';
import type { InAppReview } from '@/platform/review';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { homeController } from '../controller/homeController';
import { adverts, pageReply, registerHomeServices } from './advertFixtures';

/**
 * One recorded push; `argument` is present only when the route was opened with parameters.
 */
export interface Navigated {
  route: string;
  argument?: unknown;
}

export interface ViewTestbed extends SignedInTestbed {
  /** Routes pushed, in order. */
  navigated: Navigated[];
  review: { isAvailable: jest.Mock; requestReview: jest.Mock };
  /**
   * The same instance the locator hands to the pages.
   */
  favourites: FavouriteNetworkService;
  /** GET "/ads" serves `totalPages` pages of ten adverts. */
  serveFeed(totalPages: number): void;
}

export const CATEGORIES = {
  statusCode: 200,
  success: true,
  message: 'Categories fetched successfully',
  data: {
    count: 3,
    categories: [
      { _id: 'c-home', name: 'Home Appliances', level: 1, subCategories: [] },
      { _id: 'c-estate', name: 'Real Estate', level: 1, subCategories: [] },
      { _id: 'c-vehicles', name: 'Vehicles', level: 1, subCategories: [] },
    ],
  },
};

/**
 * Everything the dashboard, home and favourites pages look up, over the real store and HTTP
 * client against a loopback server, with navigation recorded instead of performed.
 */
export async function startViewTestbed(): Promise<ViewTestbed> {
  // This comes first: the registrations below need the HTTP client, the storage and the navigation
  // service to be in the locator already.
  const bed = await startSignedInTestbed();
  // Invalidated before the new services are registered, so that a controller used by an earlier
  // test does not carry over into this one.
  homeController.invalidate();
  favouriteController.invalidate();
  registerHomeServices();
  locator.registerSingleton(FavouriteRepository, new FavouriteRepository(dioConfig()));
  const favourites = FavouriteNetworkService.create(locator.get(FavouriteRepository));
  locator.registerSingleton(FavouriteNetworkService, favourites);
  locator.registerSingleton(AppUpdateRepository, new AppUpdateRepository(dioConfig()));
  locator.registerSingleton(AppUpdateNetworkService, AppUpdateNetworkService.create(locator.get(AppUpdateRepository)));
  // Reviews count as unavailable unless a test changes the mock's answer.
  const review = { isAvailable: jest.fn(async () => false), requestReview: jest.fn(async () => undefined) };
  locator.registerSingleton(AppReview, new AppReview(locator.get(LocalStorageService), review as InAppReview));

  const navigated: Navigated[] = [];
  // The methods are replaced on the registered instance itself, so code that looks the service up
  // gets the recorders.
  const navigation = locator.get(NavigationService) as unknown as Record<string, unknown>;
  navigation.to = (route: string) => {
    navigated.push({ route });
    // The promise never settles, as if the opened page were still showing: code awaiting its
    // result stays suspended for the whole test.
    return new Promise(() => undefined);
  };
  navigation.toWithParameters = (route: string, argument: unknown) => {
    navigated.push({ route, argument });
    return new Promise(() => undefined);
  };
  navigation.canPop = () => false;
  navigation.back = () => undefined;

  const serveFeed = (totalPages: number) =>
    bed.server.on('GET /ads', (req) => {
      // Page 1 holds adverts 1 to 10 and page 3 holds 21 to 30. With three pages, a request for
      // page 4 gets an empty list. The ten matches the feed's own page size; the requested limit
      // is not read.
      const page = Number(req.query.page);
      return pageReply(adverts((page - 1) * 10 + 1, page <= totalPages ? 10 : 0), { currentPage: page, totalPages });
    });
  serveFeed(3);
  bed.server
    .on('GET /category', { body: CATEGORIES })
    .on('GET /ads/location/all', { body: { success: true, data: [{ state: 'Lagos', lgas: ['Ikeja'] }] } })
    .on('GET /version/latest', { body: { success: true, data: { platform: 'android', latestVersion: '1.2.0' } } })
    .on('GET /favorite', { body: { success: true, data: [] } });

  return {
    ...bed,
    navigated,
    review,
    favourites,
    serveFeed,
    // Stands after the spread so that it replaces the testbed's own `stop`, which it calls last,
    // once the controllers have been invalidated.
    stop: async () => {
      homeController.invalidate();
      favouriteController.invalidate();
      dashBoardController.invalidate();
      await bed.stop();
    },
  };
}
