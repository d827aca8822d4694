/*
 * Verifies that over-long names, identifiers, codes and device tokens are turned away with a
 * message naming the field and its bound, and that text exactly at the bound passes. A table of
 * refused requests is turned into one test per row, followed by two tests of accepted input. All
 * share one app, whose store is reset before each test, so an account created by one test cannot
 * affect the next.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { ADAEZE, call, login, testApp } from '../lib/testkit';
import { TEXT_LIMITS } from '../lib/textLimits';

describe('length bounds of names, identifiers and codes', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());

  // A sign-up that would succeed as it stands; each refused row spoils one field, so the error can
  // only come from that field.
  const valid = { fullname: 'Chiamaka Obi', phoneNumber: '08031112222', email: 'chiamaka@example.com', password: 'Secret12', referralCode: '' };
  const longEmail = `${'a'.repeat(TEXT_LIMITS.identifier)}@example.com`;

  // The near misses count the prefix too: "Ada " is 4 characters, so 57 more make 61 against a
  // bound of 60, and 21 stands against 20. Rows marked signedIn go to a route that would otherwise
  // answer 401 before looking at the text.
  const refused: { name: string; url: string; payload: Record<string, unknown>; message: RegExp; signedIn?: boolean }[] = [
    { name: 'a 6,000-character name', url: '/auth/register', payload: { ...valid, fullname: `Ada ${'b'.repeat(6000)}` }, message: /Full name must be at most 60 characters/ },
    { name: 'a name one over the bound', url: '/auth/register', payload: { ...valid, fullname: `Ada ${'b'.repeat(57)}` }, message: /Full name must be at most 60/ },
    { name: 'a referral code one over the bound', url: '/auth/register', payload: { ...valid, referralCode: 'R'.repeat(21) }, message: /Referral code must be at most 20/ },
    { name: 'an over-long e-mail at sign-up', url: '/auth/register', payload: { ...valid, email: longEmail }, message: /Email must be at most 254/ },
    { name: 'an over-long identifier at the user check', url: '/auth/checkUser', payload: { email: longEmail }, message: /Email must be at most 254/ },
    { name: 'an over-long phone number at login', url: '/auth/login', payload: { phoneNumber: '0'.repeat(300), password: 'Password1' }, message: /Phone number must be at most 254/ },
    { name: 'an over-long device token', url: '/user/deviceToken', payload: { deviceToken: 't'.repeat(513) }, message: /deviceToken must be at most 512/, signedIn: true },
  ];
  for (const c of refused) {
    test(`${c.name} is refused`, async () => {
      const token = c.signedIn ? await login(app) : undefined;
      const res = await call(app, { method: 'POST', url: c.url, payload: c.payload, token });
      assert.equal(res.status, 400);
      assert.equal(res.body.success, false);
      assert.match(res.body.message, c.message);
      assert.equal(app.store.userByEmail(valid.email), undefined, 'no account was made');
    });
  }

  test('a name of exactly the bound creates the account', async () => {
    // The 4 taken off are the length of "Ada ", so the whole name is exactly TEXT_LIMITS.name
    // long.
    const fullname = `Ada ${'b'.repeat(TEXT_LIMITS.name - 4)}`;
    const res = await call(app, { method: 'POST', url: '/auth/register', payload: { ...valid, fullname } });
    assert.equal(res.status, 201);
    assert.equal(app.store.userByEmail(valid.email)?.fullname, fullname);
  });

  test('the bounds are counted after surrounding blanks are removed', async () => {
    // The 400 leading blanks alone exceed the identifier bound of 254, so a 200 shows that
    // trimming comes before counting.
    const res = await call(app, { method: 'POST', url: '/auth/checkUser', payload: { phoneNumber: `${' '.repeat(400)}${ADAEZE.phoneNumber}` } });
    assert.equal(res.status, 200);
  });
});
