import { DeferredChatClient } from '../deferredChatClient';
import { MemoryChatClient } from '../memoryChatClient';
import { memoryChatService } from '../memoryChatService';

beforeEach(() => memoryChatService.reset());

function deferred() {
  const load = jest.fn(async (key: string) => new MemoryChatClient(key));
  return { client: new DeferredChatClient('key', {}, load), load };
}

it('loads its code once, at the first use, and until then is a disconnected client', async () => {
  const { client, load } = deferred();
  const states: string[] = [];
  client.on((e) => e.type === 'connection.changed' && states.push(e.state));
  expect(client.connectionState).toBe('disconnected');
  await client.disconnectUser();
  expect(load).not.toHaveBeenCalled();

  await client.connectUser({ id: 'ada' }, 'token-ada');
  await client.queryChannels({});
  expect(load).toHaveBeenCalledTimes(1);
  expect(client.user?.id).toBe('ada');
  expect(states).toEqual(['connecting', 'connected']);
});

it('a channel made before the code arrived becomes the real one when watched, events and unread counts included', async () => {
  const { client } = deferred();
  const channel = client.channel('messaging', { data: { members: ['ada', 'ben'] } });
  const counts: number[] = [];
  channel.onUnreadCount((n) => counts.push(n));
  await client.connectUser({ id: 'ada' }, 'token-ada');
  await channel.watch();
  expect(channel.initialized).toBe(true);

  const ben = new MemoryChatClient('key');
  await ben.connectUser({ id: 'ben', name: 'Ben' }, 'token-ben');
  const theirs = ben.channel('messaging', { data: { members: ['ben', 'ada'] } });
  await theirs.watch();
  const seen: string[] = [];
  channel.on((e) => e.type === 'message.new' && seen.push(e.message.text));
  await theirs.sendMessage({ text: 'hello' });

  expect(seen).toEqual(['hello']);
  expect(channel.messages.map((m) => m.text)).toEqual(['hello']);
  expect(counts[counts.length - 1]).toBe(1);
});

it('a failed load is tried again at the next use', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockImplementation(async (key: string) => new MemoryChatClient(key));
  const client = new DeferredChatClient('key', {}, load);
  await expect(client.connectUser({ id: 'ada' }, 'token-ada')).rejects.toThrow('chunk failed');
  await client.connectUser({ id: 'ada' }, 'token-ada');
  expect(client.connectionState).toBe('connected');
});
