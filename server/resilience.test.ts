/*
 * Runs the app against broken requests, odd links, forged host headers, repeated failed logins and
 * ageing sessions, and checks what a client gets back. Each suite builds its own app and closes it
 * afterwards, so login counts and sessions do not leak between suites. Within the login suite the
 * tests share one app, so they reset it or use addresses of their own. Most requests go through
 * the test kit or inject; a few malformed ones need a real socket.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { LOGIN_LIMITS } from './lib/loginGuard';
import { MAX_SESSIONS_PER_USER } from './lib/store';
import { tokenHash } from './lib/tokenHash';
import { ADAEZE, call, EMEKA, login, testApp } from './lib/testkit';

/**
 * Accepts a body of unknown type, so null, a string or an array gives false instead of throwing.
 * Both parts are needed: success exactly false and message a string.
 */
const isErrorShape = (body: unknown) =>
  !!body && typeof body === 'object' && (body as { success?: unknown }).success === false && typeof (body as { message?: unknown }).message === 'string';

/** Sends raw bytes, half-closes, and gives back whatever the server answered. */
function rawRequest(port: number, text: string | Buffer): Promise<string> {
  // Resolving on close rather than on the first chunk collects an answer that arrives in pieces.
  // It also means the promise waits until the connection ends. If an error comes first the promise
  // is rejected, and the close event that follows changes nothing.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.end(text));
    let out = '';
    socket.on('data', (chunk) => (out += chunk));
    socket.on('close', () => resolve(out));
    socket.on('error', reject);
  });
}

describe('every error reply has the API shape', async () => {
  const app = await testApp();
  // The raw cases below need a real socket. Port 0 takes any free port, so parallel test files do
  // not collide.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as net.AddressInfo).port;
  after(() => app.close());

  const json = { 'content-type': 'application/json' };
  // The first two paths hold escapes that cannot be decoded: one is cut off after a single hex
  // digit, the other uses letters that are not hex. The third case declares 50 bytes and sends 2.
  const cases: { name: string; method: 'GET' | 'POST'; url: string; headers?: Record<string, string>; payload?: string; status: number }[] = [
    { name: 'a bad escape in the path', method: 'GET', url: '/ads/%E0%A4%A', status: 400 },
    { name: 'a bad escape in an API id', method: 'GET', url: '/ads/%zz', status: 400 },
    { name: 'a body shorter than its length', method: 'POST', url: '/auth/login', headers: { ...json, 'content-length': '50' }, payload: '{}', status: 400 },
    { name: 'a body that is not JSON', method: 'POST', url: '/auth/login', headers: json, payload: '{"phoneNumber":', status: 400 },
    { name: 'an unsupported content type', method: 'POST', url: '/auth/login', headers: { 'content-type': 'text/xml' }, payload: '<a/>', status: 415 },
    { name: 'an unknown route', method: 'POST', url: '/nowhere', status: 404 },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const res = await call(app, { method: c.method, url: c.url, headers: c.headers, payload: c.payload });
      assert.equal(res.status, c.status);
      assert.ok(isErrorShape(res.body), JSON.stringify(res.body));
    });
  }

  test('a body with a byte-order mark is read as the JSON it holds', async () => {
    // These three bytes are the UTF-8 byte-order mark. JSON.parse refuses text that starts with
    // it, so the server has to drop the mark before parsing for this login to work.
    const payload = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(JSON.stringify({ phoneNumber: ADAEZE.phoneNumber, password: ADAEZE.password }))]);
    const res = await call(app, { method: 'POST', url: '/auth/login', headers: json, payload });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.data.token, 'string');
  });

  // These go over the socket because they fail in or near the HTTP parser, before a normal handler
  // could shape the reply. The 20,000-character header exceeds Node's default 16 KiB header limit.
  // The last case promises 50 bytes, sends 7 and then half-closes.
  const rawCases: { name: string; text: string }[] = [
    { name: 'a request line the parser refuses', text: 'NONSENSE\r\n\r\n' },
    { name: 'headers beyond the size limit', text: `GET /category HTTP/1.1\r\nhost: x\r\nx-big: ${'a'.repeat(20_000)}\r\n\r\n` },
    { name: 'a body cut short by the client', text: 'POST /auth/login HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 50\r\n\r\n{"a":1}' },
  ];
  for (const c of rawCases) {
    test(`on the wire: ${c.name}`, async () => {
      const answer = await rawRequest(port, c.text);
      assert.match(answer, /^HTTP\/1\.1 4\d\d /);
      // The body starts after the first blank line, and adding 4 skips the two line breaks that
      // form it. A reply without a JSON body makes JSON.parse throw, which also fails the test.
      assert.ok(isErrorShape(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))), answer);
    });
  }
});

describe('advert deep links open the app', async () => {
  // A throwaway build folder with a one-line page is enough, since the tests only look for its
  // root element. The folder is removed after the app has closed.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  const app = await testApp({ distDir: dist });
  after(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // The ids cover a dot that could pass for a file extension, a very long id, a broken escape and
  // encoded slashes. Each must still get the page with status 200, not an error. The test title is
  // cut to 20 characters to keep the long one readable.
  for (const id of ['abc.def', 'a'.repeat(3000), '%E0%A4%A', '..%2f..%2fapp.ts']) {
    test(`/product/${id.slice(0, 20)}`, async () => {
      const res = await app.inject({ method: 'GET', url: `/product/${id}`, headers: { accept: 'text/html,*/*' } });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /id="root"/);
    });
  }
});

describe('links in replies', async () => {
  const app = await testApp({ publicUrl: 'https://shop.example.ng' });
  after(() => app.close());

  test('come from the configured address whatever the Host header says', async () => {
    const headers = { host: 'evil.example:666', 'x-forwarded-host': 'evil.example' };
    const ads = await call(app, { method: 'GET', url: '/ads?limit=5', headers });
    const photos: string[] = ads.body.data.ads.flatMap((ad: { photos: string[] }) => ad.photos);
    // Without this check an empty advert list would skip the loop below, and the test would pass
    // without having looked at a single link.
    assert.ok(photos.length > 0);
    for (const photo of photos) assert.match(photo, /^https:\/\/shop\.example\.ng\/photos\//);
    const res = await call(app, { method: 'POST', url: '/auth/login', headers, payload: ADAEZE });
    assert.equal(res.body.data.photo, 'https://shop.example.ng/photos/avatars/adaeze.png');
  });
});

describe('failed logins are limited', async () => {
  const app = await testApp();
  after(() => app.close());
  // The client address is a parameter because limits apply per address as well as per account.
  // Varying it lets a test reach one limit without touching the other.
  const attempt = (who: object, remoteAddress = '10.0.0.1') =>
    app.inject({ method: 'POST', url: '/auth/login', payload: who, remoteAddress }).then((res) => ({ status: res.statusCode, body: res.json(), headers: res.headers }));

  test('per identifier: after the limit even the right password waits, other people do not', async () => {
    await call(app, { method: 'POST', url: '/__test/reset' });
    // Each wrong guess comes from a different address, so the address limit cannot be what refuses
    // the next attempt. That attempt has the right password and a fresh address, which leaves the
    // identifier count as the cause of the 429.
    for (let i = 0; i < LOGIN_LIMITS.perIdentifier; i++) {
      assert.equal((await attempt({ phoneNumber: ADAEZE.phoneNumber, password: 'Wrong1' }, `10.0.1.${i}`)).status, 400);
    }
    const refused = await attempt({ phoneNumber: ADAEZE.phoneNumber, password: ADAEZE.password }, '10.0.2.1');
    assert.equal(refused.status, 429);
    assert.ok(isErrorShape(refused.body));
    assert.match(refused.body.message, /Too many failed login attempts/);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    // This address already has one failure from the loop, yet another person can still log in from
    // it.
    assert.equal((await attempt({ phoneNumber: EMEKA.phoneNumber, password: EMEKA.password }, '10.0.1.0')).status, 200);
  });

  test('per account, whichever identifier is used', async () => {
    await call(app, { method: 'POST', url: '/__test/reset' });
    const forms = [{ phoneNumber: ADAEZE.phoneNumber }, { phoneNumber: '+2348012345678' }, { email: ADAEZE.email.toUpperCase() }];
    // The guesses rotate through local number, international number and upper-case email: i = 0,
    // 1, 2, then 3 is the local number again. If each spelling had its own count, none would reach
    // the limit and the final login would succeed.
    for (let i = 0; i < LOGIN_LIMITS.perIdentifier; i++) await attempt({ ...forms[i % forms.length], password: 'Wrong1' }, `10.4.0.${i}`);
    assert.equal((await attempt({ email: ADAEZE.email, password: ADAEZE.password }, '10.4.1.1')).status, 429);
  });

  test('per address: one address guessing many accounts is stopped', async () => {
    await call(app, { method: 'POST', url: '/__test/reset' });
    // Here the account changes and the address stays. With i = 7 the number is 08010000007, so no
    // identifier is tried twice and only the address count grows.
    for (let i = 0; i < LOGIN_LIMITS.perAddress; i++) {
      assert.equal((await attempt({ phoneNumber: `0801000${String(i).padStart(4, '0')}`, password: 'Wrong1' }, '10.9.9.9')).status, 400);
    }
    assert.equal((await attempt(ADAEZE, '10.9.9.9')).status, 429);
    assert.equal((await attempt(ADAEZE, '10.9.9.10')).status, 200);
  });

  test('a success clears the identifier count', async () => {
    await call(app, { method: 'POST', url: '/__test/reset' });
    // One failure short of the limit, then a success, three times over. If the limit were 5 and
    // the success cleared nothing, the first failure of the second round would be the fifth, and
    // that round's login would be refused.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < LOGIN_LIMITS.perIdentifier - 1; i++) await attempt({ email: ADAEZE.email, password: 'Wrong1' }, `10.3.${round}.${i}`);
      assert.equal((await attempt({ email: ADAEZE.email, password: ADAEZE.password }, `10.3.${round}.9`)).status, 200);
    }
  });

  test('a flood from one address gets 429 in the API shape', async () => {
    let last;
    // Only the last of the 121 answers is kept, so the test does not fix at which request the
    // refusals begin.
    for (let i = 0; i < 121; i++) last = await attempt({ phoneNumber: ADAEZE.phoneNumber }, '10.7.7.7');
    assert.equal(last?.status, 429);
    assert.ok(isErrorShape(last?.body));
  });
});

describe('sessions', async () => {
  test('expire after the configured time', async () => {
    const app = await testApp({ sessionTtlMs: 60_000 });
    after(() => app.close());
    const token = await login(app);
    assert.equal((await call(app, { method: 'GET', url: '/user/me', token })).status, 200);
    // The session is aged in the store instead of waiting: 61 seconds old against a lifetime of
    // 60. Sessions are keyed by the hash of the token, so the token must be hashed to find its
    // row.
    app.store.t.sessions.update(tokenHash(token), { createdAt: new Date(Date.now() - 61_000).toISOString() });
    const res = await call(app, { method: 'GET', url: '/user/me', token });
    assert.equal(res.status, 401);
    assert.equal((await call(app, { method: 'GET', url: '/ads?limit=1', token })).status, 200, 'a public route serves it as a guest');
  });

  test('many logins keep only the newest few per user, and expired ones are swept', async () => {
    const app = await testApp({ sessionTtlMs: 60_000 });
    after(() => app.close());
    const stale = await login(app, EMEKA);
    // Dead sessions are kept a day (to tell a late request it expired), then swept.
    app.store.t.sessions.update(tokenHash(stale), { createdAt: new Date(Date.now() - 60_000 - 25 * 3_600_000).toISOString() });
    // Five logins more than allowed must push out the oldest ones. The count covers sessions of
    // every user, so it equals the maximum only if the aged session of the other user has been
    // swept too.
    const tokens: string[] = [];
    for (let i = 0; i < MAX_SESSIONS_PER_USER + 5; i++) tokens.push(await login(app));
    assert.equal(app.store.t.sessions.count(), MAX_SESSIONS_PER_USER);
    // The first token belongs to a session that was pushed out and the last to the newest one,
    // which shows that age decides which sessions go.
    assert.equal((await call(app, { method: 'GET', url: '/user/me', token: tokens[0] })).status, 401);
    assert.equal((await call(app, { method: 'GET', url: '/user/me', token: tokens.at(-1) })).status, 200);
  });
});

