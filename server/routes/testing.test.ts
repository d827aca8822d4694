/*
 * Checks how requests are answered once their session has been ended through the test hook. The
 * tests share one app, and a reset before each of them also switches the stricter token policy off
 * again, so the order of the tests does not matter.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { call, login, testApp } from '../lib/testkit';

describe('POST /__test/expire-sessions', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => call(app, { method: 'POST', url: '/__test/reset' }));

  const feed = (token?: string) => call(app, { method: 'GET', url: '/ads?page=1&limit=10', token });

  // Without refusePublic the policy is left alone: the feed treats the dead token as no token,
  // while a route that needs a user still answers 401.
  test('on its own, public routes still serve a forgotten token as a guest', async () => {
    const token = await login(app);
    await call(app, { method: 'POST', url: '/__test/expire-sessions' });
    assert.equal((await feed(token)).status, 200);
    assert.equal((await call(app, { method: 'GET', url: '/user/me', token })).status, 401);
  });

  test('with refusePublic, every route refuses a forgotten token, until a reset', async () => {
    const expired = await login(app);
    await call(app, { method: 'POST', url: '/__test/expire-sessions', payload: { refusePublic: true } });
    // Three public routes and one that needs a user must give the same status and message.
    for (const url of ['/ads?page=1&limit=10', '/category', '/ads/location/all', '/user/me']) {
      const res = await call(app, { method: 'GET', url, token: expired });
      assert.deepEqual([res.status, res.body.message], [401, 'Your session has expired, please log in again'], url);
    }
    // No token, or a token of a new login, is served as before.
    assert.equal((await feed()).status, 200);
    assert.equal((await feed(await login(app))).status, 200);

    await call(app, { method: 'POST', url: '/__test/reset' });
    // The same old token is sent again: reset has turned the policy off, so it counts as a guest's
    // on public routes.
    assert.equal((await feed(expired)).status, 200);
  });

  test('refusePublic must be a truth value', async () => {
    const res = await call(app, { method: 'POST', url: '/__test/expire-sessions', payload: { refusePublic: 'yes' } });
    assert.deepEqual([res.status, res.body.message], [400, 'refusePublic must be true or false']);
  });
});
