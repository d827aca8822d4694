/*
 * Runs the server end to end and checks its limits: code tries, session lifetimes, suspended
 * accounts, request bounds and expired tokens. Each group builds one app, shares it among its
 * tests and closes it at the end, with a reset before each test so that changes to the seeded data
 * do not carry over. Most requests are handed to the app directly; the groups that need live chat
 * connections or a half-sent request also listen on a real port. Where a refusal must leave data
 * untouched, the tests look into the store as well as at the reply.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, beforeEach, describe, test } from 'node:test';

import { ADDRESS_LIMITS } from './app';
import { MAX_CODE_TRIES } from './lib/deals';
import { seedId } from './lib/ids';
import { tokenHash } from './lib/tokenHash';
import { ADAEZE, call, EMEKA, liveChat, login, multipart, PNG, testApp } from './lib/testkit';

/**
 * These accounts must exist in the seeded data with this password, as no test here registers them.
 */
const NGOZI = { phoneNumber: '09067890123', password: 'Password1' };
/**
 * The suspended account; it can still sign in, which the tests on suspension rely on.
 */
const KELECHI = { phoneNumber: '08089012345', password: 'Password1' };

type App = Awaited<ReturnType<typeof testApp>>;

/**
 * Port 0 lets the system pick a free port, so groups and parallel runs do not collide. The cast
 * holds once a TCP listen has finished; before that, `address()` is null.
 */
async function listening(app: App): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as net.AddressInfo).port;
}

/**
 * Gives the user id and chat token besides the login token. The status is checked here so that a
 * failed login shows the server's message instead of surfacing later as a missing token.
 */
async function signIn(app: App, who: { phoneNumber: string; password: string }) {
  const res = await call(app, { method: 'POST', url: '/auth/login', payload: who });
  assert.equal(res.status, 200, res.body.message);
  return res.body.data as { _id: string; token: string; chatToken: string };
}

describe('confirmation codes', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  // Ngozi buys, Adaeze sells; the deal is delivered and waits for the code.
  const id = seedId('deal:chairs-delivered');
  const confirm = (token: string, confirmationCode: string) =>
    call(app, { method: 'POST', url: `/escrow/${id}/confirm-delivery`, token, payload: { confirmationCode } });

  test(`the seller gets ${MAX_CODE_TRIES} tries, then even the right code waits until the buyer opens the deal for a new one`, async () => {
    const seller = await login(app, ADAEZE);
    const buyer = await login(app, NGOZI);
    // The code is read from the buyer's view of the deal, the same request that later renews it.
    const code = (await call(app, { method: 'GET', url: `/escrow/${id}`, token: buyer })).body.data.confirmationCode as string;
    // The guess must differ from the real code, so a deal whose code happens to be 000000 is tried
    // with 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    const statuses = [];
    // Tries are awaited one by one, so the replies come in a fixed order and the last one is known
    // to be the locking one.
    for (let i = 0; i < MAX_CODE_TRIES; i++) statuses.push((await confirm(seller, wrong)).status);
    // The last allowed try already reports the lock: with a maximum of 5 this would be four 400s
    // and then a 409.
    assert.deepEqual(statuses, [...Array(MAX_CODE_TRIES - 1).fill(400), 409]);
    const locked = await confirm(seller, code);
    assert.equal(locked.status, 409);
    assert.match(locked.body.message, /Too many wrong confirmation codes.*buyer/);
    // The refused right code must not have moved the deal on.
    assert.equal(app.store.t.deals.get(id)!.status, 'delivered');

    // Opening the deal is the seller's business too, but only the buyer's opening renews the code.
    await call(app, { method: 'GET', url: `/escrow/${id}`, token: seller });
    // Still 409, so the seller's own opening did not lift the lock.
    assert.equal((await confirm(seller, code)).status, 409);
    const renewed = (await call(app, { method: 'GET', url: `/escrow/${id}`, token: buyer })).body.data.confirmationCode as string;
    assert.match(renewed, /^\d{6}$/);
    // The new code may by chance equal the old one, and then the old one would rightly work, so
    // the check is skipped. A 400 instead of 409 also shows that the lock is gone.
    if (renewed !== code) assert.equal((await confirm(seller, code)).status, 400, 'the old code is spent');
    const done = await confirm(seller, renewed);
    assert.equal(done.status, 200, done.body.message);
    assert.equal(done.body.data.status, 'paid');
  });

  test('a right code after a few wrong ones still completes the deal', async () => {
    const seller = await login(app, ADAEZE);
    // Taken from the store, so no opening of the deal by the buyer can renew the code or the tries
    // during this test.
    const code = app.store.t.deals.get(id)!.confirmationCode;
    // Stops one short of the maximum, the highest number of wrong tries that must still leave the
    // deal open.
    for (let i = 0; i < MAX_CODE_TRIES - 1; i++) await confirm(seller, code === '000000' ? '111111' : '000000');
    assert.equal((await confirm(seller, code)).status, 200);
  });
});

describe('sessions', async () => {
  // One hour; the chat token test below backdates a session by 61 minutes to pass it.
  const app = await testApp({ sessionTtlMs: 60 * 60_000 });
  const port = await listening(app);
  after(() => app.close());
  beforeEach(() => app.store.reset());

  test('a password change ends the other sessions, their chat tokens and live connections, and keeps its own', async () => {
    // Two logins of the same user make two sessions, each with its own login token and chat token.
    const here = await signIn(app, ADAEZE);
    const elsewhere = await signIn(app, ADAEZE);
    const otherLive = await liveChat(port, elsewhere.chatToken);
    const ownLive = await liveChat(port, here.chatToken);
    const res = await call(app, { method: 'PUT', url: '/user/update-password', token: here.token, payload: { oldPassword: ADAEZE.password, newPassword: 'Newpass1' } });
    assert.equal(res.status, 200);
    // Waits for the server to end the connection; 4001 lies in the range WebSocket leaves to
    // applications, so it cannot be mistaken for an ordinary close.
    assert.equal(await otherLive.closed, 4001);
    assert.equal((await call(app, { method: 'GET', url: '/user/me', token: elsewhere.token })).status, 401);
    assert.equal((await call(app, { method: 'POST', url: '/chat/connect', token: elsewhere.chatToken })).status, 401);
    assert.equal((await call(app, { method: 'GET', url: '/user/me', token: here.token })).status, 200);
    assert.equal((await call(app, { method: 'POST', url: '/chat/connect', token: here.chatToken })).status, 200);
    assert.equal(ownLive.socket.readyState, ownLive.socket.OPEN);
    // This connection outlived the password change, so the test closes it itself instead of
    // leaving it open when the app shuts down.
    ownLive.socket.close();
  });

  test('a chat token ends with its session', async () => {
    const user = await signIn(app, ADAEZE);
    assert.equal((await call(app, { method: 'POST', url: '/chat/connect', token: user.chatToken })).status, 200);
    // Session rows are keyed by the hash of the login token. Backdating the row expires the
    // session without waiting, and the chat token must follow although nothing of its own was
    // changed.
    app.store.t.sessions.update(tokenHash(user.token), { createdAt: new Date(Date.now() - 61 * 60_000).toISOString() });
    assert.equal((await call(app, { method: 'POST', url: '/chat/connect', token: user.chatToken })).status, 401);
    // Opening a live connection must be refused as well, not just the plain chat request.
    await assert.rejects(liveChat(port, user.chatToken), /401/);
  });

  test("closing an account closes its live connections, and nobody can open a deal or chat with it", async () => {
    // The id from this login is used again after the account is closed, to name it as seller and
    // as chat member.
    const ngozi = await signIn(app, NGOZI);
    const live = await liveChat(port, ngozi.chatToken);
    assert.equal((await call(app, { method: 'DELETE', url: '/user', token: ngozi.token, payload: { password: NGOZI.password } })).status, 200);
    assert.equal(await live.closed, 4001);

    const buyer = await signIn(app, ADAEZE);
    const deal = await call(app, { method: 'POST', url: '/escrow', token: buyer.token, payload: newDeal(ngozi._id) });
    // Status and message are compared as a pair, so a failure shows both at once.
    assert.deepEqual([deal.status, deal.body.message], [400, 'Seller not found']);
    const chat = await call(app, { method: 'POST', url: '/chat/channels', token: buyer.chatToken, payload: { type: 'messaging', data: { members: [buyer._id, ngozi._id] } } });
    assert.equal(chat.status, 404);
  });
});

/**
 * Everything but the seller is fixed, so differing replies come from who the two parties are.
 */
function newDeal(sellerId: string) {
  return { sellerId, title: 'Physical Product', productName: 'Phone case', description: 'Blue', productPrice: 1000, deliveryDate: '2030-03-14T00:00:00.000', note: '' };
}

describe('suspended accounts', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  const kelechiId = seedId('user:kelechi');

  test('no deal is opened with or by a suspended account', async () => {
    const buyer = await login(app, ADAEZE);
    // The suspended account is the seller here and the buyer in the next request; the two expected
    // messages tell the cases apart.
    const withSuspended = await call(app, { method: 'POST', url: '/escrow', token: buyer, payload: newDeal(kelechiId) });
    assert.equal(withSuspended.status, 403);
    assert.match(withSuspended.body.message, /cannot take deals/);
    const bySuspended = await call(app, { method: 'POST', url: '/escrow', token: await login(app, KELECHI), payload: newDeal(seedId('user:emeka')) });
    assert.equal(bySuspended.status, 403);
    assert.match(bySuspended.body.message, /suspended/);
  });

  test('a suspended account cannot make its disabled advert live again, nor post a new one', async () => {
    const token = await login(app, KELECHI);
    // Relies on the seeded data giving this account at least one disabled advert.
    const own = (await call(app, { method: 'GET', url: '/user/ads', token })).body.data.disabledAds[0];
    const res = await call(app, { method: 'POST', url: `/ads/toggle-status/${own._id}`, token });
    assert.equal(res.status, 403);
    assert.match(res.body.message, /suspended/);
    assert.equal(app.store.adById(own._id)!.status, 'disabled');
    // The form holds a photo and no text fields, yet the answer must be about the account (403),
    // not about the form.
    const posted = await call(app, { method: 'POST', url: '/ads/new', token, ...multipart([{ name: 'photos', file: { name: 'a.png', type: 'image/png', bytes: PNG } }]) });
    assert.equal(posted.status, 403);
  });
});

describe('bounds', async () => {
  // The short timeout keeps the 408 test quick, but it applies to every request in this group, so
  // a slow one added here could run into it.
  const app = await testApp({ requestTimeoutMs: 300 });
  const port = await listening(app);
  after(() => app.close());
  beforeEach(() => app.store.reset());

  test('chat filters nest only so deep', async () => {
    // In the helper below, each level wraps the filter in one more "$and" list: depth 2 gives
    // {"$and":[{"$and":[{"type":"messaging"}]}]}.
    const token = (await signIn(app, ADAEZE)).chatToken;
    // Written out as text: the client's own JSON writer would not get that deep either.
    const nested = (depth: number) => `${'{"$and":['.repeat(depth)}{"type":"messaging"}${']}'.repeat(depth)}`;
    // The payload is ready-made text, so the content type has to be stated for the server to read
    // it as JSON.
    const query = (filter: string) =>
      call(app, { method: 'POST', url: '/chat/channels/query', token, headers: { 'content-type': 'application/json' }, payload: `{"filter":${filter}}` });
    assert.equal((await query(nested(3))).status, 200);
    // Far beyond any sensible depth: the server must answer with a plain 400 rather than fail
    // while walking the filter.
    const deep = await query(nested(5000));
    assert.equal(deep.status, 400);
    assert.match(deep.body.message, /nest at most/);
  });

  test('a request whose body never finishes is answered 408 and closed', async () => {
    // A raw socket is used because an HTTP client would finish the body. The header promises 100
    // bytes and 7 are sent, so the server waits for the rest until its timeout of 300 ms.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write('POST /auth/login HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"phone');
      });
      let out = '';
      socket.on('data', (chunk) => (out += chunk));
      // Resolving on close makes the test cover the closing too: if the server answered but kept
      // the connection open, the promise would not settle.
      socket.on('close', () => resolve(out));
      socket.on('error', reject);
    });
    assert.match(answer, /^HTTP\/1\.1 408 /);
    // Even this early refusal must carry the JSON error form.
    assert.match(answer, /"success":false/);
  });

  test('password-reset mails are limited per address', async () => {
    // `remoteAddress` sets the client address the server sees, so one test can play several
    // clients.
    const ask = (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/auth/forgot-password', payload: { email: ADAEZE.email }, remoteAddress });
    // Uses up the exact allowance; the next request from the same address is the first to be
    // refused.
    for (let i = 0; i < ADDRESS_LIMITS.forgotPassword.max; i++) assert.equal((await ask('10.30.0.1')).statusCode, 200);
    const refused = await ask('10.30.0.1');
    assert.equal(refused.statusCode, 429);
    assert.match(refused.json().message, /Too many password reset requests/);
    // A missing header becomes NaN, which is not above 0, so this also checks that the header is
    // there.
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal((await ask('10.30.0.2')).statusCode, 200, 'another address is not held up');
  });

  test('an address counts as one view of an advert', async () => {
    const id = seedId('ad:ps5-slim');
    // A function rather than a value, so that each call reads the current count from the store.
    const views = () => app.store.adById(id)!.views;
    const before = views();
    for (let i = 0; i < 3; i++) await app.inject({ method: 'GET', url: `/ads/${id}`, remoteAddress: '10.31.0.1' });
    await app.inject({ method: 'GET', url: `/ads/${id}`, remoteAddress: '10.31.0.2' });
    // Three visits from one address count once and one from another counts once: 1 + 1 = 2.
    assert.equal(views(), before + 2);
  });

  test('photos are served as what they are, never sniffed', async () => {
    const token = await login(app, ADAEZE);
    const uploaded = await call(app, { method: 'PUT', url: '/user/update-photo', token, ...multipart([{ name: 'photo', file: { name: 'a.png', type: 'image/png', bytes: PNG } }]) });
    // Covers a seeded advert photo, one in a subfolder and a fresh upload. The upload's reply
    // holds a full URL, of which the path is requested.
    for (const url of ['/photos/toyota-camry-2012-1.jpg', '/photos/avatars/adaeze.png', new URL(uploaded.body.data.photo).pathname]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
    }
  });

  test('e-mail addresses are compared and kept in one form', async () => {
    // Mixes full-width letters, an invisible zero-width space, capitals and a trailing space; all
    // of them must be gone from the stored address.
    const fancy = 'Ｃｈｉ\u200Bamaka.Obi@Example.com ';
    const account = { fullname: 'Chiamaka Obi', phoneNumber: '08099990000', password: 'Password1' };
    const made = await call(app, { method: 'POST', url: '/auth/register', payload: { ...account, email: fancy } });
    assert.equal(made.status, 201, made.body.message);
    assert.equal(made.body.data.email, 'chiamaka.obi@example.com');
    // The phone number differs from the first account's, so the e-mail address is what clashes.
    const again = await call(app, { method: 'POST', url: '/auth/register', payload: { ...account, phoneNumber: '08099990001', email: 'chiamaka.obi@example.com' } });
    assert.equal(again.status, 400);
    assert.match(again.body.message, /already exists/);
    // Login must bring the address to the same form: this one hides a different invisible
    // character, a zero-width joiner, and has its capitals elsewhere.
    const found = await call(app, { method: 'POST', url: '/auth/login', payload: { email: 'chiamaka\u200D.obi@EXAMPLE.com', password: 'Password1' } });
    assert.equal(found.status, 200, found.body.message);
  });
});

describe('test mode: expired tokens on public routes', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => call(app, { method: 'POST', url: '/__test/reset' }));

  // The first case sends no body and so tests the hook's default.
  const cases: { name: string; body?: object; status: number }[] = [
    { name: 'served as a guest by default', status: 200 },
    { name: 'refused with 401 when asked for', body: { refusePublic: true }, status: 401 },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      // The login must come before the sessions are expired, so that the token was once valid.
      const token = await login(app, EMEKA);
      await call(app, { method: 'POST', url: '/__test/expire-sessions', payload: c.body });
      const res = await call(app, { method: 'GET', url: '/ads?limit=1', token });
      assert.equal(res.status, c.status);
      assert.equal((await call(app, { method: 'GET', url: '/ads?limit=1' })).status, 200, 'a request without a token is served');
      // In both cases the expired token must fail on a route that needs an account; being served
      // as a guest applies to public routes.
      assert.equal((await call(app, { method: 'GET', url: '/user/me', token })).status, 401);
    });
  }
});
