/*
 * Runs the SQLite chat store against real database files, through a better-sqlite3 driver, in a
 * temporary directory made anew for each test. Stores opened with `openStore` are listed in
 * `open`, so that the clean-up can close them before the directory goes; a test that closes a
 * store itself also takes it off the list. The tests cover saving and reading per user, the cap on
 * kept messages, and recovery from files that are damaged, laid out differently or altered while a
 * store has them open.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ChatMessage, OfflineChannel } from '../../types';
import { DATABASE_NAME, MESSAGES_KEPT, SCHEMA_VERSION, SqliteChatOfflineStore } from '../sqliteOfflineStore';
import { betterSqliteDriver } from '../testing/betterSqliteDriver';

let dir: string;
let driver: ReturnType<typeof betterSqliteDriver>;
const open: SqliteChatOfflineStore[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-offline-'));
  driver = betterSqliteDriver(dir);
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test starts with none.
  // The directory is deleted only after they have closed.
  await Promise.all(open.splice(0).map((s) => s.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

async function openStore(log?: (line: string) => void): Promise<SqliteChatOfflineStore> {
  const store = await SqliteChatOfflineStore.open(driver, { log });
  open.push(store);
  return store;
}

/**
 * Stands for a restart: the same file is opened by a new store. The old one leaves `open` so that
 * the clean-up does not close it a second time.
 */
async function reopen(store: SqliteChatOfflineStore, log?: (line: string) => void): Promise<SqliteChatOfflineStore> {
  await store.close();
  open.splice(open.indexOf(store), 1);
  return openStore(log);
}

const ada = { id: 'ada', name: 'Ada Obi', image: null };
const ben = { id: 'ben', name: 'Ben Eze', image: 'https://img.test/ben.png' };

/**
 * Even minutes are ada's and odd ones ben's: m1 at minute 1 is from ben, m2 at minute 2 from ada.
 * The minute also sets the order in time.
 */
function message(id: string, minute: number, text: string, attachments: ChatMessage['attachments'] = [], cid = 'messaging:ab'): ChatMessage {
  return { id, cid, text, user: minute % 2 ? ben : ada, createdAt: new Date(Date.UTC(2026, 0, 5, 9, minute)), attachments };
}

function channel(cid: string, messages: ChatMessage[], title = 'iPhone 12'): OfflineChannel {
  return { cid, type: 'messaging', id: cid.split(':')[1], data: { product: { title }, members: ['ada', 'ben'] }, members: [ada, ben], messages };
}

const PHOTO = { type: 'image' as const, url: 'https://chat.test/files/1', title: 'front.jpg', mimeType: 'image/jpeg', fileSize: 123_456 };

it('round-trips channels and messages, attachments included, newest activity first, and keeps them across a reopen', async () => {
  const store = await openStore();
  const older = channel('messaging:ab', [message('m1', 1, 'Is it available?'), message('m2', 2, '', [PHOTO])]);
  const newer = channel('messaging:ac', [message('n1', 30, 'Price?', [], 'messaging:ac')], 'Generator');
  await store.saveChannels('ada', [older, newer]);

  const again = await reopen(store);
  const saved = await again.channels('ada');

  // Saved second but listed first: the order follows the last message, minute 30 against minute 2.
  expect(saved.map((c) => c.cid)).toEqual(['messaging:ac', 'messaging:ab']);
  // `data` comes back without the member ids that `channel` put there; the store drops them on
  // saving and keeps the full users in `members`.
  expect(saved[1]).toEqual({
    cid: 'messaging:ab',
    type: 'messaging',
    id: 'ab',
    data: { product: { title: 'iPhone 12' } },
    members: [ada, ben],
    messages: [message('m1', 1, 'Is it available?'), message('m2', 2, '', [PHOTO])],
  });
  expect(saved[1].messages[1].createdAt).toBeInstanceOf(Date);
  await expect(again.isEmpty()).resolves.toBe(false);
});

it('adds new messages to those kept, keeps each user\'s chats apart, and forgets everything when cleared', async () => {
  const store = await openStore();
  await store.saveChannels('ada', [channel('messaging:ab', [message('m1', 1, 'one'), message('m2', 2, 'two')])]);
  // A later copy holds only the newest page, with one message edited.
  await store.saveChannels('ada', [channel('messaging:ab', [message('m2', 2, 'two, edited'), message('m3', 3, 'three')])]);
  await store.saveChannels('ben', [channel('messaging:bc', [message('x', 4, 'not Ada\'s', [], 'messaging:bc')])]);

  const [kept] = await store.channels('ada');
  // m1 is not in the second snapshot and still stays, since saving adds and replaces messages by
  // id but does not remove those a snapshot lacks.
  expect(kept.messages.map((m) => m.text)).toEqual(['one', 'two, edited', 'three']);
  // The limit takes the two newest, yet they are returned oldest first.
  expect((await store.channels('ada', { messageLimit: 2 }))[0].messages.map((m) => m.id)).toEqual(['m2', 'm3']);
  expect((await store.channels('ben')).map((c) => c.cid)).toEqual(['messaging:bc']);

  await store.clear();
  expect(await store.channels('ada')).toEqual([]);
  await expect(store.isEmpty()).resolves.toBe(true);
});

it(`keeps the newest ${MESSAGES_KEPT} messages of a channel`, async () => {
  const store = await openStore();
  // With 200 kept, this makes 205 messages one second apart, m0 to m204, so the five oldest must
  // go and m5 becomes the first.
  const many = Array.from({ length: MESSAGES_KEPT + 5 }, (_, i) => ({ ...message(`m${String(i).padStart(3, '0')}`, 0, `m${i}`), createdAt: new Date(Date.UTC(2026, 0, 1) + i * 1000) }));
  await store.saveChannels('ada', [channel('messaging:ab', many)]);
  const [kept] = await store.channels('ada', { messageLimit: 1000 });
  expect(kept.messages).toHaveLength(MESSAGES_KEPT);
  expect(kept.messages[0].text).toBe('m5');
});

it('builds a damaged database again instead of failing, and works at once', async () => {
  const store = await openStore();
  await store.saveChannels('ada', [channel('messaging:ab', [message('m1', 1, 'kept before')])]);
  await store.close();
  // The store was closed by hand above, so the clean-up must not find it in the list.
  open.length = 0;
  // A file that is no database at all, as a cut-off write or a bad disk leaves.
  fs.writeFileSync(driver.pathOf(DATABASE_NAME), Buffer.from('this is not SQLite'.repeat(400)));
  const lines: string[] = [];

  const rebuilt = await openStore((line) => lines.push(line));

  expect(await rebuilt.channels('ada')).toEqual([]);
  await rebuilt.saveChannels('ada', [channel('messaging:ab', [message('m2', 2, 'after')])]);
  expect((await rebuilt.channels('ada'))[0].messages.map((m) => m.text)).toEqual(['after']);
  // The dot does not match a line break, so both phrases have to stand in the same logged line.
  expect(lines.join('\n')).toMatch(/cannot be read.*building it again/);
});

it('builds a database of an older layout again', async () => {
  // What an earlier release left: its own tables and no version of ours.
  const earlier = new Database(driver.pathOf(DATABASE_NAME));
  // The old tables share their names with the new ones, so they have to be dropped before the new
  // layout can be created.
  earlier.exec(`CREATE TABLE channels (cid TEXT PRIMARY KEY, json TEXT); INSERT INTO channels VALUES ('messaging:ab', '{}');
    CREATE TABLE messages (id TEXT, json TEXT); CREATE INDEX old_index ON messages (id); PRAGMA user_version = 0;`);
  earlier.close();

  const store = await openStore();

  expect(await store.channels('ada')).toEqual([]);
  await store.saveChannels('ada', [channel('messaging:ab', [message('m1', 1, 'new layout')])]);
  expect((await store.channels('ada'))[0].messages[0].text).toBe('new layout');
  const check = new Database(driver.pathOf(DATABASE_NAME), { readonly: true });
  expect(check.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  check.close();
});

it('a database that breaks while in use is built again; the failed read counts as empty, the next write lands', async () => {
  const store = await openStore();
  await store.saveChannels('ada', [channel('messaging:ab', [message('m1', 1, 'one')])]);
  // Another hand drops a table under the open store.
  const other = new Database(driver.pathOf(DATABASE_NAME));
  other.exec('DROP TABLE messages');
  other.close();

  // The channel row is still found; the query for its messages then fails with a missing table,
  // which makes the store rebuild the file and answer with the empty fallback.
  expect(await store.channels('ada')).toEqual([]);
  await store.saveChannels('ada', [channel('messaging:ab', [message('m2', 2, 'two')])]);
  expect((await store.channels('ada'))[0].messages.map((m) => m.text)).toEqual(['two']);
});

it('a message row that cannot be read is skipped, not fatal', async () => {
  const store = await openStore();
  await store.saveChannels('ada', [channel('messaging:ab', [message('m1', 1, 'good'), message('m2', 2, 'to be spoilt')])]);
  const other = new Database(driver.pathOf(DATABASE_NAME));
  // The row keeps its id and time and only its JSON is broken, so the failure shows up while the
  // body is parsed, not in the query.
  other.prepare("UPDATE messages SET body = '{not json' WHERE id = 'm2'").run();
  other.close();

  expect((await store.channels('ada'))[0].messages.map((m) => m.text)).toEqual(['good']);
});
