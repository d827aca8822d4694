/*
 * Drives the notification wrapper through pushTesting and checks what it asks of the messaging
 * layer and which callbacks it calls. mount() renders it under fake timers and runs its delayed
 * start, so permission and launch message are set before mount(), while deliveries, taps and a new
 * token come after. The last two cases watch work that nobody awaits, so they poll with
 * waitRealUntil, which lends them real timers for the wait. The testbed and both callback mocks
 * are made anew before each case.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { RootSeams } from '@/core/root/rootSeams';
import { StreamClientService } from '@/core/service/streamChat/streamClientService';
import { loggerTesting } from '@/core/utils/logger';
import { memoryChatService } from '@/platform/chat';
import { pushTesting, type RemoteMessage } from '@/platform/push';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { NotificationWrapper } from '../notificationWrapper';
import { Pusher } from '../pusher/pusher';
import { waitUntil } from '@/testing/waitUntil';

const MESSAGE: RemoteMessage = { notification: { title: 'New offer', body: 'Someone wants your phone' } };

let bed: SignedInTestbed;
let onMessage: jest.Mock;
let onTap: jest.Mock;

async function mount() {
  const view = render(
    <NotificationWrapper onNotificationTap={onTap} onMessage={onMessage}>
      <Text>app</Text>
    </NotificationWrapper>,
  );
  // The wrapper starts after the first frame; let its steps run.
  await act(async () => {
    // Fires the zero-delay timer that the wrapper's effect sets; under fake timers it would
    // otherwise stay pending.
    jest.advanceTimersByTime(1);
    // The start awaits settings, permission, presentation options and launch message in turn. Too
    // few turns here would leave the tap and token listeners unregistered.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return view;
}

/** Real timers for storage and the loopback server's replies while waiting for the check. */
async function waitRealUntil(check: () => boolean) {
  jest.useRealTimers();
  try {
    await waitUntil(check);
  } finally {
    // Fake timers return even when the wait throws.
    jest.useFakeTimers();
  }
}

beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  bed = await startSignedInTestbed();
  onMessage = jest.fn();
  onTap = jest.fn();
  // Installed last, so the testbed's awaited start runs on the real clock.
  jest.useFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  loggerTesting.setSink(undefined);
  await bed.stop();
});

it('shows its child and asks for permission with the app\'s options when none was given', async () => {
  // Any status other than 'authorized' leads to a request.
  pushTesting.setPermission('notDetermined');

  const view = await mount();

  expect(view.getByText('app')).toBeTruthy();
  expect(pushTesting.permissionRequests).toEqual([
    { alert: true, announcement: true, badge: true, carPlay: true, criticalAlert: false, provisional: false, sound: true },
  ]);
  expect(pushTesting.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
});

it('does not ask again when permission is granted', async () => {
  pushTesting.setPermission('authorized');

  await mount();

  expect(pushTesting.permissionRequests).toHaveLength(0);
});

it('hands foreground messages to onMessage and taps to onNotificationTap, until it is removed', async () => {
  const launch: RemoteMessage = { messageId: 'launch', notification: { title: 'T', body: 'B' } };
  // Set before mounting, because the wrapper reads the launch message once, during its start.
  pushTesting.setLaunchMessage(launch);

  const view = await mount();
  pushTesting.deliverForeground(MESSAGE);
  pushTesting.tapNotification(MESSAGE);

  expect(onMessage.mock.calls).toEqual([[MESSAGE]]);
  // The launch message comes first: the start reads it before it subscribes to later taps.
  expect(onTap.mock.calls).toEqual([[launch], [MESSAGE]]);

  view.unmount();
  pushTesting.deliverForeground(MESSAGE);
  expect(onMessage).toHaveBeenCalledTimes(1);
});

it('the root view\'s foreground callback stores the message', async () => {
  const events: number[] = [];
  const stop = locator.get(Pusher).listenToNotification().listen((list) => events.push(list.length));

  // No mount is needed, since importing the wrapper module already sets this seam. It returns
  // before the message is stored, hence the wait for a stream event.
  RootSeams.onForegroundMessage(MESSAGE);
  await waitRealUntil(() => events.length > 0);

  expect(events).toEqual([1]);
  stop();
});

it('a token refresh registers the new token with the back end and with the chat service', async () => {
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada', token: 'tok-1', chatToken: 'chat-1' }));
  bed.server.on('POST /user/deviceToken', { body: { success: true } });
  jest.useRealTimers();
  await locator.get(StreamClientService).connectChatClient();
  jest.useFakeTimers();
  await mount();

  // Must follow mount(), as the refresh listener is the last one the start registers.
  pushTesting.setToken('device-9');
  await waitRealUntil(
    () => bed.server.requestsTo('/user/deviceToken').length > 0 && memoryChatService.devicesOf('u1').length > 0,
  );

  expect(bed.server.requestsTo('/user/deviceToken')[0].json).toEqual({ deviceToken: 'device-9' });
  expect(memoryChatService.devicesOf('u1').map((d) => [d.id, d.pushProviderName])).toEqual([['device-9', 'tarvo']]);
});
