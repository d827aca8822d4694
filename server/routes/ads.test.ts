/*
 * Exercises the home feed, the single advert, the category tree and the list of places against one
 * test app. The store is reset before each test, because some requests change it, such as a view
 * being counted. Several checks read the app's store directly and compare it with the reply, so
 * they follow the seed data instead of fixed totals. Others name seeded adverts and fail if those
 * change.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import { call, EMEKA, login, testApp } from '../lib/testkit';

describe('adverts and reference data', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  // A function, so that the count is taken afresh from the store at each use.
  const activeCount = () => app.store.t.ads.count("status = 'active'");

  describe('GET /ads', () => {
    test('pages through every live advert, newest first, without repeats', async () => {
      const seen: string[] = [];
      // Infinity lets the first advert pass the date check, whatever its date.
      let previous = Infinity;
      // The loop has no end condition of its own: it stops at the break once the last page is
      // read. With 25 live adverts it would read pages of 10, 10 and 5.
      for (let page = 1; ; page++) {
        const res = await call(app, { method: 'GET', url: `/ads?limit=10&page=${page}` });
        assert.equal(res.status, 200);
        const data = res.body.data;
        assert.equal(data.currentPage, page);
        assert.equal(data.totalAds, activeCount());
        assert.equal(data.totalPages, Math.ceil(activeCount() / 10));
        for (const ad of data.ads) {
          assert.equal(ad.status, 'active');
          // Equal times are allowed, so two adverts created at the same moment may come in either
          // order. The value carries over from page to page, which checks the order across page
          // borders too.
          assert.ok(Date.parse(ad.createdAt) <= previous);
          previous = Date.parse(ad.createdAt);
          seen.push(ad._id);
        }
        if (page === data.totalPages) break;
        // Reached only for pages before the last, which have to be full.
        assert.equal(data.ads.length, 10);
      }
      // The Set drops repeats, so an advert shown twice in place of another leaves the size short
      // of the live count.
      assert.equal(new Set(seen).size, activeCount());
    });

    test('a page past the end is empty but keeps its numbers', async () => {
      const res = await call(app, { method: 'GET', url: '/ads?limit=10&page=99' });
      assert.deepEqual(res.body.data.ads, []);
      assert.equal(res.body.data.currentPage, 99);
    });

    // Zero, text, a negative number and a fraction each break the whole-number rule in their own
    // way.
    const bad = ['?page=0', '?page=abc', '?limit=-5', '?limit=2.5'];
    for (const query of bad) {
      test(`refuses ${query} with 400`, async () => {
        const res = await call(app, { method: 'GET', url: `/ads${query}` });
        assert.equal(res.status, 400);
        assert.match(res.body.message, /whole number/);
      });
    }

    test('an advert carries what the cards and details read, with photos as absolute URLs', async () => {
      // The photo URLs are built on this host header, so it is set here to match the expected
      // addresses. The advert must also be among the 50 newest to be found on this page.
      const res = await call(app, { method: 'GET', url: '/ads?limit=50&page=1', headers: { host: '127.0.0.1:8787' } });
      const ad = res.body.data.ads.find((a: { _id: string }) => a._id === seedId('ad:toyota-camry-2012'));
      assert.equal(ad.title, 'Toyota Camry 2012 Silver (Foreign Used)');
      assert.equal(ad.price, 9850000);
      assert.equal(ad.priceType, 'paid');
      assert.deepEqual([ad.state, ad.LGA, ad.country], ['Lagos', 'Ikeja', 'Nigeria']);
      assert.deepEqual(ad.photos, [1, 2, 3].map((n) => `http://127.0.0.1:8787/photos/toyota-camry-2012-${n}.jpg`));
      assert.deepEqual([ad.category.name, ad.subCategory.name, ad.subCategory.parent], ['Vehicles', 'Cars', ad.category._id]);
      assert.deepEqual([ad.createdBy.fullname, ad.createdBy.company, ad.createdBy.phoneNumber], ['Emeka Obi', 'Obi Autos Ltd', '08023456789']);
      // The seller is nested in the advert, which a guest can read, so the password hash must not
      // travel with it.
      assert.equal(ad.createdBy.passwordHash, undefined);
      assert.equal(ad.isFavorite, false);
      const types = new Set(res.body.data.ads.map((a: { priceType: string }) => a.priceType));
      // Sorted because a Set keeps the order of first appearance, which depends on the feed.
      assert.deepEqual([...types].sort(), ['contact', 'free', 'paid']);
    });

    test('marks the viewer\'s favourites when a token comes along, and ignores a stale token', async () => {
      const token = await login(app);
      const mine = await call(app, { method: 'GET', url: '/ads?limit=50', token });
      const hearts = mine.body.data.ads.filter((a: { isFavorite: boolean }) => a.isFavorite).map((a: { _id: string }) => a._id);
      // Both sides are sorted, since the feed's order has no bearing on which adverts are
      // favourites.
      assert.deepEqual(hearts.sort(), [seedId('ad:iphone-13-pro-max'), seedId('ad:lekki-3-bedroom'), seedId('ad:nike-air-force-1')].sort());
      // The feed treats a token it does not know as no token: the reply is 200 with no hearts, not
      // a refusal.
      const stale = await call(app, { method: 'GET', url: '/ads?limit=50', token: 'expired-token' });
      assert.equal(stale.status, 200);
      assert.ok(stale.body.data.ads.every((a: { isFavorite: boolean }) => !a.isFavorite));
    });
  });

  describe('GET /ads/{id}', () => {
    test('gives one advert under data and counts the view', async () => {
      const id = seedId('ad:ps5-slim');
      // A plain number read before the request, so the later change to the record cannot alter it.
      const before = app.store.adById(id)!.views;
      // The route counts one view per address and advert in a time window, so this request uses an
      // address of its own. It carries no token, so it cannot be taken for the owner, whose visits
      // are not counted.
      const res = await call(app, { method: 'GET', url: `/ads/${id}`, remoteAddress: '10.20.0.1' });
      assert.equal(res.status, 200);
      assert.equal(res.body.data._id, id);
      assert.equal(res.body.data.title, 'Sony PlayStation 5 Slim Disc Edition + 2 Pads');
      assert.equal(app.store.adById(id)!.views, before + 1);
    });

    // The same pending advert is asked for by a guest, another user and its owner. The first two
    // get the 404 of an unknown id, so the reply does not reveal that the advert exists.
    const cases: { name: string; id: string; token?: 'adaeze' | 'emeka'; status: number; message?: RegExp }[] = [
      { name: 'a malformed id', id: 'not-an-id', status: 400, message: /Invalid advert id/ },
      { name: 'an unknown id', id: 'aaaaaaaaaaaaaaaaaaaaaaaa', status: 404, message: /Advert not found/ },
      { name: 'a pending advert, to a guest', id: seedId('ad:l-shaped-sofa'), status: 404 },
      { name: 'a pending advert, to someone else', id: seedId('ad:l-shaped-sofa'), token: 'emeka', status: 404 },
      { name: 'a pending advert, to its owner', id: seedId('ad:l-shaped-sofa'), token: 'adaeze', status: 200 },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        // Without credentials the login helper uses its default account, which owns the pending
        // advert.
        const token = c.token ? await login(app, c.token === 'emeka' ? EMEKA : undefined) : undefined;
        const res = await call(app, { method: 'GET', url: `/ads/${c.id}`, token });
        assert.equal(res.status, c.status);
        if (c.message) assert.match(res.body.message, c.message);
      });
    }
  });

  test('GET /category gives the tree with sub-categories nested', async () => {
    const res = await call(app, { method: 'GET', url: '/category' });
    assert.equal(res.status, 200);
    const { count, categories } = res.body.data;
    // The count covers the top level only; nested sub-categories are not added to it.
    assert.equal(count, categories.length);
    assert.ok(count >= 10);
    const vehicles = categories.find((c: { name: string }) => c.name === 'Vehicles');
    assert.deepEqual([vehicles.level, vehicles.parent], [1, null]);
    const cars = vehicles.subCategories.find((c: { name: string }) => c.name === 'Cars');
    assert.deepEqual([cars.level, cars.parent, cars.subCategories], [2, vehicles._id, []]);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names, and an extra field fails it.
    assert.deepEqual(Object.keys(cars), ['_id', 'name', 'level', 'subCategories', 'parent']);
  });

  test('GET /ads/location/all gives every state with its areas', async () => {
    const res = await call(app, { method: 'GET', url: '/ads/location/all' });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.length, 37);
    const lagos = res.body.data.find((s: { state: string }) => s.state === 'Lagos');
    assert.equal(lagos.lgas.length, 20);
    assert.ok(lagos.lgas.includes('Eti-Osa'));
  });
});
