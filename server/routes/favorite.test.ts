/*
 * Checks the favourites routes through a test app: listing, adding, removing, and the refusals for
 * bad ids and missing tokens. The store is reset before each test, so each one starts from the
 * seeded favourites and has to log in again. One advert that is not among those favourites serves
 * as the example to add and remove.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import { call, EMEKA, login, testApp } from '../lib/testkit';

describe('/favorite', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  const camry = seedId('ad:toyota-camry-2012');
  const list = async (token: string) => (await call(app, { method: 'GET', url: '/favorite', token })).body.data;

  test('lists the user\'s favourites newest first, each with its advert', async () => {
    const token = await login(app);
    const data = await list(token);
    // Compares the exact sequence, so both a missing favourite and a wrong order fail.
    assert.deepEqual(
      data.map((f: { ad: { _id: string } }) => f.ad._id),
      ['iphone-13-pro-max', 'lekki-3-bedroom', 'nike-air-force-1'].map((slug) => seedId(`ad:${slug}`)),
    );
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    assert.deepEqual(Object.keys(data[0]), ['_id', 'user', 'ad', 'createdAt', 'updatedAt', '__v']);
    assert.ok(data.every((f: { ad: { isFavorite: boolean } }) => f.ad.isFavorite));
  });

  test('add, add again, remove: the list follows and each user keeps their own', async () => {
    const token = await login(app);
    // A second user, whose list must stay untouched by what the first one adds.
    const other = await login(app, EMEKA);
    const added = await call(app, { method: 'POST', url: `/favorite/${camry}`, token });
    assert.equal(added.status, 201);
    assert.equal(added.body.data.ad._id, camry);
    // The newest favourite belongs at the front, so the added advert is expected at index 0.
    assert.equal((await list(token))[0].ad._id, camry);

    const again = await call(app, { method: 'POST', url: `/favorite/${camry}`, token });
    // Adding twice is not an error: the reply is 200 instead of 201, and the list still holds a
    // single entry.
    assert.deepEqual([again.status, again.body.success], [200, true]);
    assert.equal((await list(token)).filter((f: { ad: { _id: string } }) => f.ad._id === camry).length, 1);
    assert.ok(!(await list(other)).some((f: { ad: { _id: string } }) => f.ad._id === camry));

    const removed = await call(app, { method: 'DELETE', url: `/favorite/${camry}`, token });
    assert.deepEqual([removed.status, removed.body.success], [200, true]);
    assert.ok(!(await list(token)).some((f: { ad: { _id: string } }) => f.ad._id === camry));
  });

  test('add and remove take a JSON content type with an empty body, as the app sends them', async () => {
    const token = await login(app);
    // Fastify's own JSON parser refuses an empty body under this content type with 400, so these
    // calls pass only while the app allows for it.
    const headers = { 'content-type': 'application/json' };
    const added = await call(app, { method: 'POST', url: `/favorite/${camry}`, token, headers, payload: '' });
    assert.equal(added.status, 201);
    const removed = await call(app, { method: 'DELETE', url: `/favorite/${camry}`, token, headers, payload: '' });
    assert.equal(removed.status, 200);
  });

  // 'abc' does not have the form of an id and gets 400, whereas the 24 letters b are well formed
  // but match no advert, hence 404. The removal case depends on the reset, since an earlier test
  // adds the same advert.
  const cases: { name: string; method: 'POST' | 'DELETE'; id: string; status: number; message: RegExp }[] = [
    { name: 'adding a malformed id', method: 'POST', id: 'abc', status: 400, message: /Invalid advert id/ },
    { name: 'adding an unknown advert', method: 'POST', id: 'bbbbbbbbbbbbbbbbbbbbbbbb', status: 404, message: /Advert not found/ },
    { name: 'removing one that is not a favourite', method: 'DELETE', id: camry, status: 404, message: /not in your favourites/ },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const token = await login(app);
      const res = await call(app, { method: c.method, url: `/favorite/${c.id}`, token });
      assert.equal(res.status, c.status);
      assert.match(res.body.message, c.message);
    });
  }

  for (const [method, url] of [['GET', '/favorite'], ['POST', `/favorite/${camry}`], ['DELETE', `/favorite/${camry}`]] as const) {
    // The seeded id is replaced in the test's name to keep it readable; the request itself uses
    // the real one.
    test(`${method} ${url.replace(camry, '{id}')} needs a user`, async () => {
      const res = await call(app, { method, url });
      assert.equal(res.status, 401);
    });
  }
});
