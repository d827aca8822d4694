/*
 * Runs the app on throwaway data folders, mostly by starting it, changing something, closing it
 * and starting it again on the same folder. What the second start answers shows whether data was
 * kept, replaced by the seed or imported from the older JSON file. Some tests alter the files
 * between the two starts, so the first app must be closed before that. Folders are collected in
 * one shared list and removed after each test.
 */
import BetterSqlite3 from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { seedId } from './ids';
import { DATABASE_FILE, LEGACY_FILE } from './persistence';
import { APPLICATION_ID, SCHEMA_VERSION } from './schema';
import { buildSeed } from './seedData';
import { ADAEZE, call, EMEKA, multipart, PNG, testApp } from './testkit';

/**
 * Shared by the tests in this file: `dataDir` adds to it and the `afterEach` hook empties it.
 */
const dirs: string[] = [];
function dataDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-data-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // `splice(0)` hands over the entries and clears the list in one step, so a later hook does not
  // go over folders already removed.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

type App = Awaited<ReturnType<typeof testApp>>;

/**
 * The result carries the user's `_id` and two separate tokens: the tests send `token` to the
 * ordinary routes and `chatToken` to the chat routes.
 */
async function loginRecord(app: App, who: { phoneNumber: string; password: string }) {
  return (await call(app, { method: 'POST', url: '/auth/login', payload: who })).body.data;
}

/** Starts an app on the folder with its warnings caught. */
async function appWithWarnings(dir: string, options: Parameters<typeof testApp>[0] = {}) {
  const warnings: string[] = [];
  // `options` is spread last, so a caller's own `dataDir` or `warn` would win over the ones set
  // here.
  const app = await testApp({ dataDir: dir, warn: (message) => warnings.push(message), ...options });
  return { app, warnings };
}

/**
 * The expected count comes from the seed itself, so editing the seed data does not break the
 * tests. The request asks for a page of one advert because `totalAds` counts the matches, not the
 * page.
 */
const liveSeedAds = buildSeed().ads.filter((a) => a.status === 'active').length;
const liveAds = async (app: App) => (await call(app, { method: 'GET', url: '/ads?limit=1' })).body.data.totalAds;

describe('keeping the store in a data folder', () => {
  test('what users did survives a restart, tokens included', async () => {
    const dir = dataDir();
    const first = await testApp({ dataDir: dir });
    const buyer = await loginRecord(first, ADAEZE);
    const seller = await loginRecord(first, EMEKA);
    const camry = seedId('ad:toyota-camry-2012');
    assert.equal((await call(first, { method: 'POST', url: `/favorite/${camry}`, token: buyer.token })).status, 201);
    const channel = (
      await call(first, { method: 'POST', url: '/chat/channels', token: buyer.chatToken, payload: { type: 'messaging', data: { members: [buyer._id, seller._id] } } })
    ).body.data;
    // Built once and used again after the restart, so the history is found only if the channel
    // kept its id.
    const url = `/chat/channels/messaging/${encodeURIComponent(channel.id)}/messages`;
    await call(first, { method: 'POST', url, token: buyer.chatToken, payload: { text: 'Is this still available?', attachments: [{ type: 'image', url: 'https://example.com/a.jpg' }] } });
    // Closed first, so the second app reads what was stored in the folder and not what a running
    // app still holds.
    await first.close();

    const second = await testApp({ dataDir: dir });
    try {
      const favourites = await call(second, { method: 'GET', url: '/favorite', token: buyer.token });
      assert.equal(favourites.status, 200);
      assert.equal(favourites.body.data[0].ad._id, camry);
      // Exactly one above the seed: a restart that reset the advert would show the seed's number,
      // and one that counted the favourite again would show two more.
      assert.equal(favourites.body.data[0].ad.likes, buildSeed().ads.find((a) => a._id === camry)!.likes + 1);
      const history = await call(second, { method: 'GET', url, token: seller.chatToken });
      assert.deepEqual(
        history.body.data.messages.map((m: { text: string; attachments: unknown[] }) => [m.text, m.attachments]),
        [['Is this still available?', [{ type: 'image', url: 'https://example.com/a.jpg' }]]],
      );
      const channels = await call(second, { method: 'POST', url: '/chat/channels/query', token: seller.chatToken, payload: { filter: {} } });
      // The seller fetched the history just above and still has one unread message, so reading
      // messages over GET does not mark them read.
      assert.equal(channels.body.data[0].unreadCount, 1);
    } finally {
      await second.close();
    }
  });

  test('--fresh starts from the seed: tokens and uploaded photos are gone', async () => {
    const dir = dataDir();
    const first = await testApp({ dataDir: dir });
    const buyer = await loginRecord(first, ADAEZE);
    // Puts a file in photos/profile, so that its absence after the fresh start means something.
    await call(first, { method: 'PUT', url: '/user/update-photo', token: buyer.token, ...multipart([{ name: 'photo', file: { name: 'a.png', type: 'image/png', bytes: PNG } }]) });
    await first.close();

    const fresh = await testApp({ dataDir: dir, freshData: true });
    try {
      // The user is in the seed as well, so 401 shows that the session is gone, not the account.
      assert.equal((await call(fresh, { method: 'GET', url: '/favorite', token: buyer.token })).status, 401);
      assert.equal(fs.existsSync(path.join(dir, 'photos', 'profile')), false);
    } finally {
      await fresh.close();
    }
  });

  /** Ways a file in the data folder can be one this version cannot use. */
  const unusable: { name: string; kind: RegExp; make: (file: string) => void }[] = [
    { name: 'bytes that are no database', kind: /unreadable/, make: (file) => fs.writeFileSync(file, 'x'.repeat(8192)) },
    {
      name: 'a database cut short',
      kind: /unreadable/,
      // Keeps the first third of the file. Whether SQLite then throws or `quick_check` reports
      // damage, `check` gives the same kind, "unreadable".
      make: (file) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 3)),
    },
    {
      name: 'pages overwritten in the middle',
      kind: /unreadable/,
      make: (file) => {
        const fd = fs.openSync(file, 'r+');
        // Overwrites 12288 bytes from offset 16384. The header at the start of the file stays
        // intact, so the damage has to be found by the integrity check and not by a failed header
        // read.
        fs.writeSync(fd, Buffer.alloc(4096 * 3, 0xa5), 0, 4096 * 3, 4096 * 4);
        fs.closeSync(fd);
      },
    },
    {
      name: "another program's database",
      kind: /wrong-shape/,
      make: (file) => {
        // Removed first, because adding a table to our own file would leave its application id in
        // place, and `check` does not object to extra tables.
        fs.rmSync(file);
        const db = new BetterSqlite3(file);
        db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
        db.close();
      },
    },
    {
      name: 'ours, with a table laid out otherwise',
      kind: /wrong-shape/,
      make: (file) => {
        const db = new BetterSqlite3(file);
        // The application id and schema version still match, so this reaches the column
        // comparison, where the extra "note" at the end makes the joined names differ.
        db.exec('ALTER TABLE favourites ADD COLUMN note TEXT');
        db.close();
      },
    },
    {
      name: 'ours, from an older schema',
      kind: /other-schema/,
      make: (file) => {
        const db = new BetterSqlite3(file);
        // Only the number changes. `check` compares versions before it looks at tables, so the
        // kind is "other-schema" although the layout is still right.
        db.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
        db.close();
      },
    },
  ];
  for (const c of unusable) {
    test(`${c.name} is moved aside with a log line and the run starts from the seed`, async () => {
      const dir = dataDir();
      const first = await testApp({ dataDir: dir });
      const token = (await loginRecord(first, ADAEZE)).token;
      // Changes an advert's status, so the earlier data and the seed differ in their count of live
      // adverts.
      await call(first, { method: 'POST', url: '/ads/toggle-status/' + seedId('ad:iphone-13-pro-max'), token });
      // SQLite folds the write-ahead log into the main file when the last connection closes, so
      // the file altered below holds the data on its own.
      await first.close();
      const file = path.join(dir, DATABASE_FILE);
      c.make(file);
      // Read after the damage is done: the file moved aside must match these bytes, not the
      // healthy database.
      const bad = fs.readFileSync(file);

      const { app, warnings } = await appWithWarnings(dir);
      try {
        assert.equal(await liveAds(app), liveSeedAds, 'the seed, not the earlier data');
        assert.equal((await call(app, { method: 'GET', url: '/category' })).status, 200);
        assert.equal((await call(app, { method: 'POST', url: '/auth/login', payload: ADAEZE })).status, 200);
      } finally {
        await app.close();
      }
      assert.equal(warnings.length, 1, warnings.join('\n'));
      assert.match(warnings[0], /cannot be used/);
      // Picks names such as store.db.wrong-shape-<stamp>. The trailing dot leaves out the new
      // store.db, and the pattern leaves out the log files that `moveAside` renames along with the
      // database.
      const aside = fs.readdirSync(dir).filter((f) => f.startsWith(`${DATABASE_FILE}.`) && !/-(wal|shm)$/.test(f));
      assert.equal(aside.length, 1, aside.join(', '));
      assert.match(aside[0], c.kind);
      assert.ok(warnings[0].includes(aside[0]), 'the line says where the old file went');
      assert.deepEqual(fs.readFileSync(path.join(dir, aside[0])), bad, 'kept as it was');
    });
  }

  test('the announced update follows this run\'s settings, not the last run\'s', async () => {
    const dir = dataDir();
    // The first run leaves a forced update behind in the folder. The second must answer from its
    // own options, or 1.0.0 would not be reported as the latest version.
    await (await testApp({ dataDir: dir, update: 'forced', installedVersion: '1.0.0' })).close();
    const app = await testApp({ dataDir: dir, update: 'none', installedVersion: '1.0.0' });
    try {
      const latest = (await call(app, { method: 'GET', url: '/version/latest?platform=android' })).body.data;
      assert.deepEqual([latest.latestVersion, latest.forceUpdate], ['1.0.0', false]);
    } finally {
      await app.close();
    }
  });

  test('tests and test runs keep nothing on disk', async () => {
    const app = await testApp();
    const buyer = await loginRecord(app, ADAEZE);
    await app.close();
    // Without a data folder each app gets its own in-memory database, so a token from the first is
    // unknown to the second.
    const again = await testApp();
    try {
      assert.equal((await call(again, { method: 'GET', url: '/favorite', token: buyer.token })).status, 401);
    } finally {
      await again.close();
    }
  });

  test('a profile photo is a file: the database does not grow by its size, and a replaced photo is removed', async () => {
    const dir = dataDir();
    const app = await testApp({ dataDir: dir });
    try {
      const token = (await loginRecord(app, ADAEZE)).token;
      // Counts the write-ahead log too, since new pages go there before they reach the main file.
      // A file that does not exist counts as 0.
      const size = () => ['', '-wal'].reduce((sum, suffix) => sum + (fs.statSync(path.join(dir, DATABASE_FILE + suffix), { throwIfNoEntry: false })?.size ?? 0), 0);
      const upload = (bytes: Buffer) =>
        call(app, { method: 'PUT', url: '/user/update-photo', token, ...multipart([{ name: 'photo', file: { name: 'me.png', type: 'image/png', bytes } }]) });
      // The real PNG comes first, so the bytes still begin as a PNG; 3 MiB of filler makes any
      // copy in the database easy to notice.
      const photo = Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024, 7)]);
      const before = size();
      const res = await upload(photo);
      assert.equal(res.status, 200, res.body.message);
      // 256 KiB leaves room for ordinary page writes yet is a twelfth of the filler, so storing
      // the photo in the database would exceed it.
      assert.ok(size() - before < 256 * 1024, `the database grew by ${size() - before} bytes`);

      // The record gives a full URL, while `inject` is called with the path alone.
      const served = await app.inject({ method: 'GET', url: new URL(res.body.data.photo).pathname });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      assert.deepEqual(served.rawPayload, photo);

      const profileDir = path.join(dir, 'photos', 'profile');
      const first = fs.readdirSync(profileDir);
      assert.equal((await upload(PNG)).status, 200);
      const second = fs.readdirSync(profileDir);
      assert.equal(second.length, 1);
      // One file remains and its name has changed, so the second upload got a new name and the
      // first file was deleted.
      assert.notDeepEqual(second, first, 'the first photo is gone');
    } finally {
      await app.close();
    }
  });
});

describe("an earlier version's store.json", () => {
  const adaezeId = seedId('user:adaeze');
  const kelechiId = seedId('user:kelechi');
  // Must be the same in the user's `photo` and as the key in `uploadedPhotos`, which is how the
  // import can match the bytes to the profile.
  const photoName = `${adaezeId}-${'ab'.repeat(12)}.png`;

  /** The whole store as one JSON document, maps and sets tagged, photo bytes one key each, as it was written. */
  function legacyDocument() {
    const seed = buildSeed();
    // `deletedAt` is dropped because the old document lists closed accounts in `deletedUserIds`
    // instead; the import has to carry that over.
    const users = seed.users.map(({ deletedAt: _deletedAt, ...u }) => (u._id === adaezeId ? { ...u, photo: `profile/${photoName}` } : u));
    return {
      format: 1,
      savedAt: new Date().toISOString(),
      fields: {
        users,
        deletedUserIds: { $set: [kelechiId] },
        sessions: { $map: [['old-token', { token: 'old-token', chatToken: 'old-chat', customToken: 'old-custom', userId: adaezeId, createdAt: new Date().toISOString() }]] },
        favourites: [{ _id: seedId('legacy:fav'), user: adaezeId, ad: seedId('ad:toyota-camry-2012'), createdAt: new Date().toISOString(), updatedAt: new Date().toISOString(), __v: 0 }],
        uploadedPhotos: { $map: [[photoName, { bytes: Object.fromEntries([...PNG].map((b, i) => [String(i), b])), mimeType: 'image/png' }]] },
        hiddenSellers: { $map: [[adaezeId, { $set: [seedId('user:emeka')] }]] },
        // A field this version no longer keeps is passed over.
        versions: [],
      },
    };
  }

  test('is imported once: tokens, records, hidden sellers and photos carry over, and the file is renamed', async () => {
    const dir = dataDir();
    // Written before the first start: `openDatabase` reports an old file only when it has just
    // created the database.
    fs.writeFileSync(path.join(dir, LEGACY_FILE), JSON.stringify(legacyDocument()));
    const { app, warnings } = await appWithWarnings(dir);
    try {
      assert.match(warnings.join('\n'), /Imported the earlier data/);
      // The old document holds the token itself, while `SessionRecord` keeps only a hash, so this
      // login works only if the import converted it.
      const me = await call(app, { method: 'GET', url: '/user/me', token: 'old-token' });
      assert.equal(me.status, 200);
      const photo = await app.inject({ method: 'GET', url: new URL(me.body.data.photo).pathname });
      assert.deepEqual(photo.rawPayload, PNG);
      const favourites = (await call(app, { method: 'GET', url: '/favorite', token: 'old-token' })).body.data;
      assert.deepEqual(favourites.map((f: { ad: { _id: string } }) => f.ad._id), [seedId('ad:toyota-camry-2012')]);
      const feed = (await call(app, { method: 'GET', url: '/ads?limit=50', token: 'old-token' })).body.data;
      assert.ok(feed.ads.every((ad: { createdBy: { _id: string } }) => ad.createdBy._id !== seedId('user:emeka')), 'the hidden seller stays hidden');
      // Shows that the page of 50 held the whole feed, so the check above covered every advert and
      // not just the first page.
      assert.equal(feed.totalAds, feed.ads.length);
      const closed = await call(app, { method: 'POST', url: '/auth/login', payload: { phoneNumber: '08089012345', password: 'Password1' } });
      assert.equal(closed.status, 400, 'a closed account stays closed');
      // Leaves the database without the favourite that the JSON file still lists. If the file were
      // imported a second time, the favourite would come back and the empty list expected below
      // would fail.
      assert.equal((await call(app, { method: 'DELETE', url: `/favorite/${seedId('ad:toyota-camry-2012')}`, token: 'old-token' })).status, 200);
    } finally {
      await app.close();
    }
    assert.equal(fs.existsSync(path.join(dir, LEGACY_FILE)), false);
    assert.equal(fs.readdirSync(dir).filter((f) => f.startsWith(`${LEGACY_FILE}.imported-`)).length, 1);

    // Put back, it is not read again: the database holds the data now.
    fs.writeFileSync(path.join(dir, LEGACY_FILE), JSON.stringify(legacyDocument()));
    const again = await appWithWarnings(dir);
    try {
      // store.db now exists and passes `check`, so `openDatabase` returns before it looks for the
      // old file, and there is nothing to warn about.
      assert.deepEqual(again.warnings, []);
      assert.deepEqual((await call(again.app, { method: 'GET', url: '/favorite', token: 'old-token' })).body.data, []);
    } finally {
      await again.app.close();
    }
  });

  test('one that cannot be read is renamed and the seed is used', async () => {
    const dir = dataDir();
    // Cut off in the middle of the object, so parsing it fails.
    fs.writeFileSync(path.join(dir, LEGACY_FILE), '{"format":1,"fields":');
    const { app, warnings } = await appWithWarnings(dir);
    try {
      // The new database already exists when the import fails, and it must still be filled from
      // the seed rather than left empty.
      assert.equal(await liveAds(app), liveSeedAds);
    } finally {
      await app.close();
    }
    assert.match(warnings.join('\n'), /could not be imported/);
    assert.equal(fs.readdirSync(dir).filter((f) => f.startsWith(`${LEGACY_FILE}.unreadable-`)).length, 1);
  });
});

test('the database is marked as ours, with the schema version it was made with', async () => {
  const dir = dataDir();
  // One start and stop is enough to create the file with its marks.
  await (await testApp({ dataDir: dir })).close();
  const db = new BetterSqlite3(path.join(dir, DATABASE_FILE), { readonly: true });
  try {
    assert.equal(db.pragma('application_id', { simple: true }), APPLICATION_ID);
    assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
    // WAL mode is recorded in the database file, so this separate connection sees it without
    // setting it.
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
  } finally {
    db.close();
  }
});
