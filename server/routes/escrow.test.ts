/*
 * Drives the escrow routes through a test app and compares the replies with what the store then
 * holds. One test crosses every seeded deal status with both parties and a table of actions; the
 * others follow single flows with exact sums in kobo. The tests share one app, whose store is
 * reset before each of them, and a cache of login tokens. Helpers read deals and wallets straight
 * from the store, so a change that a reply leaves out is still noticed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import { heldFor, HOLDING_ACCOUNT } from '../lib/deals';
import type { DealRecord } from '../lib/store';
import { call, login, testApp } from '../lib/testkit';

/**
 * The keys are also the names behind the `user:` seed ids, so one short name gives both a login
 * and a user id.
 */
const PHONES: Record<string, string> = {
  adaeze: '08012345678',
  emeka: '08023456789',
  funmilayo: '08034567890',
  ibrahim: '08045678901',
  tunde: '07056789012',
  ngozi: '09067890123',
  aisha: '08178901234',
  kelechi: '08089012345',
};

/** One seeded deal of each status, with its buyer and seller. */
const DEALS = {
  pending: { key: 'ps5-pending', buyer: 'adaeze', seller: 'aisha' },
  accepted: { key: 'speaker-accepted', buyer: 'adaeze', seller: 'aisha' },
  started: { key: 'laptop-started', buyer: 'ibrahim', seller: 'aisha' },
  shipped: { key: 'gown-shipped', buyer: 'adaeze', seller: 'funmilayo' },
  delivered: { key: 'chairs-delivered', buyer: 'ngozi', seller: 'adaeze' },
  paid: { key: 'kaftan-paid', buyer: 'emeka', seller: 'funmilayo' },
  rejected: { key: 'tv-rejected', buyer: 'adaeze', seller: 'ngozi' },
  cancelled: { key: 'rice-cancelled', buyer: 'funmilayo', seller: 'ngozi' },
  expired: { key: 'boxes-expired', buyer: 'ibrahim', seller: 'tunde' },
} as const;
/**
 * Taken from the keys of DEALS, so a status added there joins the matrix test by itself.
 */
type Status = keyof typeof DEALS;
type Party = 'buyer' | 'seller';

/**
 * The name is the key into ALLOWED, so the two tables must spell it alike. Several actions share
 * the path update-status and differ in the body alone.
 */
type Action = { name: string; path: string; body?: Record<string, unknown>; query?: string };
/**
 * 'confirm' has no body here because the code differs from deal to deal; the test fills it in.
 * Answers to a cancel request are left to a test of their own, as they need an open request first.
 */
const ACTIONS: readonly Action[] = [
  { name: 'accept', path: 'accept' },
  { name: 'reject', path: 'reject' },
  { name: 'start', path: 'update-status', body: { status: 'started' } },
  { name: 'ship', path: 'update-status', body: { status: 'shipped' } },
  { name: 'deliver', path: 'update-status', body: { status: 'delivered' } },
  { name: 'confirm', path: 'confirm-delivery' },
  { name: 'pay small', path: 'release-funds', body: { amount: 100 } },
  { name: 'ask to cancel', path: 'cancel/request' },
  { name: 'dispute', path: 'open-dispute', query: '?reason=Dispute' },
];

/**
 * Accepted but not yet paid: the span in which the buyer may release part of the money.
 */
const RUNNING: Status[] = ['accepted', 'started', 'shipped', 'delivered'];

/** The only steps the machine allows, by action: the party who may take it and the statuses it starts from. */
const ALLOWED: Record<string, { party: Party | 'either'; from: readonly Status[] }> = {
  accept: { party: 'seller', from: ['pending'] },
  reject: { party: 'seller', from: ['pending'] },
  start: { party: 'seller', from: ['accepted'] },
  ship: { party: 'seller', from: ['started'] },
  deliver: { party: 'seller', from: ['shipped'] },
  confirm: { party: 'seller', from: ['delivered'] },
  'pay small': { party: 'buyer', from: RUNNING },
  'ask to cancel': { party: 'either', from: ['pending', ...RUNNING] },
  dispute: { party: 'either', from: [...RUNNING, 'paid'] },
};

describe('/escrow', async () => {
  const app = await testApp();
  after(() => app.close());
  const tokens = new Map<string, string>();
  // The reset drops the sessions, so cached tokens would no longer work and must go with them.
  beforeEach(() => {
    app.store.reset();
    tokens.clear();
  });

  /** The seed data back, with the sessions kept: logins are rate-limited, and user ids are stable. */
  const freshData = () => {
    // Put back after the reset, these keep the cached tokens working. The matrix test makes 162
    // runs but needs just seven logins.
    const sessions = app.store.t.sessions.all();
    app.store.reset();
    for (const session of sessions) app.store.t.sessions.insert(session);
  };
  const tokenOf = async (user: string) => {
    let token = tokens.get(user);
    if (!token) {
      token = await login(app, { phoneNumber: PHONES[user], password: 'Password1' });
      tokens.set(user, token);
    }
    return token;
  };
  const dealId = (key: string) => seedId(`deal:${key}`);
  // Looks the record up at each call, so call it again after a request to see the new state. The
  // key must name a seeded deal.
  const deal = (key: string): DealRecord => app.store.t.deals.get(dealId(key))!;
  const wallets = () => app.store.t.wallets.all();
  const deals = () => app.store.t.deals.all();
  // The query is appended as it stands, so it must bring its own question mark.
  const post = (id: string, path: string, token: string, body?: Record<string, unknown>, query = '') =>
    call(app, { method: 'POST', url: `/escrow/${encodeURIComponent(id)}/${path}${query}`, token, payload: body ?? {} });
  // In kobo, from the cash wallet alone; a user without one counts as 0.
  const cashOf = (user: string) => wallets().find((w) => w.user === seedId(`user:${user}`) && w.walletType === 'cash')?.balance ?? 0;
  /** What the wallets hold, with the holding account counted as what the deals hold. */
  const totalMoney = () =>
    wallets()
      .filter((w) => w.user !== HOLDING_ACCOUNT)
      .reduce((sum, w) => sum + w.balance, 0) + deals().reduce((sum, d) => sum + heldFor(d), 0);
  /** Every kobo is somewhere: in a wallet, or held for a running deal in the holding account. */
  const assertConserved = (before: number) => {
    assert.equal(totalMoney(), before, 'money neither made nor lost');
    const holding = wallets().find((w) => w.user === HOLDING_ACCOUNT);
    // totalMoney leaves the holding account out and counts the deals instead, so a wrong balance
    // there would pass the first check. This one compares the two; it is skipped while no holding
    // wallet exists.
    if (holding) assert.equal(holding.balance, deals().reduce((sum, d) => sum + heldFor(d), 0), 'the holding account holds what running deals hold');
  };

  // Nine statuses, two parties and nine actions make 162 cases. Each starts from fresh seed data,
  // so a step that succeeds cannot shift the next case.
  test('every step outside the status machine, or by the wrong party, is refused with 409 and changes nothing', async () => {
    for (const [status, who] of Object.entries(DEALS) as [Status, (typeof DEALS)[Status]][]) {
      for (const party of ['buyer', 'seller'] as const) {
        for (const action of ACTIONS) {
          freshData();
          const token = await tokenOf(who[party]);
          const rule = ALLOWED[action.name];
          // Party and status must both fit: 'start' on an accepted deal passes for the seller and
          // is refused for the buyer. A deal already in dispute refuses a second dispute even from
          // a listed status.
          const allowed = (rule.party === 'either' || rule.party === party) && rule.from.includes(status) && !(action.name === 'dispute' && deal(who.key).isDisputed);
          // The deal's own code is sent, so a refused 'confirm' comes from the party or the status
          // and not from a wrong code, which would give 400.
          const body = action.name === 'confirm' ? { confirmationCode: deal(who.key).confirmationCode } : action.body;
          // Kept as text, so the comparison still holds if the record is changed in place.
          const before = JSON.stringify(deal(who.key));
          const money = totalMoney();
          const res = await post(dealId(who.key), action.path, token, body, action.query);
          const what = `${action.name} by the ${party} of a ${status} deal`;
          if (allowed) {
            assert.equal(res.status, 200, `${what}: ${res.body.message}`);
          } else {
            assert.equal(res.status, 409, `${what} must be refused`);
            assert.equal(res.body.success, false);
            assert.ok(res.body.message.length > 0, what);
            assert.equal(JSON.stringify(deal(who.key)), before, `${what} changed the deal`);
          }
          // Checked after refusals and successes alike, since an allowed step may move money but
          // must not change the sum.
          assertConserved(money);
        }
      }
    }
  });

  // The steps build on each other: no request yet, then one from the seller, then the buyer's
  // refusal. The 409s in between must leave that request open, or the refusal would not get its
  // 200.
  test('a cancel request is answered by the other party only, and only while it waits', async () => {
    const key = DEALS.accepted.key;
    const buyer = await tokenOf('adaeze');
    const seller = await tokenOf('aisha');
    const id = dealId(key);
    assert.equal((await post(id, 'cancel/accept', buyer)).status, 409, 'nothing to answer yet');
    assert.equal((await post(id, 'cancel/request', seller)).status, 200);
    assert.equal((await post(id, 'cancel/request', buyer)).status, 409, 'one open request at a time');
    assert.equal((await post(id, 'cancel/accept', seller)).status, 409, 'the requester cannot answer');
    assert.equal((await post(id, 'cancel/reject', seller)).status, 409);
    assert.equal((await post(id, 'cancel/reject', buyer)).status, 200);
    // Declining returns nothing to the deal: it stays accepted, and the request stays on record as
    // rejected.
    assert.equal(deal(key).status, 'accepted');
    assert.equal(deal(key).cancelRequest?.status, 'rejected');
    assert.equal((await post(id, 'cancel/accept', buyer)).status, 409, 'a declined request cannot be accepted later');
  });

  // The four deals made here share one starting total, so a loss at any stage shows in the later
  // checks too. The last line adds up the buyer's side of the whole run.
  test('money is conserved through hold, part releases, payment, refunds and expiry', async () => {
    const buyer = await tokenOf('adaeze');
    const seller = await tokenOf('aisha');
    const sellerId = seedId('user:aisha');
    const start = totalMoney();
    const buyerStart = cashOf('adaeze');
    const sellerStart = cashOf('aisha');

    // Prices go in as naira and come back as kobo: 10,000.5 becomes 1,000,050. Each call takes
    // price and fee from the same buyer again.
    const create = async () => {
      const res = await call(app, {
        method: 'POST',
        url: '/escrow',
        token: buyer,
        payload: { sellerId, title: 'Physical Product', productName: 'Phone case', description: 'Blue', productPrice: 10_000.5, deliveryDate: '2030-03-14T00:00:00.000', note: '' },
      });
      assert.equal(res.status, 201, res.body.message);
      return res.body.data;
    };

    // Hold: price 1,000,050 kobo and 3% fee 30,002 (rounded) leave the buyer at once.
    const paidDeal = await create();
    assert.equal(paidDeal.productPrice, 1_000_050);
    // 3% of 1,000,050 is 30,001.5, which rounds up to a whole kobo.
    assert.equal(paidDeal.serviceFee, 30_002);
    // 1,000,050 for the price plus 30,002 for the fee.
    assert.equal(cashOf('adaeze'), buyerStart - 1_030_052);
    assertConserved(start);

    const id = paidDeal._id;
    assert.equal((await post(id, 'accept', seller)).status, 200);
    assert.equal((await post(id, 'release-funds', buyer, { amount: 1500.25 })).status, 200);
    // 1,500.25 naira is 150,025 kobo, paid to the seller while the deal is still running.
    assert.equal(cashOf('aisha'), sellerStart + 150_025);
    assertConserved(start);
    // The order matters, as each status can be entered only from the one before it.
    for (const status of ['started', 'shipped', 'delivered']) assert.equal((await post(id, 'update-status', seller, { status })).status, 200);
    // Read with the buyer's token, because the seller's view does not include the code.
    const code = (await call(app, { method: 'GET', url: `/escrow/${id}`, token: buyer })).body.data.confirmationCode;
    assert.equal((await post(id, 'confirm-delivery', seller, { confirmationCode: code })).status, 200);
    // The seller ends with 970,048 in total. 150,025 of it came early, so the confirmation adds
    // 820,023. The buyer paid 1,030,052, and the 60,004 between the two must still be counted by
    // totalMoney for the next check to pass.
    assert.equal(cashOf('aisha'), sellerStart + 1_000_050 - 30_002, 'the seller gets the price less the service fee, as the seller\'s page shows');
    assert.equal(deal(DEALS.accepted.key).status, 'accepted', 'other deals untouched');
    assertConserved(start);

    // Refund on cancellation: what is locked and the fee go back; the part already paid stays paid.
    const cancelled = await create();
    await post(cancelled._id, 'accept', seller);
    await post(cancelled._id, 'release-funds', buyer, { amount: 200 });
    // Taken after the hold and the part-payment, so the difference below is the refund alone.
    const beforeCancel = cashOf('adaeze');
    await post(cancelled._id, 'cancel/request', seller);
    assert.equal((await post(cancelled._id, 'cancel/accept', buyer)).status, 200);
    // 980,050 is still locked after the release of 200 naira; with the fee, 1,010,052 comes back.
    assert.equal(cashOf('adaeze'), beforeCancel + 1_000_050 - 20_000 + 30_002);
    assertConserved(start);

    // Refund on rejection and on expiry.
    const rejected = await create();
    assert.equal((await post(rejected._id, 'reject', seller)).status, 200);
    const expiring = await create();
    // Moves the creation time to a millisecond more than three hours ago, so the deal is overdue
    // without waiting.
    app.store.t.deals.update(expiring._id, { createdAt: new Date(Date.now() - 3 * 3_600_000 - 1).toISOString() });
    // This read is itself what expires the deal, through the hook that runs ahead of each escrow
    // route.
    const read = await call(app, { method: 'GET', url: `/escrow/${expiring._id}`, token: buyer });
    assert.equal(read.body.data.status, 'expired');
    assert.equal((await post(expiring._id, 'accept', seller)).status, 409, 'an expired deal cannot be accepted');
    assertConserved(start);
    // The rejected and expired deals cancel out, which leaves the buyer 1,050,052 kobo below the
    // start.
    assert.equal(cashOf('adaeze'), buyerStart - 1_030_052 - 20_000, 'only the paid deal and the part-payment of the cancelled one are gone');
  });

  test('Pay Small may take the released total to 60% of the price and not past it', async () => {
    const key = DEALS.accepted.key; // price 5,000,000 kobo: 60% is ₦30,000
    const buyer = await tokenOf('adaeze');
    const id = dealId(key);
    // 2,999,999 kobo, one short of the limit. Two more would make 3,000,001 and are refused; one
    // more lands exactly on 3,000,000 and is accepted.
    assert.equal((await post(id, 'release-funds', buyer, { amount: 29_999.99 })).status, 200);
    const over = await post(id, 'release-funds', buyer, { amount: 0.02 });
    // 400 rather than 409: the deal is in the right status, but the amount is not acceptable.
    assert.equal(over.status, 400);
    assert.match(over.body.message, /60%/);
    assert.equal((await post(id, 'release-funds', buyer, { amount: 0.01 })).status, 200);
    assert.equal(deal(key).amountReleased, 3_000_000);
    assert.equal(deal(key).balance, 2_000_000);
  });

  test('Pay Small amounts must be positive naira with at most two decimals', async () => {
    const buyer = await tokenOf('adaeze');
    const id = dealId(DEALS.accepted.key);
    // Covers zero, a negative, a third decimal, text that is not a number, a missing value, and
    // exponent notation, both as the string '1e3' and as 1e21, which JavaScript itself prints that
    // way.
    for (const amount of [0, -5, 1.234, '12a', null, 1e21, '1e3']) {
      const res = await post(id, 'release-funds', buyer, { amount });
      assert.equal(res.status, 400, `amount ${String(amount)}`);
    }
    // None of the refused amounts may leave a part behind.
    assert.equal(deal(DEALS.accepted.key).amountReleased, 0);
  });

  test('the confirmation code goes to the buyer only, and a wrong code completes nothing', async () => {
    const key = DEALS.delivered.key;
    const buyer = await tokenOf('ngozi');
    const seller = await tokenOf('adaeze');
    const id = dealId(key);
    const asBuyer = await call(app, { method: 'GET', url: `/escrow/${id}`, token: buyer });
    assert.equal(asBuyer.body.data.confirmationCode, deal(key).confirmationCode);
    // The wrong code goes first, while the deal is still delivered; the right one then pays it. In
    // the other order the deal would already be paid when the wrong code came.
    const replies = [
      await call(app, { method: 'GET', url: `/escrow/${id}`, token: seller }),
      await call(app, { method: 'GET', url: '/escrow/history?status=delivered', token: seller }),
      await post(id, 'confirm-delivery', seller, { confirmationCode: '000000' }),
      await post(id, 'confirm-delivery', seller, { confirmationCode: deal(key).confirmationCode }),
    ];
    assert.equal(replies[2].status, 400);
    assert.equal(replies[3].status, 200);
    // Searches the whole serialized reply, so the code is found under any field name or inside a
    // message.
    for (const res of replies) assert.ok(!JSON.stringify(res.body).includes(deal(key).confirmationCode), 'no code in a reply to the seller');
    assert.equal(deal(key).status, 'paid');
  });

  test('deals are read by their parties only; others get 404, no token 401', async () => {
    const id = dealId(DEALS.accepted.key);
    const stranger = await tokenOf('tunde');
    // The same answer as for an id that does not exist, so a stranger learns nothing about the
    // deal.
    assert.equal((await call(app, { method: 'GET', url: `/escrow/${id}`, token: stranger })).status, 404);
    assert.equal((await post(id, 'cancel/request', stranger)).status, 404);
    assert.equal((await call(app, { method: 'GET', url: `/escrow/${id}` })).status, 401);
    const mine = await call(app, { method: 'GET', url: '/escrow/history?page=1&limit=10', token: stranger });
    // Both lists are sorted, so this checks which deals are listed and not their order.
    assert.deepEqual(
      mine.body.data.deals.map((d: { _id: string }) => d._id).sort(),
      [dealId('boxes-expired'), dealId('camry-accepted')].sort(),
      'history lists own deals only',
    );
    assert.equal(mine.body.data.totalPages, 1);
  });

  test('the fee of a price is 3% in naira', async () => {
    const token = await tokenOf('adaeze');
    // The price arrives as query text: 5,000 naira is 500,000 kobo, 3% of that is 15,000, and the
    // reply turns it back into 150 naira.
    const res = await call(app, { method: 'GET', url: '/escrow/fee?productPrice=5000.0', token });
    assert.deepEqual(res.body.data, { fee: 150 });
  });
});
