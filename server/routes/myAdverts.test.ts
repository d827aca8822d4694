/*
 * Checks the owner's view of their adverts and the switch that closes and reopens one. The app is
 * shared and its store reset before each test, so a toggled advert is back in its seeded state for
 * the next. Requests run as the default user unless a case names another.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import { call, EMEKA, login, testApp } from '../lib/testkit';

describe('own adverts', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  // An active seeded advert of the default user, so the first toggle closes it.
  const freezer = seedId('ad:thermocool-chest-freezer');
  const titlesOf = (ads: { title: string }[]) => ads.map((ad) => ad.title);

  test('GET /user/ads lists only the user\'s adverts under their review state', async () => {
    const token = await login(app);
    const res = await call(app, { method: 'GET', url: '/user/ads', token });
    assert.equal(res.status, 200);
    const data = res.body.data;
    assert.deepEqual(Object.keys(data), ['activeAds', 'pendingAds', 'declinedAds', 'disabledAds']);
    assert.deepEqual(titlesOf(data.pendingAds), ['7-Seater L-Shaped Sofa with Ottoman']);
    assert.deepEqual(titlesOf(data.declinedAds), ['6-Seater Glass Dining Table Set']);
    assert.ok(titlesOf(data.activeAds).includes('Haier Thermocool 300L Chest Freezer'));
    assert.deepEqual(data.disabledAds, []);
    // Flattens the four lists and gathers the owners' ids; a set of size 1 means that nobody
    // else's advert slipped in.
    const owners = new Set(Object.values(data).flat().map((ad) => (ad as { createdBy: { _id: string } }).createdBy._id));
    assert.equal(owners.size, 1);
  });

  test('toggling closes a live advert and opens it again; a closed one leaves the feed', async () => {
    const token = await login(app);
    const closed = await call(app, { method: 'POST', url: `/ads/toggle-status/${freezer}`, token });
    assert.deepEqual([closed.status, closed.body.data.status], [200, 'disabled']);
    const lists = (await call(app, { method: 'GET', url: '/user/ads', token })).body.data;
    assert.deepEqual(titlesOf(lists.disabledAds), ['Haier Thermocool 300L Chest Freezer']);
    // Fetched without a token, as a guest would: a closed advert answers 404 although its row
    // still exists.
    assert.equal((await call(app, { method: 'GET', url: `/ads/${freezer}` })).status, 404);

    // The same call as before. The direction depends on the stored status, not on anything in the
    // request.
    const opened = await call(app, { method: 'POST', url: `/ads/toggle-status/${freezer}`, token });
    assert.equal(opened.body.data.status, 'active');
  });

  // An undefined who means the default login. The freezer is not EMEKA's, which gives 403, while
  // the sofa is the user's own but still pending, which gives 400.
  const refusals = [
    { name: 'another user\'s advert', who: EMEKA, id: freezer, status: 403, message: /your own adverts/ },
    { name: 'a pending advert', who: undefined, id: seedId('ad:l-shaped-sofa'), status: 400, message: /live or closed/ },
    { name: 'a malformed id', who: undefined, id: 'abc', status: 400, message: /Invalid advert id/ },
    { name: 'an unknown advert', who: undefined, id: 'bbbbbbbbbbbbbbbbbbbbbbbb', status: 404, message: /not found/ },
  ];
  for (const c of refusals) {
    test(`toggling ${c.name} is refused and changes nothing`, async () => {
      const token = await login(app, c.who);
      // For the malformed and the unknown id this is undefined both before and after, so the
      // comparison below carries weight only for the two adverts that exist.
      const before = app.store.adById(c.id)?.status;
      const res = await call(app, { method: 'POST', url: `/ads/toggle-status/${c.id}`, token });
      assert.equal(res.status, c.status);
      assert.equal(res.body.success, false);
      assert.match(res.body.message, c.message);
      assert.equal(app.store.adById(c.id)?.status, before);
    });
  }

  test('both need a login', async () => {
    // The hook covers both routes, so each is tried once without a token.
    assert.equal((await call(app, { method: 'GET', url: '/user/ads' })).status, 401);
    assert.equal((await call(app, { method: 'POST', url: `/ads/toggle-status/${freezer}` })).status, 401);
  });
});
