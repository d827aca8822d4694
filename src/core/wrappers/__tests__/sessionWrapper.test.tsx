/*
 * Checks that a session expiry raised on JwtController reaches SessionWrapper's callback and,
 * through onLoginExpired, ends in a toast and a log-out. Before each case a wrapper with that
 * callback is rendered beside a ToastHost, and AppSession is replaced by spies around the loggedIn
 * flag. The login cases set the flag, raise events and flush fake time before they read the
 * snackbar store. The last two cases render further wrappers with plain mocks next to that tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { JwtController } from '@/core/jwt/jwtController';
import { locator, resetLocator } from '@/core/locator/locator';
import { onLoginExpired } from '@/core/root/Tarvo';
import { AppSession } from '@/core/service/AppSession/appSession';
import { ToastService } from '@/core/services/toast/toastService';
import { _SnackBarQueue } from '@/shared/simpleSnackBar/libary/getQueue';
import { resetSnackbarOverlay, snackbarOverlayStore } from '@/shared/simpleSnackBar/libary/snackbarOverlay';
import { ToastHost } from '@/shared/simpleSnackBar/libary/ToastHost';
import { SessionWrapper } from '../sessionWrapper';

jest.mock('@/core/engine/appEngine', () => ({ AppEngine: { instance: { initialNavigation: async () => undefined } } }));

/**
 * The isLoggedIn spy reads this at call time, so a case can change it after rendering.
 */
let loggedIn: boolean;
let isLoggedIn: jest.SpyInstance;
let logOut: jest.SpyInstance;

function shownToasts() {
  return snackbarOverlayStore.getState().entries.map((e) => [e.controller.settings.title, e.controller.settings.message]);
}

async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetLocator();
  JwtController.resetForTests();
  _SnackBarQueue.resetForTests();
  resetSnackbarOverlay();
  // Has to come after resetLocator(), which would drop the registration.
  locator.registerSingleton(ToastService, new ToastService());
  loggedIn = false;
  isLoggedIn = jest.spyOn(AppSession, 'isLoggedIn').mockImplementation(() => loggedIn);
  // Log-out ends the session, as the real one does.
  logOut = jest.spyOn(AppSession, 'logOut').mockImplementation(async () => {
    // With the flag down, any later isLoggedIn call in the same case reports a guest.
    loggedIn = false;
  });
  render(
    <>
      <SessionWrapper onSessionExpired={onLoginExpired}>
        <Text>the app</Text>
      </SessionWrapper>
      <ToastHost />
    </>,
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login expiry', () => {
  it('while a user is logged in: exactly one "Login Expired" hint, then log-out', async () => {
    loggedIn = true;
    await act(async () => JwtController.internal.sessionExpired());
    // The second expiry must add neither a toast nor a log-out.
    await act(async () => JwtController.internal.sessionExpired());
    await flush(0);

    expect(shownToasts()).toEqual([['Login Expired', 'Please Login again.']]);
    expect(screen.getByText('Please Login again.')).toBeTruthy();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(logOut).toHaveBeenCalledTimes(1);

    // Nothing dismisses the hint; it has left the store by itself once 4000 ms have passed.
    await flush(4000);
    expect(shownToasts()).toEqual([]);
  });

  it('for a guest: no toast and no log-out', async () => {
    await act(async () => JwtController.internal.sessionExpired());
    await flush(0);
    // Proves the expiry did arrive, so the missing toast is a decision and not a lost event.
    expect(isLoggedIn).toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('a new login after an expiry is watched again', async () => {
    // This expiry finds a guest and shows nothing. The one toast expected below therefore comes
    // from the second expiry, after loggedIn() has started a new session.
    await act(async () => JwtController.internal.sessionExpired());
    loggedIn = true;
    await act(async () => JwtController.internal.loggedIn());
    await act(async () => JwtController.internal.sessionExpired());
    await flush(0);
    expect(shownToasts()).toEqual([['Login Expired', 'Please Login again.']]);
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

it('stops listening once it is removed', () => {
  const seen = jest.fn();
  const view = render(
    <SessionWrapper onSessionExpired={seen}>
      <Text>another app</Text>
    </SessionWrapper>,
  );
  view.unmount();
  act(() => JwtController.internal.sessionExpired());
  expect(seen).not.toHaveBeenCalled();
});

it('an expiry from before it was there is told once it is, once; not when it is removed first', async () => {
  // Raised while only the wrapper from beforeEach is rendered, so the next one can learn of it
  // only after the fact.
  act(() => JwtController.internal.sessionExpired());
  const seen = jest.fn();
  render(
    <SessionWrapper onSessionExpired={seen}>
      <Text>another app</Text>
    </SessionWrapper>,
  );
  // Lets the late delivery run; it does not have to happen during the render itself.
  await act(async () => undefined);
  expect(seen.mock.calls).toEqual([[true]]);

  const gone = jest.fn();
  const view = render(
    <SessionWrapper onSessionExpired={gone}>
      <Text>a third app</Text>
    </SessionWrapper>,
  );
  // Removed before any turn in which the pending expiry could be delivered.
  view.unmount();
  await act(async () => undefined);
  expect(gone).not.toHaveBeenCalled();
});
