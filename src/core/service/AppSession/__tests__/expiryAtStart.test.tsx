/*
 * Checks which page is left as the only one when a login expires or a log-out runs before, during
 * or after the splash. Each test starts with a signed-in user and a saved dashboard route, then
 * moves a fake clock around the event while the first navigation runs unawaited. `bed.clearedTo`
 * is compared as a whole list, so a wrong page, a wrong order and a surplus navigation all fail.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { EnvFile } from '@/core/config/envFile';
import { User } from '@/core/data/user';
import { AppEngine } from '@/core/engine/appEngine';
import { JwtController } from '@/core/jwt/jwtController';
import { onLoginExpired } from '@/core/root/Tarvo';
import { loggerTesting } from '@/core/utils/logger';
import { SessionWrapper } from '@/core/wrappers/sessionWrapper';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { gate } from '@/testing/waitUntil';
import { AppSession } from '../appSession';

// The root view's own pages, overlays and links play no part in who opens which page.
jest.mock('@/core/deepLink/appDeepLink', () => ({ AppDeepLink: { instance: { init: jest.fn(), dispose: jest.fn() } } }));

let bed: SignedInTestbed;

beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  AppEngine.resetForTests();
  bed = await startSignedInTestbed();
  // Reopening the app: a user and the dashboard were saved by an earlier run.
  await bed.signIn(new User({ id: 'ada', fullname: 'Ada', token: 't-ada' }));
  await bed.storage.save(EnvFile.get('SCREEN_STORAGE_KEY'), '/DashBoardRoot');
  // Installed only once the testbed's own start-up and saves are done. `setImmediate` must stay
  // real: `pass` awaits it in a loop, and a faked one would never fire there.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});

afterEach(async () => {
  // Real timers come back before the testbed stops, so that a timer used while stopping can run.
  jest.useRealTimers();
  loggerTesting.setSink(undefined);
  await bed.stop();
});

/** The root view's session wrapper, which reacts to the token watcher. */
function mountSession() {
  return render(
    <SessionWrapper onSessionExpired={onLoginExpired}>
      <Text>app</Text>
    </SessionWrapper>,
  );
}

/** Lets every reply, storage write and timer of the next `ms` run. */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The splash: the root view reads the stored user and runs the first navigation. */
function startRootView() {
  // Not awaited: `refresh` stores its promise before returning, so a later `storedUser.read()`
  // joins this read instead of starting another.
  void AppSession.storedUser.refresh();
  return AppEngine.instance.initialNavigation();
}

/**
 * A function, because `bed` is replaced before each test; index 0 holds the toasts, index 1 the
 * login state.
 */
const loggedOut = () => [bed.toasts, AppSession.isLoggedIn()];

it('an expiry that a start-up request met before the root view was there: get-started is the only page, the dashboard never opens', async () => {
  // No wrapper is mounted yet, so the expiry has to be picked up when one mounts.
  JwtController.internal.sessionExpired();
  const view = mountSession();
  const first = startRootView();
  await pass(1000);
  await act(() => first);
  expect(bed.clearedTo).toEqual(['/authGetStarted']);
  expect(loggedOut()).toEqual([[{ kind: 'hint', message: 'Please Login again.', title: 'Login Expired' }], false]);
  view.unmount();
});

it.each([
  ['at once', 0],
  ['half-way', 500],
  ['in its last moment', 999],
])('an expiry %s through the splash: the first navigation opens get-started, not the dashboard', async (_, at) => {
  // Each row gives the splash 1000 ms in total: 500 before and 500 after the expiry in the middle
  // row, 999 and 1 in the last.
  const view = mountSession();
  const first = startRootView();
  await pass(at);
  JwtController.internal.sessionExpired();
  await pass(1000 - at);
  await act(() => first);
  await pass(0);
  expect(bed.clearedTo).toEqual(['/authGetStarted']);
  expect(loggedOut()[1]).toBe(false);
  view.unmount();
});

it('a log-out still clearing the store when the splash ends holds the first navigation, which then opens get-started', async () => {
  const cleared = gate();
  // Bound before the spy replaces the method; calling `bed.users.logOutUser` inside the mock would
  // call the mock again.
  const clear = bed.users.logOutUser.bind(bed.users);
  jest.spyOn(bed.users, 'logOutUser').mockImplementation(async () => {
    await cleared.opened;
    await clear();
  });
  const view = mountSession();
  const first = startRootView();
  await pass(900);
  JwtController.internal.sessionExpired();
  await pass(2000);
  // 2900 ms have passed and still nothing has opened, since the log-out waits at the gate.
  expect(bed.clearedTo).toEqual([]);
  cleared.open();
  await act(() => first);
  await pass(0);
  expect(bed.clearedTo).toEqual(['/authGetStarted']);
  view.unmount();
});

it('an expiry after the splash replaces the dashboard by get-started', async () => {
  const view = mountSession();
  const first = startRootView();
  await pass(1000);
  await act(() => first);
  expect(bed.clearedTo).toEqual(['/DashBoardRoot']);
  // Here the expiry comes from an ordinary request answered with 401, not from a direct call to
  // `sessionExpired`.
  bed.server.on('GET /user/me', { status: 401, body: { success: false, message: 'Your session has expired, please log in again' } });
  await act(async () => {
    await dashBoardController.read().getUser();
  });
  await pass(0);
  expect(bed.clearedTo).toEqual(['/DashBoardRoot', '/authGetStarted']);
  expect(loggedOut()[1]).toBe(false);
  view.unmount();
});

it('a log-out over before the root view starts: get-started at once, and start-up opens it again, not the dashboard', async () => {
  // `logOut` does nothing for a guest, so the stored user has to be in the dashboard's state
  // first.
  await act(() => AppSession.storedUser.refresh());
  await act(() => AppSession.logOut());
  expect(bed.clearedTo).toEqual(['/authGetStarted']);
  const first = AppEngine.instance.initialNavigation();
  await pass(1000);
  await act(() => first);
  // The first entry is the log-out's, the second start-up's. Log-out saves the dashboard as the
  // screen state, so the missing user has to outweigh the saved route.
  expect(bed.clearedTo).toEqual(['/authGetStarted', '/authGetStarted']);
});
