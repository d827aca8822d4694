/*
 * Runs the account routes end to end: looking up an identifier, logging in, registering, and
 * asking for verification or reset mails. Most groups are tables of cases, each turned into its
 * own test that sends one request and compares the status and message. Longer tests cover what a
 * table cannot, such as tokens differing between logins or the records a registration leaves
 * behind. One app serves them all, and its store is reset before each test so that accounts and
 * mails from one case do not reach the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ADAEZE, call, login, testApp } from '../lib/testkit';

describe('/auth', async () => {
  const app = await testApp();
  after(() => app.close());
  // Set on the outer group, so it also runs before the tests in the nested groups. Registration
  // needs it most: it adds a user, wallets, a referral and a mail.
  beforeEach(() => app.store.reset());

  describe('POST /auth/checkUser', () => {
    // The three outcomes are an account here (200, existingUser true), a person known only outside
    // (200, false) and nobody (404). Spaces, letter case and the international phone form must
    // still lead to the same account. Malformed input gives 400, including an array, which is
    // valid JSON but not an object.
    const cases: { name: string; payload: unknown; status: number; existingUser?: boolean; fullname?: string; message?: RegExp }[] = [
      { name: 'an account by phone', payload: { phoneNumber: '08012345678' }, status: 200, existingUser: true },
      { name: 'an account by e-mail, any case', payload: { email: ' Adaeze.Nwosu@Example.com ' }, status: 200, existingUser: true },
      { name: 'an account by international phone form', payload: { phoneNumber: '+2348012345678' }, status: 200, existingUser: true },
      { name: 'a person known outside', payload: { phoneNumber: '08120000001' }, status: 200, existingUser: false, fullname: 'Blessing Okon' },
      { name: 'nobody, by e-mail', payload: { email: 'nobody@example.com' }, status: 404, message: /No account found with this email/ },
      { name: 'nobody, by phone', payload: { phoneNumber: '08099999999' }, status: 404, message: /phone number/ },
      { name: 'no identifier', payload: {}, status: 400, message: /Email or phone number is required/ },
      { name: 'a blank identifier', payload: { email: '   ' }, status: 400, message: /required/ },
      { name: 'a non-text identifier', payload: { email: 42 }, status: 400, message: /email must be a string/ },
      { name: 'a body that is not an object', payload: [1, 2], status: 400, message: /JSON object/ },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        // The cast only satisfies the type checker; some cases send something other than a proper
        // body on purpose.
        const res = await call(app, { method: 'POST', url: '/auth/checkUser', payload: c.payload as object });
        assert.equal(res.status, c.status);
        // The body repeats the HTTP status, and the two must agree.
        assert.equal(res.body.statusCode, c.status);
        assert.equal(res.body.success, c.status === 200);
        // Compared with undefined, not by truth, because false is itself an expected value here
        // and would otherwise go unchecked.
        if (c.existingUser !== undefined) assert.equal(res.body.data.existingUser, c.existingUser);
        if (c.fullname) assert.equal(res.body.data.fullname, c.fullname);
        if (c.message) assert.match(res.body.message, c.message);
      });
    }

    test('an existing account reveals nothing but its existence', async () => {
      const res = await call(app, { method: 'POST', url: '/auth/checkUser', payload: { email: 'adaeze.nwosu@example.com' } });
      // Compares the whole data object, so any field added to this reply, such as a name, makes
      // the test fail.
      assert.deepEqual(res.body.data, { existingUser: true });
    });

    test('an outside person comes with their outside-marketplace details', async () => {
      const res = await call(app, { method: 'POST', url: '/auth/checkUser', payload: { email: 'blessing.okon@example.com' } });
      assert.equal(res.body.data.doviUid, 'DV-204881');
      assert.equal(res.body.data.phoneNumber, '08120000001');
      // Date.parse gives NaN for text that is no date, so this only asks for a readable date, not
      // for a certain one.
      assert.ok(!Number.isNaN(Date.parse(res.body.data.doviCreatedAt)));
    });
  });

  describe('POST /auth/login', () => {
    // A wrong password and an unknown user both give 400, not 401, and differ in their message.
    // The upper-case address shows that a login ignores the letter case of an e-mail.
    const cases: { name: string; payload: unknown; status: number; message?: RegExp }[] = [
      { name: 'phone and password', payload: { phoneNumber: ADAEZE.phoneNumber, password: ADAEZE.password }, status: 200 },
      { name: 'e-mail and password', payload: { email: ADAEZE.email.toUpperCase(), password: ADAEZE.password }, status: 200 },
      { name: 'a wrong password', payload: { phoneNumber: ADAEZE.phoneNumber, password: 'Password2' }, status: 400, message: /Incorrect password/ },
      { name: 'an unknown user', payload: { email: 'ghost@example.com', password: 'Password1' }, status: 400, message: /No account found/ },
      { name: 'no password', payload: { phoneNumber: ADAEZE.phoneNumber }, status: 400, message: /Password is required/ },
      { name: 'no identifier', payload: { password: 'Password1' }, status: 400, message: /Email or phone number is required/ },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        const res = await call(app, { method: 'POST', url: '/auth/login', payload: c.payload as object });
        assert.equal(res.status, c.status);
        assert.equal(res.body.success, c.status === 200);
        if (c.message) assert.match(res.body.message, c.message);
      });
    }

    test('a login gives fresh opaque tokens and the whole user record, without the password', async () => {
      const first = await call(app, { method: 'POST', url: '/auth/login', payload: { phoneNumber: ADAEZE.phoneNumber, password: ADAEZE.password } });
      // The same credentials again, so that the two sets of tokens can be compared.
      const second = await call(app, { method: 'POST', url: '/auth/login', payload: { phoneNumber: ADAEZE.phoneNumber, password: ADAEZE.password } });
      const user = first.body.data;
      for (const key of ['token', 'chatToken', 'customToken']) {
        // At least 40 characters from the URL-safe alphabet; a token with dots, such as a JWT,
        // would not match.
        assert.match(user[key], /^[A-Za-z0-9_-]{40,}$/);
        assert.notEqual(user[key], second.body.data[key]);
      }
      // Checked within one login too, so the session token cannot double as the chat token.
      assert.notEqual(user.token, user.chatToken);
      assert.equal(user.fullname, 'Adaeze Nwosu');
      assert.equal(user.photo, 'http://127.0.0.1:8787/photos/avatars/adaeze.png');
      // Searches the whole reply as text, which finds a hash carrying this word under any field
      // name and at any depth. The two checks below cover the obvious field names.
      assert.ok(!JSON.stringify(first.body).includes('scrypt'));
      assert.equal(user.password, undefined);
      assert.equal(user.passwordHash, undefined);
    });
  });

  describe('POST /auth/register', () => {
    // A registration that would succeed. Each case below changes one field of it, so the refusal
    // can only come from that field.
    const valid = { fullname: 'Chiamaka Obi', phoneNumber: '08031112222', email: 'chiamaka@example.com', password: 'Secret12', referralCode: '' };
    // The taken e-mail and phone are written differently from the seeded ones, in other letter
    // case and with spaces and a country code, so the duplicate checks must compare normalized
    // forms.
    const cases: { name: string; change: Record<string, unknown>; message: RegExp }[] = [
      { name: 'no name', change: { fullname: undefined }, message: /Full name is required/ },
      { name: 'no e-mail', change: { email: '' }, message: /Email is required/ },
      { name: 'a malformed e-mail', change: { email: 'chiamaka@' }, message: /valid email/ },
      { name: 'no phone', change: { phoneNumber: undefined }, message: /Phone number is required/ },
      { name: 'a malformed phone', change: { phoneNumber: '12345' }, message: /valid Nigerian phone/ },
      { name: 'no password', change: { password: undefined }, message: /Password is required/ },
      { name: 'a short password', change: { password: 'Ab1' }, message: /at least 6/ },
      { name: 'a password without a digit', change: { password: 'Secretly' }, message: /capital letter, a small letter and a number/ },
      { name: 'a taken e-mail, other case', change: { email: 'ADAEZE.NWOSU@example.com' }, message: /email already exists/ },
      { name: 'a taken phone', change: { phoneNumber: '+234 801 234 5678' }, message: /phone number already exists/ },
      { name: 'an unknown referral code', change: { referralCode: 'NOPE' }, message: /referral code is not valid/ },
    ];
    for (const c of cases) {
      test(`refuses ${c.name} with 400`, async () => {
        // A change of undefined still overrides the valid value in the spread, which is how the
        // "no name" kind of case loses its field.
        const res = await call(app, { method: 'POST', url: '/auth/register', payload: { ...valid, ...c.change } });
        assert.equal(res.status, 400);
        assert.equal(res.body.success, false);
        assert.match(res.body.message, c.message);
        // A refusal must leave nothing behind: no account may exist under the valid address
        // afterwards.
        assert.equal(app.store.userByEmail(valid.email), undefined);
      });
    }

    test('creates an unverified account that can log in, mails a verification link and records the referral', async () => {
      // The code is sent in lower case and expected back in upper case below, so the lookup must
      // ignore case and the referral must keep the stored spelling.
      const res = await call(app, { method: 'POST', url: '/auth/register', payload: { ...valid, referralCode: 'adaeze24' } });
      assert.equal(res.status, 201);
      assert.equal(res.body.success, true);
      assert.equal(res.body.data.emailIsVerified, false);
      // Registering does not log the user in; the token comes from the separate login at the end.
      assert.equal(res.body.data.token, undefined);
      // Compares the full outbox, so it must start empty and hold exactly one mail. That relies on
      // the reset before each test.
      assert.deepEqual(app.store.outbox.map((m) => [m.to, m.kind]), [['chiamaka@example.com', 'verification']]);
      // Found through the new account's id, as seeded referrals may be in the same table. If none
      // is found, the optional chaining below turns that into a failed comparison and not a
      // TypeError.
      const referral = app.store.t.referrals.all().find((r) => r.user._id === res.body.data._id);
      assert.equal(referral?.referralStatus, 'pending');
      assert.equal(referral?.referralCode, 'ADAEZE24');
      // A new account starts with two wallets, created along with the user and not by a request of
      // its own.
      assert.equal(app.store.t.wallets.count('user = ?', res.body.data._id), 2);
      // The address is still unverified at this point, so this proves that verification is no
      // condition for logging in.
      const token = await login(app, { phoneNumber: valid.phoneNumber, password: valid.password });
      assert.ok(token);
    });
  });

  describe('GET /auth/send-verification-email', () => {
    // The query is kept as raw text so that the last case can leave it out altogether. An already
    // verified account is refused, not sent a second mail.
    const cases: { name: string; query: string; status: number; message: RegExp }[] = [
      { name: 'an unverified account', query: '?email=ngozi.eze@example.com', status: 200, message: /Verification email sent to ngozi\.eze@example\.com/ },
      { name: 'a verified account', query: '?email=adaeze.nwosu@example.com', status: 400, message: /already been verified/ },
      { name: 'an unknown address', query: '?email=who@example.com', status: 400, message: /No account found/ },
      { name: 'no address', query: '', status: 400, message: /Email is required/ },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        const res = await call(app, { method: 'GET', url: `/auth/send-verification-email${c.query}` });
        assert.equal(res.status, c.status);
        assert.match(res.body.message, c.message);
      });
    }
  });

  describe('POST /auth/forgot-password', () => {
    // An unknown address is refused openly with 400, unlike services that answer the same for
    // every address.
    const cases: { name: string; payload: unknown; status: number; message: RegExp }[] = [
      { name: 'a known address', payload: { email: 'adaeze.nwosu@example.com' }, status: 200, message: /reset link has been sent/ },
      { name: 'an unknown address', payload: { email: 'who@example.com' }, status: 400, message: /No account found/ },
      { name: 'a malformed address', payload: { email: 'adaeze' }, status: 400, message: /valid email/ },
      { name: 'no address', payload: {}, status: 400, message: /Email is required/ },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        const res = await call(app, { method: 'POST', url: '/auth/forgot-password', payload: c.payload as object });
        assert.equal(res.status, c.status);
        assert.match(res.body.message, c.message);
      });
    }
  });

  describe('the /auth routes ignore tokens', () => {
    before(() => app.store.reset());
    test('a bad bearer token on a login is not a 401', async () => {
      // A valid login with a useless bearer token must still give 200: a client holding an old
      // token has to be able to get a new one.
      const res = await call(app, { method: 'POST', url: '/auth/login', token: 'not-a-token', payload: { phoneNumber: ADAEZE.phoneNumber, password: ADAEZE.password } });
      assert.equal(res.status, 200);
    });
  });
});
