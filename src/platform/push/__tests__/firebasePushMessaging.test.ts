/*
 * Drives `FirebasePushMessaging` through a fake of the Firebase messaging module: the tests emit
 * messages and tokens or set a permission status or token error, then check what the adapter hands
 * on in the layer's own shape. The fake's state is shared by the whole file, so it is reset before
 * each test and given a default app, without which the adapter cannot be constructed.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { firebaseFake } from '@/testing/sdkFakes/firebase';
import type { RemoteMessage } from '../index';
import { FirebasePushMessaging, fromSdkMessage } from '../firebasePushMessaging';

// Jest hoists this call above the imports, so the factory loads the fake with `require` rather
// than through the imported `firebaseFake`.
jest.mock('@react-native-firebase/messaging', () => require('@/testing/sdkFakes/firebase').messagingModule);

beforeEach(() => {
  firebaseFake.reset();
  firebaseFake.state.apps.push({ name: '[DEFAULT]' });
});

// Puts back the `Platform.Version` getter and `PermissionsAndroid.request`, which would otherwise
// stay faked in later tests.
afterEach(() => jest.restoreAllMocks());

describe('message mapping', () => {
  // Missing parts get fixed values: no notification or body becomes null, and no data becomes an
  // empty object.
  it.each([
    [
      'notification and data',
      { messageId: 'm1', notification: { title: 'Deal accepted', body: 'Ship it' }, data: { escrowId: 'e1' } },
      { messageId: 'm1', notification: { title: 'Deal accepted', body: 'Ship it' }, data: { escrowId: 'e1' } },
    ],
    ['data only', { messageId: 'm2', data: { kind: 'chat' } }, { messageId: 'm2', notification: null, data: { kind: 'chat' } }],
    ['a notification without a body', { notification: { title: 'Hi' } }, { notification: { title: 'Hi', body: null }, data: {} }],
  ])('%s', (_name, sdk, expected) => {
    expect(fromSdkMessage(sdk)).toEqual(expected);
  });
});

it('maps foreground, tapped, launch and background messages and stops hearing after unsubscribe', async () => {
  const push = new FirebasePushMessaging();
  const foreground: RemoteMessage[] = [];
  const tapped: RemoteMessage[] = [];
  const stop = push.onMessage((m) => foreground.push(m));
  push.onNotificationOpenedApp((m) => tapped.push(m));
  const background = jest.fn(async (_m: RemoteMessage) => undefined);
  push.setBackgroundMessageHandler(background);

  firebaseFake.state.messages.emit({ messageId: 'f1', data: { a: '1' } });
  stop();
  firebaseFake.state.messages.emit({ messageId: 'f2' });
  firebaseFake.state.opened.emit({ messageId: 't1', notification: { title: 'T' } });
  await firebaseFake.state.background?.({ messageId: 'b1', notification: { title: 'B', body: 'b' } });
  // Setting this after construction works because `getInitialMessage` asks the SDK on each call.
  // The adapter remembers nothing, so the null on the second call below comes from the fake having
  // given its message up.
  firebaseFake.state.initial = { messageId: 'l1' };

  expect(foreground.map((m) => m.messageId)).toEqual(['f1']);
  expect(tapped).toEqual([{ messageId: 't1', notification: { title: 'T', body: null }, data: {} }]);
  expect(background).toHaveBeenCalledWith({ messageId: 'b1', notification: { title: 'B', body: 'b' }, data: {} });
  expect(await push.getInitialMessage()).toEqual({ messageId: 'l1', notification: null, data: {} });
  expect(await push.getInitialMessage()).toBeNull();
});

it('hands over the token and its refreshes; a device that cannot get one has none', async () => {
  const push = new FirebasePushMessaging();
  const refreshed: string[] = [];
  push.onTokenRefresh((t) => refreshed.push(t));
  firebaseFake.state.tokens.emit('new-token');
  expect(await push.getToken()).toBe('fcm-token');
  expect(refreshed).toEqual(['new-token']);

  firebaseFake.state.tokenError = new Error('SERVICE_NOT_AVAILABLE');
  await expect(push.getToken()).resolves.toBeNull();
});

// 1 and 3 both read as authorized because `fromSdkStatus` folds the ephemeral status into it; -1
// falls to its default branch.
it.each([
  [-1, 'notDetermined'],
  [0, 'denied'],
  [1, 'authorized'],
  [2, 'provisional'],
  [3, 'authorized'],
])('reads the SDK status %d as %s', async (status, expected) => {
  firebaseFake.state.permission = status;
  expect(await new FirebasePushMessaging().getNotificationSettings()).toEqual({ authorizationStatus: expected });
});

/**
 * The adapter ignores these fields; they only satisfy the method's signature.
 */
const request = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

describe('asking for permission', () => {
  function onAndroid(version: number) {
    // The dialog branch runs only on Android, so the cases below depend on this preset platform.
    expect(Platform.OS).toBe('android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  // The refused rows keep the SDK status at 1, which alone would read as authorized. They pass
  // only because a refusal returns denied before that status is consulted.
  it.each([
    ['granted', 1, 'authorized'],
    ['denied', 1, 'denied'],
    ['never_ask_again', 1, 'denied'],
  ] as const)('Android 13 asks the system dialog; %s reads as the answer', async (answer, sdkStatus, expected) => {
    onAndroid(33);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    firebaseFake.state.permission = sdkStatus;
    expect(await new FirebasePushMessaging().requestPermission(request)).toEqual({ authorizationStatus: expected });
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  it('older Android has no dialog: the answer is whether notifications are on', async () => {
    onAndroid(30);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    // Version 30 is below 33, so the dialog is skipped and this 0 alone produces the denied
    // answer.
    firebaseFake.state.permission = 0;
    expect(await new FirebasePushMessaging().requestPermission(request)).toEqual({ authorizationStatus: 'denied' });
    expect(ask).not.toHaveBeenCalled();
  });
});

it('cannot be built without a Firebase app (the wiring then keeps the local one)', () => {
  // Drops the app that `beforeEach` added, so `getMessaging` throws in the field initializer,
  // during construction.
  firebaseFake.reset();
  expect(() => new FirebasePushMessaging()).toThrow();
});
