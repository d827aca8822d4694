/*
 * Tests the wallet over HTTP: reading balances, topping up online through the sample payment page,
 * and moving referral money to cash. Amounts are whole kobo, 100 to the naira. Most tests read the
 * balances before and after a request and compare the two, so they prove both what moved and that
 * nothing else did. The app is shared and its store is reset before each test, so the seeded
 * balances are the starting point every time.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { call, login, testApp } from '../lib/testkit';

const FUNMILAYO = { phoneNumber: '08034567890', password: 'Password1' };

describe('/wallet', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());

  // Reads through the API, so the tests see what the app would see. A wallet missing from the
  // answer counts as 0.
  const balances = async (token: string) => {
    const data = (await call(app, { method: 'GET', url: '/wallet/me', token })).body.data;
    return { cash: data.cashWallet?.balance ?? 0, referral: data.referralWallet?.balance ?? 0 };
  };
  // Counts the transactions of all users, so tests compare it with an earlier count and not with a
  // fixed number.
  const transactionCount = () => app.store.t.transactions.count();

  test('/wallet/me gives both wallets in kobo, in the record shape the app reads', async () => {
    const token = await login(app);
    const res = await call(app, { method: 'GET', url: '/wallet/me', token });
    assert.equal(res.status, 200);
    // deepEqual on the key lists also fixes their order, so reordering or adding a field in the
    // view fails here.
    assert.deepEqual(Object.keys(res.body.data), ['referralWallet', 'cashWallet']);
    assert.deepEqual(Object.keys(res.body.data.cashWallet), ['user', 'walletType', 'balance', 'currency', '_id', 'createdAt', 'updatedAt', '__v']);
    // The seeded balances: 63,294,000 kobo is ₦632,940.00 and 300,000 kobo is ₦3,000.00.
    assert.deepEqual(await balances(token), { cash: 63_294_000, referral: 300_000 });
  });

  test('every wallet endpoint needs a signed-in user', async () => {
    // The amount is a valid one, so the 401 can only be due to the missing token.
    for (const [method, url] of [['GET', '/wallet/me'], ['POST', '/wallet/topup/online'], ['POST', '/wallet/topup/referral']] as const) {
      assert.equal((await call(app, { method, url, payload: { amount: 10_000 } })).status, 401, url);
    }
  });

  test('an online top-up is credited once, when the stand-in page is paid, and returns to the maker', async () => {
    const token = await login(app);
    const before = await balances(token);
    const opened = await call(app, { method: 'POST', url: '/wallet/topup/online', token, payload: { amount: 250_000 } });
    assert.equal(opened.status, 200);
    const url = new URL(opened.body.data.url);
    assert.match(url.pathname, /^\/pay\/PSK_/);
    // Opening a payment only hands out a page address; the credit must wait until that page is
    // paid.
    assert.equal((await balances(token)).cash, before.cash, 'nothing is credited before paying');

    // The page is fetched without a token, as a browser sent to it would. Only the path of the
    // address is used, because inject needs no host.
    const pageRes = await app.inject({ method: 'GET', url: url.pathname });
    assert.equal(pageRes.statusCode, 200);
    assert.match(pageRes.body, /Sample payment page/);
    // The 250,000 kobo asked for are shown as naira: 250,000 / 100 = 2,500.00.
    assert.match(pageRes.body, /₦2,500\.00/);

    // Paying twice imitates a form sent again: both posts redirect to the callback as paid, but
    // the balance may grow by 250,000 only once.
    for (let i = 0; i < 2; i++) {
      const paid = await app.inject({ method: 'POST', url: url.pathname, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
      assert.equal(paid.statusCode, 303);
      assert.match(String(paid.headers.location), /\/payment\/callback\?reference=PSK_\w+&status=paid$/);
    }
    assert.equal((await balances(token)).cash, before.cash + 250_000);
    // slice(5) drops "/pay/" from the path and leaves the reference, under which exactly one
    // transaction must exist.
    assert.equal(app.store.t.transactions.count('externalReference = ?', url.pathname.slice(5)), 1);
  });

  test('a cancelled payment credits nothing and cannot be paid afterwards', async () => {
    const token = await login(app);
    const before = await balances(token);
    const opened = await call(app, { method: 'POST', url: '/wallet/topup/online', token, payload: { amount: 10_000 } });
    const path = new URL(opened.body.data.url).pathname;
    await app.inject({ method: 'POST', url: `${path}/cancel` });
    // Paying after the cancellation still redirects, but with the cancelled status, and the
    // balances stay as they were.
    const paid = await app.inject({ method: 'POST', url: path });
    assert.match(String(paid.headers.location), /status=cancelled$/);
    assert.deepEqual(await balances(token), before);
  });

  test('a top-up from the referral balance moves the money and conserves it', async () => {
    const token = await login(app, FUNMILAYO);
    const before = await balances(token);
    const count = transactionCount();
    const res = await call(app, { method: 'POST', url: '/wallet/topup/referral', token, payload: { amount: 123_456 } });
    assert.deepEqual([res.status, res.body.message], [200, 'Top Up Successful']);
    const now = await balances(token);
    // The same 123,456 kobo leaves one wallet and enters the other, so the user's total is
    // unchanged.
    assert.deepEqual(now, { cash: before.cash + 123_456, referral: before.referral - 123_456 });
    // One transfer writes two records, one for each wallet.
    assert.equal(transactionCount(), count + 2);
    // Only kinds the app knows: a withdrawal from the referral wallet and a top-up of the cash wallet.
    const history = await call(app, { method: 'GET', url: '/wallet/transaction/history?page=1&limit=2', token });
    // Both records belong to the same transfer, so the test does not depend on which is listed
    // first: sort compares the pairs as text and puts "topup" before "withdrawal".
    assert.deepEqual(
      history.body.data.transactions.map((t: { type: string; amount: number }) => [t.type, t.amount]).sort(),
      [['topup', 123_456], ['withdrawal', 123_456]],
    );
  });

  test('a referral top-up above the referral balance is refused and moves nothing', async () => {
    const token = await login(app, FUNMILAYO);
    const before = await balances(token);
    // One kobo more than the wallet holds is the smallest amount that must fail.
    const res = await call(app, { method: 'POST', url: '/wallet/topup/referral', token, payload: { amount: before.referral + 1 } });
    assert.deepEqual([res.status, res.body.success, res.body.message], [400, false, 'Insufficient referral balance']);
    assert.deepEqual(await balances(token), before);
  });

  // Zero, negative, fractional, text and missing amounts, then sizes out of range. An undefined
  // amount vanishes when the payload becomes JSON, so that row sends no amount. 1e300 has no
  // fraction but is far beyond the safe integers. 9,999 is one kobo below the 10,000 that the
  // cancellation test opens successfully.
  const bad: { amount: unknown; url: string }[] = [
    { amount: 0, url: '/wallet/topup/online' },
    { amount: -5000, url: '/wallet/topup/referral' },
    { amount: 1000.5, url: '/wallet/topup/online' },
    { amount: '250000', url: '/wallet/topup/online' },
    { amount: undefined, url: '/wallet/topup/referral' },
    { amount: 1e300, url: '/wallet/topup/referral' },
    { amount: 9_999, url: '/wallet/topup/online' },
    { amount: 100_000_001, url: '/wallet/topup/online' },
  ];
  for (const c of bad) {
    test(`amount ${JSON.stringify(c.amount)} on ${c.url} is refused with a message`, async () => {
      const token = await login(app);
      const res = await call(app, { method: 'POST', url: c.url, token, payload: { amount: c.amount } });
      assert.equal(res.status, 400);
      assert.equal(res.body.success, false);
      // The wording is left open here; the app only needs some text to show.
      assert.ok(res.body.message.length > 0);
    });
  }

  test('an unknown or malformed payment reference gets the not-found page', async () => {
    // A well-formed reference that was never issued, a path with parent steps and a reference
    // without the prefix all end in 404.
    for (const url of ['/pay/PSK_000000000000000000', '/pay/../../etc/passwd', '/pay/x']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
    }
  });
});
