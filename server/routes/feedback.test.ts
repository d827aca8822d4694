/*
 * Exercises the feedback routes over HTTP calls against one shared app whose store is reset before
 * each test. Two seeded users take the parts of buyer and seller: one writes feedback, the other
 * answers it. A table of refused requests then covers the validation errors, and a last test
 * covers calls made without a token.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import { call, EMEKA, login, testApp } from '../lib/testkit';

const emeka = seedId('user:emeka');
const adaeze = seedId('user:adaeze');

describe('/feedback', async () => {
  const app = await testApp();
  after(() => app.close());
  // The tests add feedback and replies, so without the reset one test's rows would show up in the
  // counts and order seen by the next.
  beforeEach(() => app.store.reset());
  // Reads as a guest and returns the data object, which holds the page of feedback together with
  // its totals.
  const list = async (seller: string) => (await call(app, { method: 'GET', url: `/feedback/${seller}` })).body.data;

  test('anyone reads a seller\'s feedback, newest first, with its authors', async () => {
    const data = await list(emeka);
    assert.deepEqual(Object.keys(data), ['feedbacks', 'totalFeedbacks', 'totalPages', 'currentPage']);
    // Holds only while the seeded feedback for this seller fits on the first page, which is 20
    // entries when no limit is given.
    assert.equal(data.feedbacks.length, data.totalFeedbacks);
    assert.deepEqual(Object.keys(data.feedbacks[0]), ['_id', 'seller', 'author', 'content', 'createdAt', 'sellerResponse']);
    assert.deepEqual(Object.keys(data.feedbacks[0].author), ['_id', 'fullname', 'email']);
    const times = data.feedbacks.map((f: { createdAt: string }) => Date.parse(f.createdAt));
    // sort works in place, so it is given a copy; sorting times itself would make the comparison
    // pass whatever order the server sent.
    assert.deepEqual(times, [...times].sort((x: number, y: number) => y - x));
  });

  test('a buyer adds feedback; the seller answers it once', async () => {
    const buyer = await login(app);
    const added = await call(app, { method: 'POST', url: '/feedback', token: buyer, payload: { seller: emeka, content: '  Great service  ' } });
    assert.equal(added.status, 201);
    // The stored content has lost its outer spaces, the author comes from the token and not from
    // the payload, and a new entry starts without a reply.
    assert.deepEqual([added.body.data.content, added.body.data.author._id, added.body.data.sellerResponse], ['Great service', adaeze, null]);
    assert.equal((await list(emeka)).feedbacks[0]._id, added.body.data._id);

    const id = added.body.data._id;
    // The buyer wrote this feedback but is not its seller, so the answer is 404, the same as for
    // an id that does not exist.
    assert.equal((await call(app, { method: 'PUT', url: `/feedback/seller/${id}`, token: buyer, payload: { content: 'me' } })).status, 404);
    const seller = await login(app, EMEKA);
    const replied = await call(app, { method: 'PUT', url: `/feedback/seller/${id}`, token: seller, payload: { content: 'Thanks!' } });
    assert.deepEqual([replied.status, replied.body.data.sellerResponse], [200, 'Thanks!']);
    // The same seller and a valid text, so the only ground left for refusal is the reply already
    // stored.
    const again = await call(app, { method: 'PUT', url: `/feedback/seller/${id}`, token: seller, payload: { content: 'Again' } });
    assert.deepEqual([again.status, again.body.message], [400, 'This feedback already has a reply']);
  });

  // Each row breaks one rule. Ids made of one letter repeated 24 times are well formed but belong
  // to nobody, which gets them past the format check and on to the 404. The overlong text has 1001
  // characters, one more than allowed. The requests run as the default user, adaeze, which is why
  // her own id triggers the refusal about oneself.
  const refusals: { name: string; method: 'GET' | 'POST' | 'PUT'; url: string; payload?: object; status: number; message: RegExp }[] = [
    { name: 'reading a malformed id', method: 'GET', url: '/feedback/xyz', status: 400, message: /Invalid seller id/ },
    { name: 'reading an unknown seller', method: 'GET', url: `/feedback/${'a'.repeat(24)}`, status: 404, message: /Seller not found/ },
    { name: 'blank content', method: 'POST', url: '/feedback', payload: { seller: emeka, content: '   ' }, status: 400, message: /content is required/ },
    { name: 'content that is not text', method: 'POST', url: '/feedback', payload: { seller: emeka, content: 5 }, status: 400, message: /must be a string/ },
    { name: 'overlong content', method: 'POST', url: '/feedback', payload: { seller: emeka, content: 'x'.repeat(1001) }, status: 400, message: /at most 1000/ },
    { name: 'an unknown seller', method: 'POST', url: '/feedback', payload: { seller: 'b'.repeat(24), content: 'ok' }, status: 404, message: /Seller not found/ },
    { name: 'feedback about oneself', method: 'POST', url: '/feedback', payload: { seller: adaeze, content: 'I am great' }, status: 400, message: /yourself/ },
    { name: 'a reply to an unknown feedback', method: 'PUT', url: `/feedback/seller/${'c'.repeat(24)}`, payload: { content: 'hi' }, status: 404, message: /Feedback not found/ },
    { name: 'a blank reply', method: 'PUT', url: `/feedback/seller/${seedId('feedback:adaeze-1')}`, payload: { content: ' ' }, status: 400, message: /content is required/ },
  ];
  for (const c of refusals) {
    test(c.name, async () => {
      // The token goes along on the read requests too, although reading does not need it.
      const token = await login(app);
      const res = await call(app, { method: c.method, url: c.url, token, payload: c.payload });
      assert.deepEqual([res.status, res.body.success], [c.status, false]);
      assert.match(res.body.message, c.message);
    });
  }

  test('writing needs a signed-in user', async () => {
    // Seller and content are valid here, so the missing token is what causes the 401.
    assert.equal((await call(app, { method: 'POST', url: '/feedback', payload: { seller: emeka, content: 'x' } })).status, 401);
    assert.equal((await call(app, { method: 'PUT', url: `/feedback/seller/${seedId('feedback:adaeze-1')}`, payload: { content: 'x' } })).status, 401);
  });
});
