/*
 * Runs the dashboard controller against a scripted test server and device storage, and checks what
 * ends up in its state, in storage and in the list of requests. A new testbed and controller are
 * set up before each test; replies are registered, init is started, and settle waits for the work
 * that init leaves in the background. Where the moment matters, a gate holds a reply back, so that
 * the state can be read or the user logged out while the request is still open.
 */
import { EnvFile } from '@/core/config/envFile';
import { User } from '@/core/data/user';
import { loggerTesting } from '@/core/utils/logger';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { gate, realDelay, waitUntil } from '@/testing/waitUntil';
import { dashBoardController, type DashBoardController } from '../dashBoardController';

/**
 * Serves both as the server's reply and, in the failed-request test, as the cached copy, because
 * the controller caches the whole response and not just its tree.
 */
const CATEGORIES = {
  statusCode: 200,
  success: true,
  message: 'Categories fetched successfully',
  data: {
    count: 1,
    categories: [{ _id: 'c1', name: 'Phones', level: 1, subCategories: [{ _id: 'c1a', name: 'Android', level: 2, parent: 'c1' }] }],
  },
};
/**
 * One state is enough for a cached copy to count as filled, which is what keeps the second start
 * from fetching the places again.
 */
const PLACES = { success: true, data: [{ state: 'Lagos', lgas: ['Ikeja', 'Epe'] }] };
/**
 * The three tokens differ, so a mix-up between them would show. Replies for "/user/me" use other
 * full names, which tells the stored user from the reloaded one.
 */
const SIGNED_IN = new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1', chatToken: 'chat-1', customToken: 'custom-1' });

let bed: SignedInTestbed;
let controller: DashBoardController;

/**
 * Waits until the background tasks of `init` are over. Each flag is set before its request goes
 * out and cleared once the reply is handled, so "asked and no flag set" means handled; for a
 * signed-in user "/user/me" clears the shared busy flag too, so a good places reply is waited for.
 */
async function settle(options: { places?: 'asked' | 'cached' | 'loaded' } = {}): Promise<void> {
  const { places = 'asked' } = options;
  await waitUntil(() => {
    const { isBusy, isCategoryBusy, stateAndLga } = controller.state;
    if (bed.server.requestsTo('/category').length === 0 || isBusy || isCategoryBusy) return false;
    if (places === 'cached') return true;
    // With "asked" it is enough that the request went out, which suits replies that may never fill
    // stateAndLga; "loaded" also waits for the list itself.
    return bed.server.requestsTo('/ads/location/all').length > 0 && (places === 'asked' || stateAndLga !== undefined);
  });
}

function paths(): string[] {
  return bed.server.requests.map((r) => `${r.method} ${r.path}`);
}

beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  bed = await startSignedInTestbed();
  bed.server.on('GET /category', { body: CATEGORIES }).on('GET /ads/location/all', { body: PLACES });
  // Read after the testbed has started, since the provider's factory takes its services from the
  // locator when it builds the controller.
  controller = dashBoardController.read();
});

afterEach(async () => {
  loggerTesting.setSink(undefined);
  await bed.stop();
});

describe('start for a guest', () => {
  it('asks for the categories and the places, never for the user, and caches both', async () => {
    await controller.init();
    await settle();

    // The whole list is compared, so a stray "/user/me" would fail here. It is sorted because the
    // categories are requested at once and the places after a cache read, and their order is not
    // what is being tested.
    expect(paths().sort()).toEqual(['GET /ads/location/all', 'GET /category']);
    expect(controller.isLoggedIn()).toBe(false);
    expect(controller.state.categoryData?.categories[0].subCategories[0]?.name).toBe('Android');
    expect(controller.state.stateAndLga?.data[0].lgas).toEqual(['Ikeja', 'Epe']);
    expect(controller.state.isBusy).toBe(false);
    expect(controller.state.isCategoryBusy).toBe(false);
    expect(bed.storage.read(EnvFile.get('CATEGORY_DATA'))).toContain('Android');
    expect(bed.storage.read(EnvFile.get('LGA'))).toContain('Ikeja');
  });

  it('a second start with the places cached shows them at once and does not fetch them again', async () => {
    await controller.init();
    await settle();
    // The next read builds a new controller with an empty state, while the storage keeps what the
    // first start cached. Emptying the request list then leaves just the second start to be
    // counted.
    dashBoardController.invalidate();
    bed.server.requests.length = 0;
    // Holds the reply back, so the cached tree can be seen while isCategoryBusy is still set.
    const categoryReply = gate();
    bed.server.on('GET /category', async () => {
      await categoryReply.opened;
      return { body: CATEGORIES };
    });

    const second = dashBoardController.read();
    await second.init();
    // The cached tree is there before the server has answered.
    await waitUntil(() => bed.server.requestsTo('/category').length === 1 && second.state.categoryData !== undefined);
    expect(second.state.categoryData?.categories[0].name).toBe('Phones');
    expect(second.state.isCategoryBusy).toBe(true);
    categoryReply.open();
    await waitUntil(() => !second.state.isCategoryBusy);

    // Categories are requested on every start, even with a cached tree; places are not, as the
    // cached list has an entry.
    expect(paths()).toEqual(['GET /category']);
    expect(second.state.stateAndLga?.data[0].state).toBe('Lagos');
    expect(second.state.isCategoryBusy).toBe(false);
  });

  it('fetches the places again when the cached list is empty', async () => {
    // A copy that exists but holds no states must count as missing, or the place pickers would
    // stay empty on later starts.
    await bed.storage.saveJson(EnvFile.get('LGA'), { data: [] });

    await controller.init();
    await settle();

    expect(bed.server.requestsTo('/ads/location/all')).toHaveLength(1);
    expect(controller.state.stateAndLga?.data.map((i) => i.state)).toEqual(['Lagos']);
  });

  it('a failed category request keeps the cached tree and clears its flag', async () => {
    await bed.storage.saveJson(EnvFile.get('CATEGORY_DATA'), CATEGORIES);
    // An unsuccessful request ends getCategory before it touches categoryData, so the tree read
    // from the cache stays, and the finally block clears the flag.
    bed.server.on('GET /category', { status: 500, body: { success: false, message: 'down' } });

    await controller.init();
    await settle();

    expect(controller.state.categoryData?.categories[0].name).toBe('Phones');
    expect(controller.state.isCategoryBusy).toBe(false);
  });
});

describe('start for a signed-in user', () => {
  beforeEach(async () => {
    // Runs after the outer set-up but before init, which is early enough because init reads the
    // user from the device.
    await bed.signIn(SIGNED_IN);
  });

  it('holds the stored user before "/user/me" answers, with the bearer token sent', async () => {
    const userReply = gate();
    bed.server.on('GET /user/me', async () => {
      await userReply.opened;
      return { body: { success: true, data: { _id: 'u1', fullname: 'Ada Obi-Eze' } } };
    });

    // Not awaited yet: for a signed-in user init waits for "/user/me", so awaiting it before the
    // gate opens would never finish.
    const started = controller.init();
    await waitUntil(() => bed.server.requestsTo('/user/me').length === 1);
    expect(controller.state.userData?.fullname).toBe('Ada Obi');
    userReply.open();
    await started;
    await settle({ places: 'loaded' });

    expect(bed.server.requestsTo('/user/me')[0].headers.authorization).toBe('Bearer tok-1');
    await waitUntil(() => expect(controller.state.userData?.fullname).toBe('Ada Obi-Eze'));
  });

  it('keeps the tokens of the sign-in when the reloaded user has none, in the state and on the device', async () => {
    // The reply has no tokens, so the ones expected below can only come from the user that init
    // had put into the state; kycIsVerified shows that the reply itself was applied.
    bed.server.on('GET /user/me', { body: { success: true, data: { _id: 'u1', fullname: 'Ada', kycIsVerified: true } } });

    await controller.init();
    await settle({ places: 'loaded' });

    // The reloaded user goes to the state and then, in the background, to the device.
    await waitUntil(async () => {
      const user = controller.state.userData!;
      expect([user.token, user.chatToken, user.customToken, user.kycIsVerified]).toEqual(['tok-1', 'chat-1', 'custom-1', true]);
      const stored = (await bed.users.getUser())!;
      expect([stored.token, stored.chatToken, stored.customToken, stored.kycIsVerified]).toEqual(['tok-1', 'chat-1', 'custom-1', true]);
    });
  });

  // No row gets as far as sync: getUser returns early on an unsuccessful reply or a missing user
  // or id, and a reply that throws ends in its catch. The stored user therefore stays in both
  // places.
  it.each([
    ['a refusal', { status: 400, body: { success: false, message: 'No' } }],
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a reply without "data"', { body: { success: true } }],
    ['a reply whose user cannot be read', { body: { success: true, data: { _id: 42 } } }],
    ['a reply whose user has no id', { body: { success: true, data: { fullname: 'Someone Else' } } }],
    ['a reply that is not JSON', { text: '<html>oops</html>' }],
  ])('%s keeps the stored user and clears isBusy', async (_label, reply) => {
    bed.server.on('GET /user/me', reply);

    await controller.init();
    await settle({ places: 'loaded' });

    expect(controller.state.userData?.equals(SIGNED_IN)).toBe(true);
    expect(controller.state.isBusy).toBe(false);
    expect((await bed.users.getUser())?.fullname).toBe('Ada Obi');
  });

  it('a reply that lands after log-out does not write the user back', async () => {
    const userReply = gate();
    bed.server.on('GET /user/me', async () => {
      await userReply.opened;
      return { body: { success: true, data: { _id: 'u1', fullname: 'Late' } } };
    });

    const started = controller.init();
    await waitUntil(() => bed.server.requestsTo('/user/me').length === 1);
    await bed.users.logOutUser();
    // Has to come before the gate opens, because sync tests whether the controller was disposed at
    // the moment the reply is handled.
    dashBoardController.invalidate();
    userReply.open();
    await started;
    // The reply has been handled; a write it started would have landed by now.
    await realDelay(30);

    expect(await bed.users.getUser()).toBeUndefined();
  });
});

describe('unreadable reference data', () => {
  it.each([
    ['categories', 'GET /category', { body: { success: true, data: { categories: 'none' } } }],
    ['places', 'GET /ads/location/all', { body: { success: true, data: { state: 'Lagos' } } }],
  ])('a %s reply of the wrong shape changes nothing and clears the flags', async (_label, route, reply) => {
    bed.server.on(route, reply);

    await controller.init();
    // Keeps the default "asked", since an unreadable places reply may leave stateAndLga unset and
    // "loaded" would then wait in vain.
    await settle();

    expect(controller.state.isBusy).toBe(false);
    expect(controller.state.isCategoryBusy).toBe(false);
  });
});

describe('updateRefrralCode', () => {
  it('does nothing without a stored user, even when the state holds one', async () => {
    await bed.signIn(SIGNED_IN);
    await controller.syncUserLocalDataToState();
    // Clears the device record but leaves the controller alive with its user. The update starts
    // from the stored record, finds none and returns, so the state's copy is neither changed nor
    // written back.
    await bed.users.logOutUser();

    await controller.updateRefrralCode('NEW1');

    expect(controller.state.userData?.referralCode).toBeNull();
    expect(await bed.users.getUser()).toBeUndefined();
  });

  it('sets the code on the stored user, in the state and on the device', async () => {
    await bed.signIn(SIGNED_IN);

    await controller.updateRefrralCode('NEW1');

    expect(controller.state.userData?.referralCode).toBe('NEW1');
    // The code is set on a copy of the stored record, so the fields that were not given, such as
    // the token, have to survive.
    expect(controller.state.userData?.token).toBe('tok-1');
    expect((await bed.users.getUser())?.referralCode).toBe('NEW1');
  });
});
