/*
 * Exercises the hook that sets a cash balance, through HTTP only: the amount is written by the
 * hook and read back from the wallet route after a login. Each test builds and closes its own app,
 * since the second one needs different options.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ADAEZE, call, login, testApp } from '../lib/testkit';

test('POST /__test/cash sets the cash balance the wallet then reports, and refuses what is no whole kobo', async (t) => {
  const app = await testApp();
  t.after(() => app.close());
  const set = await call(app, { method: 'POST', url: '/__test/cash', payload: { phoneNumber: ADAEZE.phoneNumber, kobo: 150_000 } });
  assert.equal(set.status, 200);
  const token = await login(app);
  const wallet = await call(app, { method: 'GET', url: '/wallet/me', token });
  assert.equal(wallet.body.data.cashWallet.balance, 150_000);
  // A negative number, a fraction, numeric text and null: each fails a different part of the
  // whole-number check.
  for (const kobo of [-1, 1.5, '100', null]) {
    const res = await call(app, { method: 'POST', url: '/__test/cash', payload: { phoneNumber: ADAEZE.phoneNumber, kobo } });
    assert.equal(res.status, 400, String(kobo));
  }
  const nobody = await call(app, { method: 'POST', url: '/__test/cash', payload: { phoneNumber: '08000000000', kobo: 1 } });
  assert.equal(nobody.status, 400);
});

// The plugin returns before adding its route when testMode is off, so the path is simply unknown
// and gives 404.
test('outside test mode there is no such hook', async (t) => {
  const app = await testApp({ testMode: false });
  t.after(() => app.close());
  const res = await call(app, { method: 'POST', url: '/__test/cash', payload: { phoneNumber: ADAEZE.phoneNumber, kobo: 1 } });
  assert.equal(res.status, 404);
});
