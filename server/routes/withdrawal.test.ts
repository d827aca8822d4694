/*
 * Tests withdrawals, bank lookup, transaction history and referral routes over HTTP against an app
 * from the test kit. Each suite opens one app, resets its store before every test and closes it at
 * the end. The tests log in for a token, get a withdrawal code through the real route, then
 * compare the reply with the balances and rows read straight from the store. Limits on codes and
 * guesses come from the exported settings, so the loops follow a change in them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { call, login, testApp } from '../lib/testkit';
import { CODES_ISSUED, lastCodeForTests, WRONG_CODES } from '../lib/withdrawalCodes';

/**
 * The account must match an entry in the seeded bank accounts, or the withdrawal stops at the
 * account lookup.
 */
const GTB = { bankCode: '058', accountNumber: '0123456789', accountName: 'ADAEZE CHIOMA NWOSU' };

describe('withdrawals', async () => {
  const app = await testApp();
  after(() => app.close());
  // Balances, transactions and the counts of codes start afresh for each test; without this, the
  // tests that use up a limit would block later ones.
  beforeEach(() => app.store.reset());
  // A function and not a constant, so that the id is looked up in the store as it stands after the
  // reset.
  const adaezeId = () => app.store.userByPhone('08012345678')!._id;
  // Reads the balance from the table, so a wrong figure in a reply cannot hide a wrong debit.
  const cash = () => app.store.t.wallets.one("user = ? AND walletType = 'cash'", adaezeId())!.balance;

  // The reply carries no code, so after a checked request the helper takes it from the store's
  // test mailbox.
  async function codeFor(token: string): Promise<string> {
    const res = await call(app, { method: 'GET', url: '/wallet/verify', token });
    assert.deepEqual([res.status, res.body.message], [200, 'Code generated successfully']);
    return lastCodeForTests(app.store, adaezeId())!;
  }

  // The default is ₦1,500.50; the odd 50 kobo would expose any rounding to whole naira. The
  // accountName that comes along with GTB is not read by the route.
  const order = (code: string, amount = 150_050) => ({ walletType: 'cash', amount, ...GTB, verificationCode: code });

  test('banks and the account-name lookup', async () => {
    const token = await login(app);
    const banks = (await call(app, { method: 'GET', url: '/misc/bank', token })).body.data;
    assert.ok(banks.length > 20);
    assert.deepEqual(Object.keys(banks[0]), ['id', 'name', 'slug', 'code']);
    const found = await call(app, { method: 'POST', url: '/misc/bank/resolve?account_number=0123456789&bank_code=058', token });
    assert.equal(found.body.data.account_name, 'ADAEZE CHIOMA NWOSU');
    // A known bank without that account gives 404, while an empty or unknown bank code and a short
    // number give 400. The withdrawal route answers 400 in all these cases.
    const cases: [string, number][] = [
      ['account_number=0123456789&bank_code=', 400],
      ['account_number=0123456789&bank_code=044', 404],
      ['account_number=12345&bank_code=058', 400],
      ['account_number=0123456789&bank_code=999', 400],
    ];
    for (const [query, status] of cases) {
      const res = await call(app, { method: 'POST', url: `/misc/bank/resolve?${query}`, token });
      assert.deepEqual([res.status, res.body.success], [status, false], query);
    }
  });

  test('a withdrawal with the e-mailed code lowers the balance and records one transaction; the code works once', async () => {
    const token = await login(app);
    const before = cash();
    const count = app.store.t.transactions.count();
    const code = await codeFor(token);
    const res = await call(app, { method: 'POST', url: '/wallet/withdrawal/initiate', token, payload: order(code) });
    assert.deepEqual([res.status, res.body.success], [200, true]);
    assert.equal(cash(), before - 150_050);
    assert.equal(app.store.t.transactions.count(), count + 1);
    const record = app.store.t.transactions.select('', 'ORDER BY n DESC LIMIT 1')[0];
    // The handler passes a negative change, yet the record holds the amount as a positive number.
    assert.deepEqual([record.type, record.amount, record.receiverAccountNumber], ['withdrawal', 150_050, GTB.accountNumber]);

    // The same order again, with money still to be had: only the spent code stands in its way.
    const again = await call(app, { method: 'POST', url: '/wallet/withdrawal/initiate', token, payload: order(code) });
    assert.equal(again.status, 400);
    assert.equal(cash(), before - 150_050);
  });

  // A fixed guess could happen to be the issued code, so the helper switches to another when it
  // is.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
  const withdraw = (token: string, code: string) => call(app, { method: 'POST', url: '/wallet/withdrawal/initiate', token, payload: order(code) });

  test('a wrong code is refused and leaves the right one usable', async () => {
    const token = await login(app);
    const code = await codeFor(token);
    const res = await withdraw(token, wrongFor(code));
    assert.deepEqual([res.status, res.body.message], [400, 'Invalid verification code']);
    assert.equal((await withdraw(token, code)).status, 200);
  });

  test('wrong codes count per user, whichever code they were for: the fifth spends the code and then every try waits', async () => {
    const token = await login(app);
    const before = cash();
    // Each round also requests a code, so CODES_ISSUED.max must not be below WRONG_CODES.max, or
    // codeFor would fail on its 200 check first. The last wrong guess still gets 400; the wait
    // shows on the next try.
    for (let i = 0; i < WRONG_CODES.max; i++) {
      // A fresh code before each guess buys no extra guesses.
      const code = await codeFor(token);
      assert.equal((await withdraw(token, wrongFor(code))).status, 400);
    }
    // Sends the last issued code and not a wrong one: a 429 here shows that the wait applies
    // whatever code is sent.
    const refused = await withdraw(token, lastCodeForTests(app.store, adaezeId())!);
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /Too many wrong codes, please try again in \d+ minutes/);
    assert.equal(cash(), before);
  });

  test('codes are issued a few an hour per user', async () => {
    const token = await login(app);
    // codeFor asserts a 200 each time, so exactly the allowed number succeeds before the refusal.
    for (let i = 0; i < CODES_ISSUED.max; i++) await codeFor(token);
    const refused = await call(app, { method: 'GET', url: '/wallet/verify', token });
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /Too many codes requested/);
    // Another user is not held up.
    assert.equal((await call(app, { method: 'GET', url: '/wallet/verify', token: await login(app, { phoneNumber: '08023456789', password: 'Password1' }) })).status, 200);
  });

  test('limits and the balance are checked, and nothing moves when refused', async () => {
    const token = await login(app);
    const before = cash();
    // Each row overrides part of a valid order. The amounts 9_999 and 300_000_001 lie one kobo
    // outside the cash limits; 1_000_000 is within the referral limits and so gets as far as the
    // balance check.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ amount: 9_999 }, /minimum/],
      [{ amount: 300_000_001 }, /maximum/],
      [{ walletType: 'referral', amount: 99_999 }, /minimum/],
      [{ walletType: 'referral', amount: 10_000_001 }, /maximum/],
      [{ walletType: 'referral', amount: 1_000_000 }, /Insufficient referral balance/],
      [{ walletType: 'savings' }, /walletType/],
      [{ amount: 1500.5 }, /whole number of kobo/],
      [{ bankCode: '044' }, /resolve/],
    ];
    // One code does for all the rows: most fail before checkCode, and the balance refusal comes
    // before spendCode.
    const code = await codeFor(token);
    for (const [change, message] of cases) {
      const res = await call(app, { method: 'POST', url: '/wallet/withdrawal/initiate', token, payload: { ...order(code), ...change } });
      assert.equal(res.status, 400, JSON.stringify(change));
      assert.match(res.body.message, message);
    }
    assert.equal(cash(), before);
  });

  test('the history pages ten at a time, newest first, and never mixes users', async () => {
    const token = await login(app);
    const first = (await call(app, { method: 'GET', url: '/wallet/transaction/history?page=1&limit=10', token })).body.data;
    assert.deepEqual(Object.keys(first), ['transactions', 'totalTransactions', 'totalPages', 'currentPage']);
    assert.equal(first.transactions.length, 10);
    assert.equal(first.totalPages, Math.ceil(first.totalTransactions / 10));
    const dates = first.transactions.map((t: { createdAt: string }) => Date.parse(t.createdAt));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
    // One page past the end is an empty list, not an error.
    const last = (await call(app, { method: 'GET', url: `/wallet/transaction/history?page=${first.totalPages + 1}&limit=10`, token })).body.data;
    assert.deepEqual(last.transactions, []);
    assert.ok(first.transactions.every((t: { user: string }) => t.user === adaezeId()));
    for (const query of ['page=0', 'page=abc', 'limit=-1']) {
      assert.equal((await call(app, { method: 'GET', url: `/wallet/transaction/history?${query}`, token })).status, 400, query);
    }
  });
});

describe('/Referral', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());

  test('lists by state, oldest first; the code; the counters in kobo', async () => {
    const token = await login(app);
    const list = (await call(app, { method: 'GET', url: '/Referral/list', token })).body.data;
    assert.deepEqual(Object.keys(list), ['pending', 'verified', 'claimed', 'expired']);
    // Compares the exact order, so a change in the sorting fails here as well as a missing entry.
    assert.deepEqual(list.pending.map((r: { user: { fullname: string } }) => r.user.fullname), ['Chidi Anozie', 'Zainab Lawal', 'Segun Olatunji']);
    const code = (await call(app, { method: 'GET', url: '/Referral/Code', token })).body.data;
    assert.equal(typeof code.referralCode, 'string');
    const stats = (await call(app, { method: 'GET', url: '/Referral/Stats', token })).body.data;
    // The figures agree at 150_000 kobo a referral: 2 claimed make 300_000, 3 pending make
    // 450_000, and 2 + 3 is the total of 5.
    assert.deepEqual(stats, { totalReferrals: 5, totalClaimedReferrals: 2, totalAmountEarned: 300_000, pendingReferrals: 3, pendingReferralsAmount: 450_000 });
  });

  test('needs a signed-in user', async () => {
    // No token is sent, so the expected 401 must come before any other check in these routes.
    for (const url of ['/Referral/list', '/Referral/Code', '/Referral/Stats', '/misc/bank', '/wallet/verify']) {
      assert.equal((await call(app, { method: 'GET', url })).status, 401, url);
    }
  });
});
