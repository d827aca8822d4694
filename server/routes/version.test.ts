/*
 * Checks which app version is announced, whether the update is forced, and how a bad platform is
 * refused. The announcement depends on the options the server starts with, so each test builds its
 * own app and closes it when done, instead of sharing one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, testApp } from '../lib/testkit';

describe('GET /version/latest', async () => {
  test('by default announces the installed version, not forced', async (t) => {
    const app = await testApp({ installedVersion: '1.4.2' });
    t.after(() => app.close());
    const res = await call(app, { method: 'GET', url: '/version/latest?platform=android' });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.platform, 'android');
    assert.equal(res.body.data.latestVersion, '1.4.2');
    assert.equal(res.body.data.forceUpdate, false);
    // Only the presence of these keys is checked, as their values are not fixed by the test.
    for (const key of ['_id', 'createdBy', 'createdAt', 'updatedAt', '__v']) assert.ok(key in res.body.data, key);
  });

  // Without a latestVersion the announced one is derived from the installed one: the middle number
  // goes up by one and the last becomes 0, so 1.4.2 gives 1.5.0. An explicit latestVersion is
  // announced as given.
  const modes: { update: 'optional' | 'forced'; latestVersion?: string; expected: string; forced: boolean }[] = [
    { update: 'optional', expected: '1.5.0', forced: false },
    { update: 'forced', expected: '1.5.0', forced: true },
    { update: 'forced', latestVersion: '2.0.1', expected: '2.0.1', forced: true },
  ];
  for (const m of modes) {
    test(`started with update "${m.update}"${m.latestVersion ? ` and ${m.latestVersion}` : ''}`, async (t) => {
      // For the first two rows latestVersion is undefined, which must behave like leaving the
      // option out.
      const app = await testApp({ installedVersion: '1.4.2', update: m.update, latestVersion: m.latestVersion });
      t.after(() => app.close());
      const res = await call(app, { method: 'GET', url: '/version/latest?platform=android' });
      assert.deepEqual([res.body.data.latestVersion, res.body.data.forceUpdate], [m.expected, m.forced]);
    });
  }

  test('tests can switch the announcement, and a reset keeps the start-up setting', async (t) => {
    const app = await testApp({ installedVersion: '1.0.0' });
    t.after(() => app.close());
    // Only the mode is sent, so the version is derived again: 1.0.0 becomes 1.1.0.
    await call(app, { method: 'POST', url: '/__test/version', payload: { update: 'forced' } });
    let res = await call(app, { method: 'GET', url: '/version/latest?platform=android' });
    assert.deepEqual([res.body.data.latestVersion, res.body.data.forceUpdate], ['1.1.0', true]);
    await call(app, { method: 'POST', url: '/__test/reset' });
    res = await call(app, { method: 'GET', url: '/version/latest?platform=android' });
    // The app was started without an update setting, so reset must bring back the installed
    // version, unforced, and not keep what the hook set.
    assert.deepEqual([res.body.data.latestVersion, res.body.data.forceUpdate], ['1.0.0', false]);
  });

  // A missing platform and an unknown one get different messages, both with 400.
  const bad: { query: string; message: RegExp }[] = [
    { query: '', message: /platform is required/ },
    { query: '?platform=symbian', message: /android or ios/ },
  ];
  for (const c of bad) {
    test(`refuses "${c.query}" with 400`, async (t) => {
      const app = await testApp();
      t.after(() => app.close());
      const res = await call(app, { method: 'GET', url: `/version/latest${c.query}` });
      assert.equal(res.status, 400);
      assert.match(res.body.message, c.message);
    });
  }
});
