/*
 * Exercises the account routes through the app: profile edits, photo upload, password and phone
 * changes, deletion, and the identity check with a selfie. A typical test logs in, sends one
 * request, then reads the user back with the same token, so it checks what was stored and not just
 * the reply. Refusals are kept in tables that give the input and the expected message. Each suite
 * shares one app and resets its store before every test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { ADAEZE, call, EMEKA, login, multipart, PNG, testApp } from '../lib/testkit';
import { MAX_IMAGE_BYTES } from '../lib/uploads';

describe('account changes', async () => {
  const app = await testApp();
  after(() => app.close());
  // Tests here change the password and phone number and delete the account. Without the reset, a
  // later login with the sample credentials would fail depending on test order.
  beforeEach(() => app.store.reset());
  // Reads the profile afresh through the API, so an assertion on it sees the stored state rather
  // than what an update echoed back.
  const me = async (token: string) => (await call(app, { method: 'GET', url: '/user/me', token })).body.data;

  test('PUT /user/update changes only the keys sent', async () => {
    const token = await login(app);
    const before = await me(token);
    // The name is sent with spaces around it to show that they are trimmed. The request key is
    // fullName, while the profile returns fullname.
    const res = await call(app, { method: 'PUT', url: '/user/update', token, payload: { fullName: ' Adaeze N. Okafor ', birthday: '1994-03-02', gender: 'female' } });
    assert.equal(res.status, 200);
    // Inside this test the name hides the imported after hook, so no cleanup can be registered
    // below this line.
    const after = await me(token);
    assert.equal(after.fullname, 'Adaeze N. Okafor');
    // The profile gives the birthday as a full timestamp, and its first 10 characters are the day.
    assert.equal(after.birthday.slice(0, 10), '1994-03-02');
    assert.deepEqual([after.location, after.company, after.phoneNumber], [before.location, before.company, before.phoneNumber]);
  });

  // A name of blanks counts as not sent, which leaves nothing to change. 1990-02-30 has the right
  // form but would roll over to 2 March, and 1001 characters is one past the limit.
  const refusals: { name: string; payload: Record<string, unknown>; message: RegExp }[] = [
    { name: 'nothing to change', payload: { fullName: '  ' }, message: /Nothing to update/ },
    { name: 'a day that does not exist', payload: { birthday: '1990-02-30' }, message: /yyyy-MM-dd/ },
    { name: 'a birthday in the future', payload: { birthday: '2999-01-01' }, message: /future/ },
    { name: 'an unknown gender', payload: { gender: 'robot' }, message: /male or female/ },
    { name: 'a company description too long', payload: { aboutCompany: 'x'.repeat(1001) }, message: /at most 1000/ },
    { name: 'a name that is not text', payload: { fullName: 12 }, message: /must be a string/ },
  ];
  for (const c of refusals) {
    test(`PUT /user/update refuses ${c.name}`, async () => {
      const res = await call(app, { method: 'PUT', url: '/user/update', token: await login(app), payload: c.payload });
      // Comparing status and flag as a pair shows both values when the assertion fails.
      assert.deepEqual([res.status, res.body.success], [400, false]);
      assert.match(res.body.message, c.message);
    });
  }

  test('PUT /user/update-photo keeps the image and serves it as the user\'s photo', async () => {
    const token = await login(app);
    // The multipart helper supplies both payload and headers, because the content type must carry
    // the same boundary as the body.
    const res = await call(app, { method: 'PUT', url: '/user/update-photo', token, ...multipart([{ name: 'photo', file: { name: 'image.png', type: 'image/png', bytes: PNG } }]) });
    assert.equal(res.status, 200, res.body?.message);
    const photo: string = (await me(token)).photo;
    assert.match(photo, /\/photos\/profile\/.+\.png$/);
    // The profile holds an absolute URL, and inject needs just its path. Fetching without a token
    // also shows that photos are public.
    const served = await app.inject({ method: 'GET', url: new URL(photo).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.deepEqual(served.rawPayload, PNG);
  });

  // The first case has an image name and type but other bytes, so the content must decide. The
  // oversized one starts with a real PNG and adds as many zero bytes as the limit allows, which
  // puts it over by the length of the PNG.
  const badUploads: { name: string; body: () => { payload: Buffer | string; headers: Record<string, string> }; message: RegExp }[] = [
    { name: 'a file that is not an image, whatever its name says', body: () => multipart([{ name: 'photo', file: { name: 'me.png', type: 'image/png', bytes: Buffer.from('%PDF-1.4 not a photo') } }]), message: /must be a JPEG, PNG/ },
    { name: 'an oversized photo', body: () => multipart([{ name: 'photo', file: { name: 'big.png', type: 'image/png', bytes: Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES)]) } }]), message: /too large/ },
    { name: 'the file under another part name', body: () => multipart([{ name: 'avatar', file: { name: 'a.png', type: 'image/png', bytes: PNG } }]), message: /send the photo as "photo"/ },
    { name: 'a form without a file', body: () => multipart([{ name: 'note', value: 'hi' }]), message: /choose a photo/ },
    { name: 'a JSON body', body: () => ({ payload: '{"photo":"x"}', headers: { 'content-type': 'application/json' } }), message: /multipart\/form-data/ },
  ];
  for (const c of badUploads) {
    test(`PUT /user/update-photo refuses ${c.name}`, async () => {
      const token = await login(app);
      const before = (await me(token)).photo;
      const res = await call(app, { method: 'PUT', url: '/user/update-photo', token, ...c.body() });
      assert.deepEqual([res.status, res.body.success], [400, false]);
      assert.match(res.body.message, c.message);
      // A refused upload must leave the earlier photo in place, so the value is compared with the
      // one read before the request.
      assert.equal((await me(token)).photo, before);
    });
  }

  test('PUT /user/update-password needs the current password, then the new one logs in', async () => {
    const token = await login(app);
    // The new password here is acceptable, so the refusal can come only from the wrong old one.
    // The next request swaps this round: right old password, weak new one.
    const wrong = await call(app, { method: 'PUT', url: '/user/update-password', token, payload: { oldPassword: 'Wrong123', newPassword: 'Newpass1' } });
    assert.deepEqual([wrong.status, wrong.body.message], [400, 'Your old password is incorrect']);
    const weak = await call(app, { method: 'PUT', url: '/user/update-password', token, payload: { oldPassword: ADAEZE.password, newPassword: 'short' } });
    assert.equal(weak.status, 400);
    const res = await call(app, { method: 'PUT', url: '/user/update-password', token, payload: { oldPassword: ADAEZE.password, newPassword: 'Newpass1' } });
    assert.equal(res.status, 200);
    // Logging in with the old password must now fail, and the login after it throws if the new
    // password was not stored.
    await assert.rejects(login(app), /Incorrect password/);
    await login(app, { phoneNumber: ADAEZE.phoneNumber, password: 'Newpass1' });
  });

  test('PUT /user/update-phoneNumber takes a free number and refuses a taken or malformed one', async () => {
    const token = await login(app);
    const taken = await call(app, { method: 'PUT', url: '/user/update-phoneNumber', token, payload: { phoneNumber: EMEKA.phoneNumber } });
    assert.deepEqual([taken.status, taken.body.message], [400, 'This phone number is already in use by another account']);
    const bad = await call(app, { method: 'PUT', url: '/user/update-phoneNumber', token, payload: { phoneNumber: '12345' } });
    assert.equal(bad.status, 400);
    // The number is in use, but by the same user, so the check for a taken number has to compare
    // owners and not just look for a match.
    const own = await call(app, { method: 'PUT', url: '/user/update-phoneNumber', token, payload: { phoneNumber: ADAEZE.phoneNumber } });
    assert.equal(own.status, 200, 'keeping one\'s own number is fine');
    const res = await call(app, { method: 'PUT', url: '/user/update-phoneNumber', token, payload: { phoneNumber: '+2348099990000' } });
    assert.equal(res.status, 200);
    // The number was sent in international form and is stored in local form: +2348099990000
    // becomes 08099990000.
    assert.equal((await me(token)).phoneNumber, '08099990000');
  });

  test('DELETE /user with a wrong password keeps the account', async () => {
    const token = await login(app);
    const res = await call(app, { method: 'DELETE', url: '/user', token, payload: { password: 'Wrong123' } });
    assert.deepEqual([res.status, res.body.success], [400, false]);
    assert.equal((await call(app, { method: 'GET', url: '/user/me', token })).status, 200);
  });

  test('DELETE /user ends every session, refuses the login after and frees the identifiers', async () => {
    const token = await login(app);
    // A second session shows that deletion ends the others as well, not just the one that made the
    // request.
    const other = await login(app);
    const res = await call(app, { method: 'DELETE', url: '/user', token, payload: { password: ADAEZE.password } });
    assert.equal(res.status, 200);
    for (const t of [token, other]) assert.equal((await call(app, { method: 'GET', url: '/user/me', token: t })).status, 401);
    await assert.rejects(login(app), /No account found/);
    const byEmail = await call(app, { method: 'POST', url: '/auth/login', payload: { email: ADAEZE.email, password: ADAEZE.password } });
    assert.equal(byEmail.status, 400);
    const feed = (await call(app, { method: 'GET', url: '/ads?limit=50' })).body.data;
    // Searching the serialised feed finds the email wherever an advert may carry it, without
    // depending on the shape of the advert.
    const ids = JSON.stringify(feed);
    assert.ok(!ids.includes('adaeze.nwosu@example.com'), 'the deleted user\'s adverts left the feed');
  });
});

describe('/user/kyc/facial-matching', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  const send = async (token: string, parts: Parameters<typeof multipart>[0]) =>
    call(app, { method: 'POST', url: '/user/kyc/facial-matching', token, ...multipart(parts) });
  // Ten bytes pass as a JPEG in the accepted case below, so the tests need no full picture.
  const selfie = { name: 'selfie', file: { name: 'abc.jpg', type: 'image/jpeg', bytes: Buffer.from('ffd8ffe000104a464946', 'hex') } };

  test('a well-formed number with a selfie verifies the user', async () => {
    const token = await login(app);
    const res = await send(token, [{ name: 'id', value: '22212345678' }, { name: 'type', value: 'nin' }, selfie]);
    assert.equal(res.status, 200, res.body?.message);
    assert.equal((await call(app, { method: 'GET', url: '/user/me', token })).body.data.kycIsVerified, true);
  });

  // Each case changes one thing in a form that would otherwise be accepted. The number of eleven
  // ones has the right length, so it gets past the format check and is refused at the matching
  // step.
  const refusals: { name: string; parts: Parameters<typeof multipart>[0]; message: RegExp }[] = [
    { name: 'a BVN of 10 digits', parts: [{ name: 'id', value: '2221234567' }, { name: 'type', value: 'bvn' }, selfie], message: /valid BVN/ },
    { name: 'an unknown type', parts: [{ name: 'id', value: '22212345678' }, { name: 'type', value: 'passport' }, selfie], message: /bvn or nin/ },
    { name: 'no selfie', parts: [{ name: 'id', value: '22212345678' }, { name: 'type', value: 'bvn' }], message: /take a selfie/ },
    { name: 'a selfie that is not an image', parts: [{ name: 'id', value: '22212345678' }, { name: 'type', value: 'bvn' }, { name: 'selfie', file: { name: 'a.jpg', type: 'image/jpeg', bytes: Buffer.from('hello') } }], message: /must be a JPEG/ },
    { name: 'a face that does not match the record', parts: [{ name: 'id', value: '11111111111' }, { name: 'type', value: 'bvn' }, selfie], message: /does not match/ },
  ];
  for (const c of refusals) {
    test(`refuses ${c.name} and leaves the user unverified`, async () => {
      const token = await login(app);
      const res = await send(token, c.parts);
      assert.deepEqual([res.status, res.body.success], [400, false]);
      assert.match(res.body.message, c.message);
      // The flag is read back from the profile, since an error reply alone would not show that
      // nothing was stored.
      assert.equal((await call(app, { method: 'GET', url: '/user/me', token })).body.data.kycIsVerified, false);
    });
  }

  test('needs a signed-in user', async () => {
    // The form itself is complete, so the empty token is the only reason for a 401.
    const res = await send('', [{ name: 'id', value: '22212345678' }, { name: 'type', value: 'bvn' }, selfie]);
    assert.equal(res.status, 401);
  });
});
