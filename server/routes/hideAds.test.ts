/*
 * Checks that hiding an advert or blocking a seller changes what one user sees and leaves guests
 * and other users alone, and that reports about sellers are stored. The tests share one app, with
 * the store reset before each. Results are observed through the public feed, search and category
 * routes, except for the report, which is read from the store. A table of refused requests and a
 * check for missing logins close the suite.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import { call, EMEKA, login, testApp } from '../lib/testkit';

const camry = seedId('ad:toyota-camry-2012');
const emeka = seedId('user:emeka');
const adaeze = seedId('user:adaeze');

describe('hiding adverts and sellers, reporting sellers', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  // Yields whole adverts, not bare ids, because the checks below look at createdBy as well. The
  // limit of 50 asks for a large page, so that an advert is not missing merely because it fell
  // onto a later one.
  const feedIds = async (token?: string) =>
    (await call(app, { method: 'GET', url: '/ads?limit=50', token })).body.data.ads.map((a: { _id: string; createdBy: { _id: string } }) => a);

  test('a hidden advert leaves only that user\'s feeds, a blocked seller\'s adverts too', async () => {
    const token = await login(app);
    // A second signed-in user is needed to show that hiding belongs to one account and is not a
    // general switch.
    const other = await login(app, EMEKA);
    const hidden = await call(app, { method: 'POST', url: `/ads/hideAd/${camry}`, token });
    assert.deepEqual([hidden.status, hidden.body.success], [200, true]);
    assert.ok(!(await feedIds(token)).some((a: { _id: string }) => a._id === camry));
    // Without this check the one above would also pass if the advert had vanished for everyone.
    assert.ok((await feedIds()).some((a: { _id: string }) => a._id === camry), 'guests still see it');
    assert.ok((await feedIds(other)).some((a: { _id: string }) => a._id === camry), 'other users still see it');
    // Search is a separate route from the feed, so the filter has to be proved there too.
    const found = async (t?: string) =>
      (await call(app, { method: 'GET', url: '/ads/search?text=camry', token: t })).body.data.ads.some((a: { _id: string }) => a._id === camry);
    assert.deepEqual([await found(token), await found(other)], [false, true], 'search leaves it out for that user only');

    // A different seller from the second login, blocked on top of the hidden advert.
    const aisha = seedId('user:aisha');
    const blocked = await call(app, { method: 'POST', url: `/ads/hideSellerAds/${aisha}`, token });
    assert.equal(blocked.status, 200);
    assert.ok(!(await feedIds(token)).some((a: { createdBy: { _id: string } }) => a.createdBy._id === aisha));
    const phones = seedId('category:Phones & Tablets/Mobile Phones');
    const similar = (await call(app, { method: 'GET', url: `/ads/category/${phones}`, token })).body.data.ads;
    // every is true for an empty list, so the length check makes sure that there were adverts left
    // to judge.
    assert.ok(similar.length > 0 && similar.every((a: { createdBy: { _id: string } }) => a.createdBy._id !== aisha));
  });

  test('a report is kept with its trimmed reason', async () => {
    const token = await login(app);
    const res = await call(app, { method: 'POST', url: '/user/reportSeller', token, payload: { sellerId: emeka, report: '  sold me a fake part  ' } });
    assert.deepEqual([res.status, res.body.success], [201, true]);
    // Compares the entire table, which proves that exactly one report was written. The reporter is
    // adaeze, the default login, though the payload never names her.
    assert.deepEqual(
      app.store.t.sellerReports.all().map((r) => [r.reporter, r.seller, r.report]),
      [[adaeze, emeka, 'sold me a fake part']],
    );
  });

  // Requests run as adaeze, so the freezer advert and her own id stand for acting on oneself. Ids
  // of one repeated letter are well formed but unknown, hence 404 and not 400. The short report
  // has 11 characters with its outer spaces and 9 without them, so it is refused only if the
  // length is measured after trimming.
  const refusals: { name: string; method: 'POST'; url: string; payload?: unknown; status: number; message: RegExp }[] = [
    { name: 'hiding a malformed id', method: 'POST', url: '/ads/hideAd/abc', status: 400, message: /Invalid advert id/ },
    { name: 'hiding an unknown advert', method: 'POST', url: `/ads/hideAd/${'b'.repeat(24)}`, status: 404, message: /Advert not found/ },
    { name: 'hiding one\'s own advert', method: 'POST', url: `/ads/hideAd/${seedId('ad:thermocool-chest-freezer')}`, status: 400, message: /own advert/ },
    { name: 'blocking an unknown seller', method: 'POST', url: `/ads/hideSellerAds/${'c'.repeat(24)}`, status: 404, message: /Seller not found/ },
    { name: 'blocking oneself', method: 'POST', url: `/ads/hideSellerAds/${adaeze}`, status: 400, message: /own adverts/ },
    { name: 'a report without a seller', method: 'POST', url: '/user/reportSeller', payload: { report: 'long enough reason' }, status: 400, message: /sellerId is required/ },
    { name: 'a short report', method: 'POST', url: '/user/reportSeller', payload: { sellerId: emeka, report: ' too short ' }, status: 400, message: /at least 10/ },
    { name: 'a report of an unknown seller', method: 'POST', url: '/user/reportSeller', payload: { sellerId: 'd'.repeat(24), report: 'long enough reason' }, status: 404, message: /Seller not found/ },
    { name: 'reporting oneself', method: 'POST', url: '/user/reportSeller', payload: { sellerId: adaeze, report: 'long enough reason' }, status: 400, message: /yourself/ },
  ];
  for (const c of refusals) {
    test(c.name, async () => {
      const token = await login(app);
      const res = await call(app, { method: c.method, url: c.url, token, payload: c.payload as object });
      assert.equal(res.status, c.status);
      assert.equal(res.body.success, false);
      assert.match(res.body.message, c.message);
    });
  }

  // The payloads are empty, so a 401 also shows that the login is checked before the body: a
  // missing sellerId would otherwise give 400.
  test('each needs a signed-in user', async () => {
    for (const url of [`/ads/hideAd/${camry}`, `/ads/hideSellerAds/${emeka}`, '/user/reportSeller']) {
      const res = await call(app, { method: 'POST', url, payload: {} });
      assert.equal(res.status, 401, url);
    }
  });
});
