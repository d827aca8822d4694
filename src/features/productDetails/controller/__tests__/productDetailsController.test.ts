/*
 * Exercises the logic behind the product details page: the viewer's role on an advert, the
 * favourite heart, the hide, block and report calls, the loads, and the separation of stacked
 * pages. The controller tests build a ProductDetailsController from jest mocks renewed before each
 * test, then compare its state, the toasts and the calls made. The heart is expected to change
 * before the reply arrives and to roll back on failure. The last test goes through
 * productController instead, with fakes registered in the locator.
 */
import { Ad, CreatedBy } from '@/core/data/ad';
import { AppException } from '@/core/exceptions/appException';
import { locator, resetLocator } from '@/core/locator/locator';
import { ServerResponse } from '@/core/network/serverResponse';
import { ToastService } from '@/core/service/toast/toastService';
import type { FavouriteNetworkService } from '@/features/favourite/data/favouriteNetworkService';
import type { FeedbackNetworkService } from '@/features/feedbacks/data/feedbackNetworkService';
import type { ProductDetailsDataSource } from '../../data/productDetailsService';
import { ActionFavourite, isMyAds, ProductAction, productActionFor, showsSellerBlock } from '../productAction';
import { productController } from '../productController';
import { FAVOURITE_DEBOUNCE_MS, ProductDetailsController, type ProductDetailsLinks } from '../productDetailsController';
import { getSimlarAds, productFeedback } from '../productUiState';

/**
 * Both helpers build replies through ServerResponse.fromJson, so the controller receives real
 * response objects and not look-alikes.
 */
const ok = (data: unknown = null) => ServerResponse.fromJson({ success: true, message: 'ok', data });
const refused = (message: string) => ServerResponse.fromJson({ success: false, message });

interface Gate {
  promise: Promise<ServerResponse | undefined>;
  resolve(reply: ServerResponse | undefined): void;
  reject(error: unknown): void;
}
/**
 * Gives a promise together with the functions that settle it, so a test can hold a request open,
 * act in the meantime and answer later. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return.
 */
function gate(): Gate {
  let resolve!: Gate['resolve'];
  let reject!: Gate['reject'];
  const promise = new Promise<ServerResponse | undefined>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A null owner id gives an advert with no createdBy at all, which is a different case from an
 * owner whose id is the empty string.
 */
const advert = (ownerId: string | null) => new Ad({ id: 'ad-1', createdBy: ownerId === null ? null : new CreatedBy({ id: ownerId }) });

describe('who the viewer is on an advert', () => {
  // The last two rows guard the id comparison. A missing user id and a missing owner could both
  // read as undefined and look equal, and two empty strings are equal too; neither match may turn
  // the viewer into the owner.
  const cases: [string, boolean, string | undefined, string | null, ProductAction, boolean][] = [
    // name, logged in, viewer id, owner id, role, own advert
    ['a guest on an owned advert', false, undefined, 'seller-1', ProductAction.login, false],
    ['a guest on an advert without owner record', false, undefined, null, ProductAction.login, false],
    ['the owner', true, 'seller-1', 'seller-1', ProductAction.edit, true],
    ['another user', true, 'buyer-1', 'seller-1', ProductAction.inAppAction, false],
    ['a user on an advert without owner record', true, 'buyer-1', null, ProductAction.inAppAction, false],
    ['a user whose record has no id, on an advert without owner', true, undefined, null, ProductAction.inAppAction, false],
    ['an empty owner id and an empty user id', true, '', '', ProductAction.inAppAction, false],
  ];
  test.each(cases)('%s', (_name, loggedIn, viewer, owner, role, mine) => {
    // Role and ownership are checked on the same row, so the two functions cannot drift apart: in
    // this table edit goes with an own advert and with nothing else.
    expect(productActionFor(loggedIn, viewer, advert(owner))).toBe(role);
    expect(isMyAds(viewer, advert(owner))).toBe(mine);
  });

  // An explicit true or false wins over ownership, so true shows the block even on the viewer's
  // own advert. With null or undefined the result is the opposite of ownership.
  test.each([
    [true, true, true],
    [false, false, false],
    [null, false, true],
    [null, true, false],
    [undefined, false, true],
  ])('seller block asked %s, own advert %s: shown %s', (asked, mine, shown) => {
    expect(showsSellerBlock(asked, mine)).toBe(shown);
  });
});

describe('ProductDetailsController', () => {
  let toasts: { kind: string; message: string }[];
  let favourites: { addToFavorite: jest.Mock; removeFromFavourite: jest.Mock };
  let feedback: { getFeedback: jest.Mock };
  let details: { [K in keyof ProductDetailsDataSource]: jest.Mock };
  let links: { refreshHome: jest.Mock; reloadFavourites: jest.Mock; userState: jest.Mock };
  // Records the sequence of the home reload and the success toast, which separate mocks could not
  // show.
  let order: string[];

  // Called inside each test, because beforeEach replaces the mocks that it reads.
  const build = () =>
    new ProductDetailsController(
      favourites as unknown as FavouriteNetworkService,
      feedback as unknown as FeedbackNetworkService,
      details as unknown as ProductDetailsDataSource,
      links as unknown as ProductDetailsLinks,
    );

  beforeEach(() => {
    // Starts from an empty locator, then registers a toast service that collects messages, so no
    // test sees the toasts of another.
    resetLocator();
    toasts = [];
    order = [];
    locator.registerSingleton(ToastService, {
      showError: (message: string) => toasts.push({ kind: 'error', message }),
      showSuccess: (message: string) => {
        order.push('toast');
        toasts.push({ kind: 'success', message });
      },
      showHint: () => undefined,
    } as unknown as ToastService);
    favourites = { addToFavorite: jest.fn(), removeFromFavourite: jest.fn() };
    feedback = { getFeedback: jest.fn() };
    details = { getAdsByCategory: jest.fn(), hideAds: jest.fn(), blockSellerAds: jest.fn(), flagSeller: jest.fn() };
    links = {
      refreshHome: jest.fn(async () => void order.push('home')),
      reloadFavourites: jest.fn(async () => undefined),
      userState: jest.fn(),
    };
  });

  // Runs for the whole describe, so the fake timers of the favourite tests do not leak into the
  // later ones.
  afterEach(() => jest.useRealTimers());

  describe('favourite toggles', () => {
    // The fake clock must be in place before a controller starts its debounce timer, or advancing
    // the time would not reach that timer.
    beforeEach(() => jest.useFakeTimers());

    test('a burst of taps sends one request 800 ms after the last tap', async () => {
      favourites.addToFavorite.mockResolvedValue(ok());
      const controller = build();
      controller.throttleCall(ActionFavourite.add, 'ad-1');
      jest.advanceTimersByTime(500);
      controller.throttleCall(ActionFavourite.add, 'ad-1');
      // The second tap comes at 500 ms. With a wait of 800 ms this step ends at 1299, past the 800
      // at which the first tap alone would have fired, so silence here proves that the second tap
      // restarted the wait.
      jest.advanceTimersByTime(FAVOURITE_DEBOUNCE_MS - 1);
      expect(favourites.addToFavorite).not.toHaveBeenCalled();
      // The heart is also untouched until the wait is over; the throttled path does not fill it at
      // the tap.
      expect(controller.state.myFavourite).toBeUndefined();
      jest.advanceTimersByTime(1);
      // The async variant also lets promise callbacks run, so the request and the reload that
      // follows it have finished before the checks.
      await jest.runAllTimersAsync();
      expect(favourites.addToFavorite).toHaveBeenCalledTimes(1);
      expect(favourites.addToFavorite).toHaveBeenCalledWith('ad-1');
      expect(controller.state.myFavourite).toBe(true);
      expect(controller.state.isFavouriteBusy).toBe(false);
      expect(links.reloadFavourites).toHaveBeenCalledTimes(1);
    });

    // Each row holds a function and not a promise, so the rejection is created only when the
    // controller makes its call and can handle it.
    const failures: [string, () => Promise<ServerResponse | undefined>, string][] = [
      ['no reply', async () => undefined, 'Please Try Again'],
      ['a refusal', async () => refused('Advert not found'), 'Advert not found'],
      ['a network error', async () => Promise.reject(new AppException('No internet connection')), 'No internet connection'],
    ];
    test.each(failures)('%s rolls the heart back with the error toast', async (_name, reply, message) => {
      favourites.addToFavorite.mockImplementation(reply);
      const controller = build();
      // Not awaited yet, so the next check sees the heart filled while the reply is still pending.
      const run = controller.addFavourite('ad-1');
      expect(controller.state.myFavourite).toBe(true);
      await run;
      // The rollback ends at false, the opposite of what was asked, and not at the undefined the
      // state began with.
      expect(controller.state.myFavourite).toBe(false);
      expect(controller.state.isFavouriteBusy).toBe(false);
      expect(toasts).toEqual([{ kind: 'error', message }]);
      expect(links.reloadFavourites).not.toHaveBeenCalled();
    });

    test('a toggle made while a request is out is sent after it', async () => {
      const first = gate();
      favourites.addToFavorite.mockReturnValueOnce(first.promise);
      favourites.removeFromFavourite.mockResolvedValue(ok());
      const controller = build();
      const run = controller.addFavourite('ad-1');
      expect(controller.state.isFavouriteBusy).toBe(true);
      // The first request is still held by the gate. This toggle changes the heart at once but
      // must send nothing until that request is answered.
      void controller.removeFavourite('ad-1');
      expect(controller.state.myFavourite).toBe(false);
      expect(favourites.removeFromFavourite).not.toHaveBeenCalled();
      first.resolve(ok());
      // Awaiting the first call is enough: its promise also covers the removal that was waiting
      // behind it.
      await run;
      expect(favourites.removeFromFavourite).toHaveBeenCalledTimes(1);
      expect(controller.state.myFavourite).toBe(false);
      expect(controller.state.isFavouriteBusy).toBe(false);
    });

    test('toggling back to what is in flight sends nothing more', async () => {
      const first = gate();
      favourites.addToFavorite.mockReturnValueOnce(first.promise);
      const controller = build();
      const run = controller.addFavourite('ad-1');
      void controller.removeFavourite('ad-1');
      // The last wish is again add, which is what the open request already does, so its success
      // settles everything without a second call.
      void controller.addFavourite('ad-1');
      first.resolve(ok());
      await run;
      expect(favourites.addToFavorite).toHaveBeenCalledTimes(1);
      expect(favourites.removeFromFavourite).not.toHaveBeenCalled();
      expect(controller.state.myFavourite).toBe(true);
    });

    test('a filled heart that fails to empty comes back filled', async () => {
      favourites.removeFromFavourite.mockResolvedValue(refused('Advert is not in your favourites'));
      const controller = build();
      // The mirror of the failed add: with no earlier value in the state, a refused removal must
      // leave the heart at true.
      await controller.removeFavourite('ad-1');
      expect(controller.state.myFavourite).toBe(true);
    });
  });

  describe('hide, block and report', () => {
    const actions: [string, (c: ProductDetailsController) => Promise<boolean>, keyof ProductDetailsDataSource, string][] = [
      ['hide', (c) => c.hideThisAds('ad-1'), 'hideAds', "You won't see  this again"],
      ['block', (c) => c.blockThisSellerAds('seller-1'), 'blockSellerAds', "You won't see ads from this seller again"],
    ];
    test.each(actions)('%s reloads the home feed before its success toast', async (_name, run, call, message) => {
      details[call].mockResolvedValue(ok());
      const controller = build();
      await expect(run(controller)).resolves.toBe(true);
      // The feed has to be reloaded by the time the user reads the success message, so home must
      // come first.
      expect(order).toEqual(['home', 'toast']);
      expect(toasts).toEqual([{ kind: 'success', message }]);
      expect(controller.state.isBusy).toBe(false);
    });

    test('a refusal shows the server message, keeps the feed and gives false', async () => {
      details.flagSeller.mockResolvedValue(refused('report must be at least 10 characters'));
      const controller = build();
      const { FlagSellersRequest } = jest.requireActual('../../model/flagSellersRequest');
      await expect(controller.flagSeller(new FlagSellersRequest({ sellerId: 's', report: 'x' }))).resolves.toBe(false);
      expect(toasts).toEqual([{ kind: 'error', message: 'report must be at least 10 characters' }]);
      // A refusal changed nothing on the server, so the home feed is not reloaded.
      expect(links.refreshHome).not.toHaveBeenCalled();
      expect(controller.state.isBusy).toBe(false);
    });
  });

  describe('loads', () => {
    test('a blank sub-category asks for nothing', async () => {
      const controller = build();
      // Two spaces count as blank, so no request goes out and the loading flag is not left on.
      await controller.getSimilarAds('  ');
      expect(details.getAdsByCategory).not.toHaveBeenCalled();
      expect(controller.state.isSimilarAdsLoading).toBe(false);
    });

    test('feedback and similar adverts are stored from successful replies only', async () => {
      // The first feedback reply succeeds and the second is refused. The list must still hold
      // 'Good' after the refusal, so a failed reload does not wipe what was shown.
      feedback.getFeedback.mockResolvedValueOnce(ok({ feedbacks: [{ _id: 'f1', content: 'Good' }] })).mockResolvedValueOnce(refused('no'));
      details.getAdsByCategory.mockResolvedValue(ok({ ads: [{ _id: 'ad-2' }] }));
      const controller = build();
      await controller.getProductFeedback('seller-1');
      await controller.getSimilarAds('sub-1');
      await controller.getProductFeedback('seller-1');
      expect(productFeedback(controller.state).map((f) => f.content)).toEqual(['Good']);
      expect(getSimlarAds(controller.state).map((a) => a.id)).toEqual(['ad-2']);
      expect(controller.state.isFeedbackBusy).toBe(false);
    });
  });
});

describe('stacked details pages', () => {
  test('each page keeps its own lists and heart; log-out resets all of them', async () => {
    resetLocator();
    const replies: Record<string, unknown> = {
      'seller-a': { feedbacks: [{ _id: 'fa', content: 'About A' }] },
      'seller-b': { feedbacks: [{ _id: 'fb', content: 'About B' }] },
    };
    const { FavouriteNetworkService } = jest.requireActual('@/features/favourite/data/favouriteNetworkService');
    const { FeedbackNetworkService } = jest.requireActual('@/features/feedbacks/data/feedbackNetworkService');
    const { ProductDetailsService } = jest.requireActual('../../data/productDetailsService');
    // The service classes act as locator keys. Each fake has just the method this test needs, and
    // the replies depend on the id asked for, so a mix-up between pages would show in the content.
    locator.registerSingleton(FavouriteNetworkService, { addToFavorite: async () => ok() } as never);
    locator.registerSingleton(FeedbackNetworkService, { getFeedback: async (id: string) => ok(replies[id]) } as never);
    locator.registerSingleton(ProductDetailsService, { getAdsByCategory: async (id: string) => ok({ ads: [{ _id: `similar-of-${id}` }] }) } as never);

    // Two pages are open at once, each with its own handle and therefore its own controller.
    const first = productController.forPage();
    const second = productController.forPage();
    const a = first.handle.read();
    await a.getProductFeedback('seller-a');
    await a.getSimilarAds('sub-a');
    const b = second.handle.read();
    await b.getProductFeedback('seller-b');
    await b.getSimilarAds('sub-b');
    await b.addFavourite('ad-b');

    // Read after the second page has loaded, so these lines prove that its lists and its heart did
    // not overwrite those of the first.
    expect(productFeedback(a.state).map((f) => f.content)).toEqual(['About A']);
    expect(getSimlarAds(a.state).map((ad) => ad.id)).toEqual(['similar-of-sub-a']);
    expect(a.state.myFavourite).toBeUndefined();
    expect(b.state.myFavourite).toBe(true);

    expect(productController.exists).toBe(true);
    productController.invalidate();
    // Both pages are still held here, so the state is gone because of invalidate and not because
    // of a release.
    expect(first.handle.exists || second.handle.exists).toBe(false);
    // Releasing after the reset must also work, as a page can close after log-out; an exception
    // here would fail the test.
    first.release();
    second.release();
  });
});
