/*
 * Runs the persistent client over the in-process service, with real SQLite files, a memory store
 * or a hand-made slow store behind it. The cases cover a restart without network, a refused
 * connection with nothing saved, a send during a slow write, and log-out. Clients and stores
 * register themselves in shared arrays so that the clean-up can close them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { MemoryChatClient } from '../../memoryChatClient';
import { memoryChatService } from '../../memoryChatService';
import { MemoryChatOfflineStore } from '../../memoryOfflineStore';
import { ChatError, type ChatOfflineStore, type OfflineChannel } from '../../types';
import { PersistentChatClient } from '../persistentChatClient';
import { SqliteChatOfflineStore } from '../sqliteOfflineStore';
import { betterSqliteDriver } from '../testing/betterSqliteDriver';

const MINE = { $and: [{ type: { $eq: 'messaging' } }, { members: { $in: ['ada'] } }] };

let dir: string;
const stores: SqliteChatOfflineStore[] = [];
const clients: PersistentChatClient[] = [];

beforeEach(() => {
  memoryChatService.reset();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-persist-'));
});

// Real timers return first, so that nothing in the clean-up waits on a stopped clock. Clients
// disconnect before their stores close, and the directory goes last, once no database in it is
// open.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const client of clients.splice(0)) await client.disconnectUser();
  await Promise.all(stores.splice(0).map((s) => s.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Stores opened within one test share its directory, so closing one and opening another finds the
 * same data, as a restart would.
 */
async function sqliteStore(): Promise<SqliteChatOfflineStore> {
  const store = await SqliteChatOfflineStore.open(betterSqliteDriver(dir));
  stores.push(store);
  return store;
}

function clientWith(store: ChatOfflineStore): PersistentChatClient {
  const client = new PersistentChatClient(new MemoryChatClient('key'), store);
  clients.push(client);
  return client;
}

/**
 * Leaves Ada a channel with one message before she has ever connected. Ben's name stays with the
 * service after he disconnects, which is where the later `displayName` comes from.
 */
async function bensChatWithAda(): Promise<void> {
  const ben = new MemoryChatClient('key');
  await ben.connectUser({ id: 'ben', name: 'Ben Eze' }, 'token-ben');
  const channel = ben.channel('messaging', { data: { members: ['ben', 'ada'], product: { title: 'Tecno Camon 20' } } });
  await channel.watch();
  await channel.sendMessage({ text: 'Is the phone still available?' });
  await ben.disconnectUser();
}

/**
 * Only `connect` is replaced, and the spy is returned so that a test can bring the network back
 * with `mockRestore`.
 */
function offline() {
  return jest.spyOn(memoryChatService, 'connect').mockImplementation(() => {
    throw new ChatError('The chat service cannot be reached', 'not_connected');
  });
}

it('what was shown before a restart shows again at once after it, offline too, and the service takes over when it answers', async () => {
  await bensChatWithAda();
  const before = clientWith(await sqliteStore());
  await before.connectUser({ id: 'ada', name: 'Ada Obi' }, 'token-ada');
  const [shown] = await before.queryChannels(MINE);
  await shown.watch();
  const photo = await shown.uploadAttachment('image', { uri: 'file:///cache/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size: 10 });
  await shown.sendMessage({ text: 'Yes. Here it is', attachments: [photo] });
  // Copies are written after the send returns, so the test waits for them here; otherwise the
  // second message might not be on disk at the restart.
  await before.persisted();
  await before.disconnectUser();
  // This client is already disconnected and its store closes on the next line, so both leave the
  // arrays and the clean-up does not handle them again.
  clients.length = 0;
  await stores.pop()!.close();

  // The app starts again with no network.
  jest.useFakeTimers();
  const refused = offline();
  const after = clientWith(await sqliteStore());
  const states: string[] = [];
  after.on((e) => e.type === 'connection.changed' && states.push(e.state));
  await after.connectUser({ id: 'ada', name: 'Ada Obi' }, 'token-ada');

  // The refused connection did not reject, because there are saved chats to show; the client stays
  // connecting while it tries again.
  expect(after.connectionState).toBe('connecting');
  expect(after.user?.id).toBe('ada');
  const [saved] = await after.queryChannels(MINE);
  expect(saved.displayName).toBe('Ben Eze');
  expect(saved.messages.map((m) => [m.user.id, m.text, m.attachments.map((a) => a.title)])).toEqual([
    ['ben', 'Is the phone still available?', []],
    ['ada', 'Yes. Here it is', ['p.jpg']],
  ]);
  // A failed watch has to leave the saved messages in place.
  await expect(saved.watch()).rejects.toMatchObject({ code: 'not_connected' });
  expect(saved.messages).toHaveLength(2);

  // The network comes back: the next try connects, and the list comes from the service again.
  refused.mockRestore();
  await jest.advanceTimersByTimeAsync(2_000);
  expect(after.connectionState).toBe('connected');
  expect(states.at(-1)).toBe('connected');
  // Spying on the wrapped client shows that the list now comes from the service and not from the
  // store.
  const query = jest.spyOn(after.inner, 'queryChannels');
  const [live] = await after.queryChannels(MINE);
  expect(query).toHaveBeenCalledTimes(1);
  await live.watch();
  expect(live.initialized).toBe(true);
});

it('without saved chats a connection that cannot be made fails as before', async () => {
  offline();
  const client = clientWith(new MemoryChatOfflineStore());
  await expect(client.connectUser({ id: 'ada' }, 'token-ada')).rejects.toMatchObject({ code: 'not_connected' });
  expect(client.connectionState).toBe('disconnected');
});

it('a send never waits for the disk; the copy is written after it', async () => {
  await bensChatWithAda();
  let release!: () => void;
  // Every save returns this one promise, so no write finishes until `release` is called.
  const disk = new Promise<void>((resolve) => (release = resolve));
  const writes: OfflineChannel[][] = [];
  const slow: ChatOfflineStore = {
    saveChannels: (_user, snapshots) => {
      writes.push([...snapshots]);
      return disk;
    },
    channels: async () => [],
    clear: async () => undefined,
    isEmpty: async () => writes.length === 0,
  };
  const client = clientWith(slow);
  await client.connectUser({ id: 'ada' }, 'token-ada');
  const channel = client.channel('messaging', { data: { members: ['ada', 'ben'] } });
  await channel.watch();
  // The watch's copy is being written and the disk has not answered.
  await Promise.resolve();
  expect(writes).toHaveLength(1);

  // If sending waited for the disk, this line would hang, since `release` comes after it.
  await channel.sendMessage({ text: 'Sent while the disk is busy' });

  release();
  await client.persisted();
  // The last write is checked because the first was taken at the watch, before this message
  // existed.
  expect(writes.at(-1)![0].messages.at(-1)?.text).toBe('Sent while the disk is busy');
});

it('at log-out nothing still waiting is written after the store is emptied', async () => {
  await bensChatWithAda();
  const store = await sqliteStore();
  const client = clientWith(store);
  await client.connectUser({ id: 'ada' }, 'token-ada');
  await client.queryChannels(MINE);

  // There is no `persisted()` before this, so the copy made by the query may still be waiting. The
  // wait after `clear()` gives a late write time to show up as a store that is not empty.
  await client.disconnectUser();
  await store.clear();
  await client.persisted();

  await expect(store.isEmpty()).resolves.toBe(true);
});
