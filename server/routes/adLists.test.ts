/*
 * Checks the two advert lists, by category and by seller, through requests to one test app that
 * the tests share. The first two tests compare a reply with its own rows: status, category or
 * seller, and order. A table of requests then covers the refusals, where a malformed id gives 400
 * and a well-formed but unknown one gives 404.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import { call, testApp } from '../lib/testkit';

type AdJson = { _id: string; views: number; likes: number; createdAt: string; status: string; subCategory: { _id: string }; createdBy: { _id: string } };

describe('advert lists by category and by seller', async () => {
  const app = await testApp();
  after(() => app.close());
  const aisha = seedId('user:aisha');

  test('a sub-category gives its live adverts, newest first, in the paged shape', async () => {
    const phones = seedId('category:Phones & Tablets/Mobile Phones');
    const res = await call(app, { method: 'GET', url: `/ads/category/${phones}` });
    assert.equal(res.status, 200);
    const { ads, totalAds, totalPages, currentPage } = res.body.data;
    // With one row or none, the order check below would pass without proving anything.
    assert.ok(ads.length >= 2);
    // Holds only while the whole category fits on one page of the default size, 20.
    assert.deepEqual([totalAds, totalPages, currentPage], [ads.length, 1, 1]);
    assert.ok(ads.every((a: AdJson) => a.subCategory._id === phones && a.status === 'active'));
    const times = ads.map((a: AdJson) => Date.parse(a.createdAt));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    assert.deepEqual(times, [...times].sort((x: number, y: number) => y - x));
  });

  test('a seller\'s adverts by popularity or newest first hold the same live adverts', async () => {
    const get = async (sortBy: string) => (await call(app, { method: 'GET', url: `/ads/seller/${aisha}/products?sortBy=${sortBy}` })).body.data.ads as AdJson[];
    const popular = await get('popular');
    const newest = await get('newest');
    assert.ok(popular.length >= 3);
    assert.ok(popular.every((a) => a.createdBy._id === aisha && a.status === 'active'));
    // Compared as sets because the two orders differ; both lists must fit on their first page for
    // this to hold.
    assert.deepEqual(new Set(popular.map((a) => a._id)), new Set(newest.map((a) => a._id)));
    const views = popular.map((a) => a.views);
    assert.deepEqual(views, [...views].sort((x, y) => y - x));
    const times = newest.map((a) => Date.parse(a.createdAt));
    assert.deepEqual(times, [...times].sort((x, y) => y - x));
  });

  // Twenty-four times "a" passes the id format check but matches no record, so it reaches the 404.
  const refusals: { url: string; status: number; message: RegExp }[] = [
    { url: '/ads/category/xyz', status: 400, message: /Invalid category id/ },
    { url: `/ads/category/${'a'.repeat(24)}`, status: 404, message: /Category not found/ },
    { url: '/ads/seller/xyz/products', status: 400, message: /Invalid seller id/ },
    { url: `/ads/seller/${'a'.repeat(24)}/products`, status: 404, message: /Seller not found/ },
    { url: `/ads/seller/${aisha}/products?sortBy=cheapest`, status: 400, message: /sortBy must be one of/ },
  ];
  for (const c of refusals) {
    test(`refuses ${c.url}`, async () => {
      const res = await call(app, { method: 'GET', url: c.url });
      assert.deepEqual([res.status, res.body.success], [c.status, false]);
      assert.match(res.body.message, c.message);
    });
  }
});
