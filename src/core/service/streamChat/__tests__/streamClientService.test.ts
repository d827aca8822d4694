/*
 * Runs the chat client service against an in-memory chat service: connecting the stored user,
 * registering the push device, and logging out. Each test starts its own signed-in testbed and
 * takes the service from the locator, so client, stored user and devices are reached the same way
 * as in the app. The last test overlaps a log-out with the next login to check that the two run in
 * order.
 */
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { loggerTesting } from '@/core/utils/logger';
import { memoryChatService } from '@/platform/chat';
import { waitUntil } from '@/testing/waitUntil';
import { pushTesting } from '@/platform/push';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { StreamClientService } from '../streamClientService';

const ADA = new User({ id: 'ada', fullname: 'Ada Obi', photo: 'https://img.test/ada.png', token: 't-ada', chatToken: 'chat-ada' });
const BEN = new User({ id: 'ben', fullname: 'Ben Eze', token: 't-ben', chatToken: 'chat-ben' });

let bed: SignedInTestbed;
let service: StreamClientService;

beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  bed = await startSignedInTestbed();
  service = locator.get(StreamClientService);
});

afterEach(async () => {
  loggerTesting.setSink(undefined);
  await bed.stop();
});

it('connects the stored user with its chat token, name and photo', async () => {
  await bed.signIn(ADA);

  await service.connectChatClient();

  expect(service.chatClient?.connectionState).toBe('connected');
  expect(service.chatClient?.user).toEqual({ id: 'ada', name: 'Ada Obi', image: 'https://img.test/ada.png' });
});

it('does nothing without a stored user', async () => {
  await service.connectChatClient();

  expect(service.chatClient?.connectionState).toBe('disconnected');
});

it('passes a refused connection on to the caller', async () => {
  // This user has no chat token, so an empty one is sent. The service's queue swallows the failure
  // for later tasks, but the caller's promise still rejects.
  await bed.signIn(new User({ id: 'ada', token: 't-ada' }));

  await expect(service.connectChatClient()).rejects.toMatchObject({ code: 'invalid_token' });
});

it('registers the push token as a device of the connected user, and nothing for a guest', async () => {
  pushTesting.setToken('phone-1', { silent: true });
  // No user is connected yet, so the service returns before adding a device even though a push
  // token exists.
  await service.pushToken();
  expect(memoryChatService.devicesOf('ada')).toEqual([]);

  await bed.signIn(ADA);
  await service.connectChatClient();
  await service.pushToken();

  expect(memoryChatService.devicesOf('ada')).toEqual([
    { id: 'phone-1', pushProvider: 'firebase', pushProviderName: 'tarvo', userId: 'ada' },
  ]);
});

it('log-out takes the phone off the user\'s devices, empties the offline store and disconnects; the same client serves the next user', async () => {
  pushTesting.setToken('phone-1', { silent: true });
  await bed.signIn(ADA);
  await service.connectChatClient();
  await service.pushToken();
  await service.chatClient!.queryChannels({ members: { $in: ['ada'] } });
  await service.chatClient!.channel('messaging', { data: { members: ['ada', 'ben'] } }).watch();
  await service.chatClient!.queryChannels({ members: { $in: ['ada'] } });
  // The copy is written in the background.
  await waitUntil(async () => !(await service.persistence.isEmpty()));
  // Kept to check below that log-out reuses the client object instead of replacing it.
  const client = service.chatClient;

  // Log-out does not wait for the chat; the next login still connects after it.
  const disposed = service.disposeClient();
  await bed.signIn(BEN);
  // Queued behind the unfinished disposal, so Ada's device is removed and the store emptied before
  // Ben connects. Run side by side, the disposal could disconnect Ben.
  await service.connectChatClient();
  await disposed;

  expect(memoryChatService.devicesOf('ada')).toEqual([]);
  await expect(service.persistence.isEmpty()).resolves.toBe(true);
  expect(service.chatClient).toBe(client);
  expect(service.chatClient?.user?.id).toBe('ben');
  expect(locator.get(StreamClientService)).toBe(service);
});
