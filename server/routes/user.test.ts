/*
 * Covers the routes under /user: who is let in, what the profile answer contains and how a push
 * token is stored. Requests go through the shared app, and some results are also checked directly
 * in its store. The store is reset before each test, which means a token from one test is not
 * relied on in another: every test that needs a user logs in for itself.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { ADAEZE, call, login, testApp } from '../lib/testkit';

describe('/user', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());

  describe('the bearer token', () => {
    // A missing header and a scheme other than Bearer get the same request to log in; a bearer
    // token the server does not know is reported as an expired session instead.
    const cases: { name: string; authorization?: string; message: RegExp }[] = [
      { name: 'missing', message: /please log in/ },
      { name: 'not a bearer token', authorization: 'Basic YWRhOnB3', message: /please log in/ },
      { name: 'never issued', authorization: 'Bearer made-up-token', message: /session has expired/ },
    ];
    for (const c of cases) {
      test(`${c.name}: 401`, async () => {
        // The header is left out altogether when the case has none, rather than sent with an
        // undefined value.
        const res = await call(app, { method: 'GET', url: '/user/me', headers: c.authorization ? { authorization: c.authorization } : {} });
        assert.equal(res.status, 401);
        assert.deepEqual([res.body.success, res.body.statusCode], [false, 401]);
        assert.match(res.body.message, c.message);
      });
    }

    test('stops working once the sessions are gone', async () => {
      const token = await login(app);
      // The 200 beforehand proves that the token worked, so the later 401 can only come from
      // ending the sessions.
      assert.equal((await call(app, { method: 'GET', url: '/user/me', token })).status, 200);
      await call(app, { method: 'POST', url: '/__test/expire-sessions' });
      assert.equal((await call(app, { method: 'GET', url: '/user/me', token })).status, 401);
    });
  });

  test('GET /user/me gives the signed-in user without tokens', async () => {
    const token = await login(app, { phoneNumber: '08023456789', password: 'Password1' });
    const res = await call(app, { method: 'GET', url: '/user/me', token });
    assert.equal(res.status, 200);
    assert.equal(res.body.success, true);
    const user = res.body.data;
    assert.equal(user.fullname, 'Emeka Obi');
    assert.equal(user.company, 'Obi Autos Ltd');
    assert.equal(user.kycIsVerified, true);
    // Secrets must be absent from the answer; the key is passed as the assertion message so a
    // failure tells which one leaked.
    for (const key of ['token', 'chatToken', 'customToken', 'passwordHash']) assert.equal(user[key], undefined, key);
  });

  describe('POST /user/deviceToken', () => {
    test('stores the push token of the signed-in user', async () => {
      const token = await login(app, ADAEZE);
      const res = await call(app, { method: 'POST', url: '/user/deviceToken', token, payload: { deviceToken: 'fcm-abc123' } });
      assert.equal(res.status, 200);
      assert.deepEqual(res.body.data, { deviceToken: 'fcm-abc123' });
      // The answer only echoes what was sent, so the store is read as well to prove that the token
      // was saved under this user's id.
      const userId = app.store.userByPhone(ADAEZE.phoneNumber)!._id;
      assert.equal(app.store.t.deviceTokens.get(userId)?.deviceToken, 'fcm-abc123');
    });

    // A blank token counts as missing, while a number gets its own message because it is refused
    // for its type, not converted to text.
    const bad: { name: string; payload?: unknown; message: RegExp }[] = [
      { name: 'no body', message: /deviceToken is required/ },
      { name: 'a blank token', payload: { deviceToken: ' ' }, message: /deviceToken is required/ },
      { name: 'a non-text token', payload: { deviceToken: 7 }, message: /must be a string/ },
    ];
    for (const c of bad) {
      test(`refuses ${c.name} with 400`, async () => {
        const token = await login(app);
        // The row without a payload sends no body at all, which the route must answer with 400 and
        // not fail on.
        const res = await call(app, { method: 'POST', url: '/user/deviceToken', token, ...(c.payload ? { payload: c.payload as object } : {}) });
        assert.equal(res.status, 400);
        assert.match(res.body.message, c.message);
      });
    }

    // The payload is valid here, so the 401 comes from the missing token alone.
    test('needs a user', async () => {
      const res = await call(app, { method: 'POST', url: '/user/deviceToken', payload: { deviceToken: 'x' } });
      assert.equal(res.status, 401);
    });
  });
});
