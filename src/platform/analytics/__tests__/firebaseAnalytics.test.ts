/*
 * Checks the Firebase analytics adapter against a fake SDK: how parameter values are converted,
 * what reaches the SDK, and how a refused call ends. The tests share the fake's state, which
 * records calls and can hold an error to throw, so it is reset before each one.
 */
import { captureLogLines } from '@/testing/logLines';
import { firebaseFake } from '@/testing/sdkFakes/firebase';
import { FirebaseAnalyticsService, toSdkParameters } from '../firebaseAnalytics';

// Jest lifts this call above the imports, so the factory requires the fake itself rather than
// using the imported name.
jest.mock('@react-native-firebase/analytics', () => require('@/testing/sdkFakes/firebase').analyticsModule);

beforeEach(() => {
  firebaseFake.reset();
  // The service calls `getAnalytics()` while it is being constructed, so the app entry is in place
  // before a test builds one.
  firebaseFake.state.apps.push({ name: '[DEFAULT]' });
});

// NaN fails the finite-number check and goes through `JSON.stringify`, which writes it as 'null'.
it.each([
  ['texts and numbers as they are', { email: 'a@b.ng', count: 3 }, { email: 'a@b.ng', count: 3 }],
  ['a map as its JSON text', { device_info: { os: 'android' } }, { device_info: '{"os":"android"}' }],
  ['flags, nulls and non-finite numbers as text', { ok: true, none: null, n: NaN }, { ok: 'true', none: 'null', n: 'null' }],
  ['nothing for an absent value', { gone: undefined, kept: 'x' }, { kept: 'x' }],
  ['at most 100 characters of a text', { long: 'x'.repeat(150) }, { long: 'x'.repeat(100) }],
])('parameters: %s', (_name, given, expected) => {
  expect(toSdkParameters(given)).toEqual(expected);
});

it('sends events, screens and the user id to the SDK', async () => {
  const analytics = new FirebaseAnalyticsService();
  await analytics.logEvent('app_login', { email: 'a@b.ng', user_id: 'u1' });
  await analytics.logScreenView('/ProductDetails');
  await analytics.setUserId('u1');
  await analytics.setUserId(null);
  expect(firebaseFake.state.events).toEqual([
    { name: 'app_login', params: { email: 'a@b.ng', user_id: 'u1' } },
    { name: 'screen_view', params: { screen_name: '/ProductDetails', screen_class: '/ProductDetails' } },
  ]);
  expect(firebaseFake.state.userIds).toEqual(['u1', null]);
});

it('drops and logs an event the SDK refuses instead of failing the caller', async () => {
  const log = captureLogLines();
  try {
    firebaseFake.state.logEventError = new Error("invalid event name '1bad'");
    const analytics = new FirebaseAnalyticsService();
    await expect(analytics.logEvent('1bad')).resolves.toBeUndefined();
    // `logScreenView` has its own catch around the SDK call, so it is checked separately.
    await expect(analytics.logScreenView('/x')).resolves.toBeUndefined();
    expect(log.text()).toContain("Event 1bad not sent: invalid event name '1bad'");
  } finally {
    log.stop();
  }
});
