/*
 * Runs the favourites controller, the network service and the repository together against a test
 * server, so a list is checked after the whole trip from HTTP reply to published event to
 * controller state. Each test sets the server's answer, starts a load through the controller or
 * straight on the service, then reads the adverts back through the provider. The setup signs a
 * user in and registers repository and service before the controller is first read, because
 * building the controller looks the service up.
 */
import { User } from '@/core/data/user';
import { dioConfig } from '@/core/network/httpClient';
import { locator } from '@/core/locator/locator';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { advertJson, recordCrashReports } from '@/features/home/testing/advertFixtures';
import { FavouriteNetworkService } from '../../data/favouriteNetworkService';
import { FavouriteRepository } from '../../data/favouriteRepository';
import { favouriteController } from '../favouriteController';
import { favoriteAds } from '../favouriteUiState';

let bed: SignedInTestbed;
let service: FavouriteNetworkService;

/**
 * The default advert applies only when the argument is undefined. Passing null keeps the null,
 * which is how an entry without its advert is made: favourite(2, null) gives ad: null.
 */
function favourite(n: number, ad: unknown = advertJson(n, { isFavorite: true })) {
  return { _id: `fav-${n}`, user: 'u1', ad, createdAt: '2024-05-01T10:00:00.000Z', updatedAt: '2024-05-01T10:00:00.000Z', __v: 0 };
}

function reply(entries: unknown[]) {
  return { body: { statusCode: 200, success: true, message: 'Favourites fetched successfully', data: entries } };
}

/**
 * Reads the provider anew at each call, so after an invalidate it reports the fresh controller's
 * list and not that of an instance a test still holds.
 */
function titles(): (string | null)[] {
  return favoriteAds(favouriteController.read().state).map((ad) => ad.title);
}

beforeEach(async () => {
  bed = await startSignedInTestbed();
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
  locator.registerSingleton(FavouriteRepository, new FavouriteRepository(dioConfig()));
  service = FavouriteNetworkService.create(locator.get(FavouriteRepository));
  locator.registerSingleton(FavouriteNetworkService, service);
  bed.server.on('GET /favorite', reply([favourite(1), favourite(2)]));
});

afterEach(async () => {
  // The provider is a module-level value shared by the tests; without this, the next one would
  // start with this test's list and with a controller bound to the old service.
  favouriteController.invalidate();
  await bed.stop();
});

it('loads the favourites with the bearer token and lists their adverts in order', async () => {
  const controller = favouriteController.read();
  const loading = controller.getFavoriteAds();
  // The flag is set before the load's first await, so it can be checked as soon as the call
  // returns its pending promise.
  expect(controller.state.isAdsLoading).toBe(true);
  await loading;

  expect(bed.server.requestsTo('/favorite')[0].headers.authorization).toBe('Bearer tok-1');
  expect(titles()).toEqual(['Advert 1', 'Advert 2']);
  expect(controller.state.isAdsLoading).toBe(false);
});

describe('a load that does not succeed', () => {
  // Only the server error surfaces as an AppException, whose message the controller stores. The
  // other cases leave errorMsg empty: a reply with "success" false is ignored, the 400 is dropped
  // by the service, an empty body publishes nothing, and a "data" that is no list is reported as
  // unreadable.
  it.each([
    ['"success" false', { body: { success: false, message: 'No' } }, ''],
    ['a refusal', { status: 400, body: { success: false, message: 'Bad request' } }, ''],
    ['a server error', { status: 500, body: { success: false } }, 'sorry its our fault, please try again later.'],
    ['an empty body', { text: '' }, ''],
    ['"data" that is no list', { body: { success: true, data: { ads: [] } } }, ''],
  ])('%s leaves the previous list on screen and ends the loading', async (_name, failure, errorMsg) => {
    const controller = favouriteController.read();
    await controller.getFavoriteAds();
    bed.server.on('GET /favorite', failure);

    await controller.getFavoriteAds();

    expect(titles()).toEqual(['Advert 1', 'Advert 2']);
    expect(controller.state).toMatchObject({ isAdsLoading: false, errorMsg });
  });
});

it('a reply without "data" empties the list', async () => {
  const controller = favouriteController.read();
  await controller.getFavoriteAds();
  // Unlike the failures above, this reply has "success" true, so it replaces the list, and a
  // missing "data" counts as no entries.
  bed.server.on('GET /favorite', { body: { success: true, message: 'ok' } });

  await controller.getFavoriteAds();

  expect(controller.state.ads).toEqual([]);
});

it('leaves out an entry without its advert and reports one whose advert cannot be read', async () => {
  const reports = recordCrashReports();
  bed.server.on('GET /favorite', reply([favourite(1), favourite(2, null), favourite(3, { _id: 7 }), favourite(4)]));

  await favouriteController.read().getFavoriteAds();

  expect(titles()).toEqual(['Advert 1', 'Advert 4']);
  // Only the third entry is reported. The second has no advert to read, so it is left out
  // silently.
  expect(reports).toHaveLength(1);
});

it('follows every published reply, so a reload started elsewhere keeps the tab current', async () => {
  const controller = favouriteController.read();
  await controller.getFavoriteAds();
  bed.server.on('GET /favorite', reply([favourite(3), favourite(1), favourite(2)]));

  // What a details page does after adding a favourite: the service publishes the new list.
  await service.getFavouriteAds();

  // Listeners run inside the publish call, before the service's promise resolves, so no further
  // waiting is needed here.
  expect(titles()).toEqual(['Advert 3', 'Advert 1', 'Advert 2']);
});

it('after log-out a fresh controller starts empty and the old one no longer listens', async () => {
  const old = favouriteController.read();
  await old.getFavoriteAds();

  favouriteController.invalidate();
  const fresh = favouriteController.read();
  // Undefined and not an empty list: no reply has reached this controller yet.
  expect(fresh.state.ads).toBeUndefined();
  await service.getFavouriteAds();

  expect(titles()).toEqual(['Advert 1', 'Advert 2']);
  expect(old.disposed).toBe(true);
});
