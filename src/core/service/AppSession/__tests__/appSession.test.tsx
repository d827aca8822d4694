/*
 * Checks what ending a session does: which providers are reset and in what order, what stays in
 * storage, and where the app goes next. Each test gets a new signed-in testbed that records toasts
 * and the routes the stack was cleared to. The log-out tests call `AppSession.logOut` directly.
 * The expiry tests mount `SessionWrapper` with the root view's own callback and let a 401 from the
 * fake server set it off.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { EnvFile } from '@/core/config/envFile';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { onLoginExpired } from '@/core/root/Tarvo';
import { SponsoredAdsManager } from '@/core/service/sponsporedAds/sponsoredAdsManager';
import { StreamClientService } from '@/core/service/streamChat/streamClientService';
import { globalProvider } from '@/core/state';
import { loggerTesting } from '@/core/utils/logger';
import { Pusher } from '@/core/wrappers/pusher/pusher';
import { SessionWrapper } from '@/core/wrappers/sessionWrapper';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { memoryChatService } from '@/platform/chat';
import { pushTesting } from '@/platform/push';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { AppSession } from '../appSession';
import { LOG_OUT_RESET_ORDER, registerReset, type ResetName } from '../resetRegistry';
import { realDelay, waitUntil } from '@/testing/waitUntil';

// The root view's expiry callback is what reacts to the token watcher; its pages and links are not needed here.
jest.mock('@/core/deepLink/appDeepLink', () => ({ AppDeepLink: { instance: { init: jest.fn(), dispose: jest.fn() } } }));
// Jest hoists these calls above the imports, so the root view's module loads with the stubs
// already in place although its import stands higher up.
jest.mock('@/core/routes/AppNavigator', () => ({ AppNavigator: () => null }));
jest.mock('@/core/overlay/OverlayHost', () => ({ OverlayHost: () => null }));
jest.mock('@/shared/simpleSnackBar/libary/ToastHost', () => ({ ToastHost: () => null }));

const ADA = new User({ id: 'ada', fullname: 'Ada', token: 't-ada', chatToken: 'chat-ada' });

let bed: SignedInTestbed;

/**
 * Signs in on the testbed first, then syncs the local user data into the dashboard state and
 * connects the chat client, so that a log-out has state and a connection to take down.
 */
async function signIn(user: User = ADA) {
  await bed.signIn(user);
  await dashBoardController.read().syncUserLocalDataToState();
  await locator.get(StreamClientService).connectChatClient();
}

/** A pause, only for checking that something did not happen. */
async function settle() {
  // Uses real time, because there is no condition to wait for when the expected outcome is that
  // nothing happens.
  await realDelay(20);
}

beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  bed = await startSignedInTestbed();
});

afterEach(async () => {
  loggerTesting.setSink(undefined);
  await bed.stop();
});

describe('the reset list', () => {
  // The order is part of the expectation, since the test compares this list with the reset order
  // element by element.
  const PROVIDERS_OF_THE_SESSION = [
    'forgetPasswordController', 'loginController', 'signInController', 'verifyEmailController', 'favouriteController',
    'homeController', 'chatController', 'postAdsController', 'productController', 'filterController', 'searchController',
    'sellersFeedbackTabController', 'newestProductTabController', 'popularProductTabController', 'sellersController',
    'myadvertController', 'editProfileController', 'updateCompanyController', 'updateEmailController',
    'updatePhoneNumberController', 'deleteAccountController', 'feedbackController', 'seeAllFeedbackController',
    'dashBoardController', 'notificationController', 'referralPageController', 'walletController', 'kycController',
    'createEscrowOrderController', 'escrowController', 'escrowOrdersControllerProvider', 'pendingAgreementController',
    'reviewEscrowController',
  ];
  // These names are filtered out before the comparison above and checked by their neighbours
  // instead.
  const LATER_FEATURES = [
    'seeAllTransactionController', 'inProgressEscrowController', 'pendingEscrowController', 'completedEscrowController',
    'cancelledEscrowController', 'tarvoTypeWriterController',
  ];

  it('holds the 33 session providers in their order, and the later features beside their own', () => {
    expect(LOG_OUT_RESET_ORDER.filter((n) => !LATER_FEATURES.includes(n))).toEqual(PROVIDERS_OF_THE_SESSION);
    // 33 session providers and 6 later ones make 39, so a name added to the reset order without
    // being listed here fails the test.
    expect(LOG_OUT_RESET_ORDER).toHaveLength(39);
    // Gives the entry just before `name`. A name that is not in the list has index -1, which reads
    // position -2 and yields `undefined`, so the check fails as it should.
    const after = (name: string) => LOG_OUT_RESET_ORDER[LOG_OUT_RESET_ORDER.indexOf(name as ResetName) - 1];
    expect(after('seeAllTransactionController')).toBe('walletController');
    expect(after('tarvoTypeWriterController')).toBe('postAdsController');
    // The four escrow tabs must follow their parent provider directly and in this order.
    expect(LOG_OUT_RESET_ORDER.slice(LOG_OUT_RESET_ORDER.indexOf('escrowOrdersControllerProvider') + 1).slice(0, 4)).toEqual([
      'inProgressEscrowController', 'pendingEscrowController', 'completedEscrowController', 'cancelledEscrowController',
    ]);
  });

  it.each(['getStartedController', 'updatePasswordController'])('refuses %s, which survives log-out', (name) => {
    // The cast only gets the plain string past the compiler; the refusal tested here happens at
    // run time.
    expect(() => registerReset(name as ResetName, { invalidate: () => undefined })).toThrow();
  });
});

describe('log-out', () => {
  it('clears the store, saves "/DashBoardRoot", resets the providers in order and opens "/authGetStarted"', async () => {
    const order: string[] = [];
    // Registered with the wallet first on purpose for the assertion: the reset order puts home and
    // notification ahead of it, so the result below cannot come from the order of registration.
    const handles = (['walletController', 'homeController', 'notificationController'] as const).map((name) => {
      const handle = globalProvider(name, () => ({ name }));
      // Reading builds the provider's value. Log-out leaves unread providers alone, so without
      // this the handle would not be invalidated.
      handle.read();
      // The original method is kept, bound to its handle, before it is replaced. The replacement
      // notes the name and then calls it, so the reset still takes place.
      const invalidate = handle.invalidate.bind(handle);
      handle.invalidate = () => {
        order.push(name);
        invalidate();
      };
      registerReset(name, handle);
      return handle;
    });
    // Registered but never read, to show that log-out skips a provider that has no value yet.
    const neverRead = globalProvider('favouriteController', () => ({}));
    const invalidateUnread = jest.spyOn(neverRead, 'invalidate');
    registerReset('favouriteController', neverRead);

    await signIn();
    // Fills storage with a notification, a review counter and a device token, so that the single
    // key left afterwards proves a real clearing.
    await locator.get(Pusher).storeNotification({ notification: { title: 'T', body: 'B' } });
    await bed.storage.save(EnvFile.get('APP_REVIEW_KEY'), '7');
    await bed.storage.saveJson(EnvFile.get('NOTIFICATION_TOKEN'), { deviceToken: 'phone-1' });
    const before = dashBoardController.read();

    await AppSession.logOut();

    // The last screen is the one entry left after log-out, and it holds the dashboard route.
    expect(bed.storage.keys()).toEqual([EnvFile.get('SCREEN_STORAGE_KEY')]);
    expect(bed.storage.read(EnvFile.get('SCREEN_STORAGE_KEY'))).toBe('/DashBoardRoot');
    expect(await bed.users.getUser()).toBeUndefined();
    expect(order).toEqual(['homeController', 'notificationController', 'walletController']);
    expect(invalidateUnread).not.toHaveBeenCalled();
    // Nothing has read these handles since the reset, so they must still be without a value.
    expect(handles.every((h) => !h.exists)).toBe(true);
    // Reading again builds a new controller, so a different object shows that the old one was
    // dropped.
    expect(dashBoardController.read()).not.toBe(before);
    expect(AppSession.isLoggedIn()).toBe(false);
    expect(bed.clearedTo).toEqual(['/authGetStarted']);
  });

  it('disconnects the chat user, takes the phone off their push devices and empties the advert pool', async () => {
    // The phone gets its token first and is pushed to the chat service below, so the empty device
    // list at the end shows a removal.
    pushTesting.setToken('phone-1', { silent: true });
    await signIn();
    await locator.get(StreamClientService).pushToken();
    SponsoredAdsManager.instance.loadSponsoredAds();
    // The load is not awaited above, so the test polls until three adverts are in the pool; a size
    // of 0 later is then a real change.
    await waitUntil(() => SponsoredAdsManager.instance.size === 3);

    await AppSession.logOut();
    // The connection state is polled, not read straight after log-out, so the test does not depend
    // on the disconnect being finished by then.
    await waitUntil(() => locator.get(StreamClientService).chatClient?.connectionState === 'disconnected');

    expect(memoryChatService.devicesOf('ada')).toEqual([]);
    await expect(locator.get(StreamClientService).persistence.isEmpty()).resolves.toBe(true);
    expect(SponsoredAdsManager.instance.size).toBe(0);
  });

  // No one signs in here, so the stored value must survive and the stack must not be cleared.
  it('is a no-op for a guest', async () => {
    await bed.storage.save(EnvFile.get('APP_REVIEW_KEY'), '7');

    await AppSession.logOut();

    expect(bed.storage.read(EnvFile.get('APP_REVIEW_KEY'))).toBe('7');
    expect(bed.clearedTo).toEqual([]);
  });

  it('a failing step ends it there: no reset, no navigation', async () => {
    await signIn();
    // Only the next call fails, which breaks log-out at the step that removes the user.
    jest.spyOn(bed.users, 'logOutUser').mockRejectedValueOnce(new Error('disk full'));
    const order: string[] = [];
    const handle = globalProvider('homeController', () => ({}));
    handle.read();
    // This replacement only records the call. `void` discards the new length that `push` returns,
    // so the function gives back nothing.
    handle.invalidate = () => void order.push('homeController');
    registerReset('homeController', handle);

    // The error has to reach the caller of `logOut` and not be swallowed on the way.
    await expect(AppSession.logOut()).rejects.toThrow('disk full');

    expect(order).toEqual([]);
    expect(bed.clearedTo).toEqual([]);
  });
});

describe('token expiry', () => {
  // Mounts the wrapper with the app's real expiry callback, so the tests cover the way from a 401
  // response to the log-out.
  function mountSession() {
    return render(
      <SessionWrapper onSessionExpired={onLoginExpired}>
        <Text>app</Text>
      </SessionWrapper>,
    );
  }

  it('a 401 while logged in shows one hint and logs out once; after a new login a second expiry logs out again', async () => {
    await signIn();
    const view = mountSession();
    bed.server.on('GET /user/me', { status: 401, body: { success: false, message: 'Unauthorized' } });

    // Two requests run at once and both get a 401, yet only one hint and one log-out may follow.
    await act(() => Promise.all([dashBoardController.read().getUser(), dashBoardController.read().getUser()]));
    await waitUntil(() => bed.clearedTo.length > 0);
    // Another 401 after the log-out must add nothing, as no one is logged in any more.
    await act(() => dashBoardController.read().getUser());
    await settle();

    expect(bed.toasts).toEqual([{ kind: 'hint', message: 'Please Login again.', title: 'Login Expired' }]);
    expect(bed.clearedTo).toEqual(['/authGetStarted']);
    expect(await bed.users.getUser()).toBeUndefined();

    await act(async () => {
      await signIn();
      await dashBoardController.read().getUser();
    });
    // `clearedTo` keeps growing over the whole test, so two entries mean that the second expiry
    // was handled as well.
    await waitUntil(() => bed.clearedTo.length === 2);

    expect(bed.clearedTo).toEqual(['/authGetStarted', '/authGetStarted']);
    expect(bed.toasts).toHaveLength(2);
    view.unmount();
  });

  it('a 401 for a guest shows nothing and logs nobody out', async () => {
    const view = mountSession();
    bed.server.on('GET /category', { status: 401, body: { success: false } });

    await act(async () => {
      await dashBoardController.read().getCategory();
      // The pause stays inside `act`, so state updates that arrive late are still flushed before
      // the checks.
      await settle();
    });

    expect(bed.toasts).toEqual([]);
    expect(bed.clearedTo).toEqual([]);
    view.unmount();
  });
});
