import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { seedId } from './ids';
import { decode, encode, restore, snapshot } from './persistence';
import { Store } from './store';
import { ADAEZE, call, EMEKA, testApp } from './testkit';

const dirs: string[] = [];
function dataDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-data-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

async function loginRecord(app: Awaited<ReturnType<typeof testApp>>, who: { phoneNumber: string; password: string }) {
  return (await call(app, { method: 'POST', url: '/auth/login', payload: who })).body.data;
}

describe('keeping the store in a data folder', () => {
  test('values of every kind come back as what they were', () => {
    const values: unknown[] = [
      new Map<string, unknown>([['a', { at: new Date('2025-05-04T09:00:00.000Z'), tags: new Set(['x', 'y']) }]]),
      [1, 'two', null, true, { nested: new Map([[1, [new Date(0)]]]) }],
      { $map: 'a record that looks like a tag' },
      { plain: { deeper: 'text' }, count: 0 },
    ];
    for (const value of values) assert.deepEqual(decode(JSON.parse(JSON.stringify(encode(value)))), value);
  });

  test('what users did survives a restart, tokens included; a field the file lacks keeps its seed', async () => {
    const dir = dataDir();
    const first = await testApp({ dataDir: dir });
    const buyer = await loginRecord(first, ADAEZE);
    const seller = await loginRecord(first, EMEKA);
    const camry = seedId('ad:toyota-camry-2012');
    assert.equal((await call(first, { method: 'POST', url: `/favorite/${camry}`, token: buyer.token })).status, 201);
    const channel = (
      await call(first, { method: 'POST', url: '/chat/channels', token: buyer.chatToken, payload: { type: 'messaging', data: { members: [buyer._id, seller._id] } } })
    ).body.data;
    const url = `/chat/channels/messaging/${encodeURIComponent(channel.id)}/messages`;
    await call(first, { method: 'POST', url, token: buyer.chatToken, payload: { text: 'Is this still available?' } });
    await first.close();

    // A record added to the store since the file was written is not in it.
    const saved = JSON.parse(fs.readFileSync(path.join(dir, 'store.json'), 'utf8'));
    delete saved.fields.outbox;
    fs.writeFileSync(path.join(dir, 'store.json'), JSON.stringify(saved));

    const second = await testApp({ dataDir: dir });
    try {
      const favourites = await call(second, { method: 'GET', url: '/favorite', token: buyer.token });
      assert.equal(favourites.status, 200);
      assert.equal(favourites.body.data[0].ad._id, camry);
      const history = await call(second, { method: 'GET', url, token: seller.chatToken });
      assert.deepEqual(history.body.data.messages.map((m: { text: string }) => m.text), ['Is this still available?']);
      assert.ok(second.store.sessions instanceof Map);
      assert.ok(second.store.subCategoryIds instanceof Map && second.store.subCategoryIds.size > 0);
      assert.deepEqual(second.store.outbox, []);
    } finally {
      await second.close();
    }
  });

  test('--fresh starts from the seed; an unreadable file is kept aside and the seed is used', async () => {
    const dir = dataDir();
    const first = await testApp({ dataDir: dir });
    const buyer = await loginRecord(first, ADAEZE);
    await first.close();

    const fresh = await testApp({ dataDir: dir, freshData: true });
    assert.equal((await call(fresh, { method: 'GET', url: '/favorite', token: buyer.token })).status, 401);
    await fresh.close();

    fs.writeFileSync(path.join(dir, 'store.json'), '{"format":1,"fields":');
    const warnings: string[] = [];
    const original = console.warn;
    console.warn = (message: string) => warnings.push(message);
    try {
      const recovered = await testApp({ dataDir: dir });
      assert.equal(recovered.store.users.length, new Store(recovered.store.options).users.length);
      await recovered.close();
    } finally {
      console.warn = original;
    }
    assert.equal(warnings.length, 1);
    const aside = fs.readdirSync(dir).filter((f) => f.startsWith('store.json.unreadable-'));
    assert.equal(aside.length, 1);
    assert.equal(fs.readFileSync(path.join(dir, aside[0]), 'utf8'), '{"format":1,"fields":');
  });

  test('the announced update follows this run\'s settings, not the saved ones', () => {
    const before = new Store({ update: 'forced', installedVersion: '1.0.0' });
    const after = new Store({ update: 'none', installedVersion: '1.0.0' });
    restore(after, snapshot(before));
    assert.ok(after.versions.every((v) => !v.forceUpdate && v.latestVersion === '1.0.0'));
  });

  test('tests and test runs keep nothing on disk', async () => {
    const app = await testApp();
    const buyer = await loginRecord(app, ADAEZE);
    await app.close();
    const again = await testApp();
    assert.equal((await call(again, { method: 'GET', url: '/favorite', token: buyer.token })).status, 401);
    await again.close();
  });
});
