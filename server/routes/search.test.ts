/*
 * Checks the advert search over HTTP against the seeded store, and its tag counter directly.
 * Expected results are mostly computed from the store's own live adverts, so they follow the seed
 * data instead of fixed totals. The store is reset before each test of the suite, which lets a
 * test close, reword or hide an advert freely.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import type { AdRecord } from '../lib/store';
import { call, testApp } from '../lib/testkit';
import { mostCommonTags } from './search';

type Query = Record<string, string | number>;

/** The app's query: all eight keys in its order, unset ones empty. */
function searchUrl(query: Query = {}): string {
  const keys = ['limit', 'page', 'text', 'priceMin', 'priceMax', 'categoryId', 'state', 'lga'];
  const defaults: Query = { limit: 10, page: 1 };
  // Nullish defaults keep a page of 0 as "0", which a refusal case below needs. Unset keys go out
  // as empty strings, so each search here also shows that the server reads a blank as not given.
  const params = new URLSearchParams(keys.map((k) => [k, String(query[k] ?? defaults[k] ?? '')]));
  return `/ads/search?${params}`;
}

describe('GET /ads/search', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  const live = () => app.store.t.ads.where("status = 'active'");
  // Searches without a token and insists on 200, so refusals and signed-in searches have to use
  // `call` directly.
  const search = async (query: Query = {}) => {
    const res = await call(app, { method: 'GET', url: searchUrl(query) });
    assert.equal(res.status, 200, res.body?.message);
    return res.body.data;
  };

  test('is answered by the search, not taken for an advert id', async () => {
    // The path also fits the `/ads/:id` pattern, with "search" as the id. No query is sent at all,
    // so the server's own defaults are tested too.
    const res = await call(app, { method: 'GET', url: '/ads/search' });
    assert.equal(res.status, 200);
    assert.deepEqual(Object.keys(res.body.data), ['ads', 'totalAds', 'totalPages', 'currentPage', 'maxPrice', 'minPrice', 'mostCommonTags']);
    assert.equal(res.body.data.totalAds, live().length);
  });

  test('finds every word of the text in title, description, tags or category names, in any case, live adverts only', async () => {
    const byTitle = await search({ text: 'IPHONE 13' });
    assert.deepEqual(byTitle.ads.map((a: { _id: string }) => a._id), [seedId('ad:iphone-13-pro-max')]);
    const byTag = await search({ text: 'okada' });
    assert.equal(byTag.totalAds, 1);
    assert.match(byTag.ads[0].title, /Bajaj/);
    // The surrounding blanks are part of the test: they must not keep the word from matching.
    const byDescription = await search({ text: '  gift  ' });
    assert.ok(byDescription.ads.some((a: { title: string }) => a.title.startsWith('Tecno Camon')));
    const bySubCategory = await search({ text: 'Mobile Phones', limit: 50 });
    assert.ok(bySubCategory.totalAds >= 3);
    assert.ok(bySubCategory.ads.every((a: { subCategory: { name: string } }) => a.subCategory.name === 'Mobile Phones'));
    const none = await search({ text: 'zzz-no-such-thing' });
    // With no match there are 0 pages rather than 1, and the highest price is null rather than 0.
    assert.deepEqual([none.ads, none.totalAds, none.totalPages, none.mostCommonTags, none.maxPrice], [[], 0, 0, [], null]);
    // Makes sure the seed still holds a sofa that is not live; without one, the check on the next
    // search would prove nothing.
    const pending = app.store.adById(seedId('ad:l-shaped-sofa'))!;
    assert.notEqual(pending.status, 'active');
    const sofa = await search({ text: 'sofa' });
    assert.ok(sofa.ads.every((a: { status: string }) => a.status === 'active'));
  });

  // The same text is searched before and after each change, so results remembered from the first
  // search would fail here.
  test('a search asked again sees every change made since: a closed advert, new text, a hidden one', async () => {
    const iphone = seedId('ad:iphone-13-pro-max');
    const ids = async (query: Query) => (await search(query)).ads.map((a: { _id: string }) => a._id);
    assert.deepEqual(await ids({ text: 'iphone 13' }), [iphone]);
    app.store.t.ads.update(iphone, { status: 'disabled' });
    assert.deepEqual(await ids({ text: 'iphone 13' }), []);
    // The new word comes from the description alone, so finding it shows that edited text is
    // searched, not just the status.
    app.store.t.ads.update(iphone, { status: 'active', description: 'Now with a marigold case' });
    assert.deepEqual(await ids({ text: 'marigold' }), [iphone]);
    const token = (await call(app, { method: 'POST', url: '/auth/login', payload: { phoneNumber: '08023456789', password: 'Password1' } })).body.data.token;
    // The signed-in counterpart of `search`: hiding is per user, so the viewer's total falls to 0
    // while the anonymous one stays at 1.
    const asViewer = async () => (await call(app, { method: 'GET', url: searchUrl({ text: 'marigold' }), token })).body.data.totalAds;
    assert.equal(await asViewer(), 1);
    assert.equal((await call(app, { method: 'POST', url: `/ads/hideAd/${iphone}`, token })).status, 200);
    assert.equal(await asViewer(), 0);
    assert.equal((await search({ text: 'marigold' })).totalAds, 1, 'others still see it');
  });

  test('pages the matches newest first without repeats, and a page past the end is empty', async () => {
    const first = await search({ limit: 4 });
    const seen: string[] = [];
    // Walks as many pages as the first reply announced and joins them. Comparing the joined ids
    // with the full sorted list catches repeats, gaps and wrong order together.
    for (let page = 1; page <= first.totalPages; page++) {
      const data = await search({ limit: 4, page });
      assert.equal(data.currentPage, page);
      seen.push(...data.ads.map((a: { _id: string }) => a._id));
    }
    assert.equal(first.totalPages, Math.ceil(live().length / 4));
    // Sorts a copy by creation time, newest first; adverts of the same moment keep the order the
    // store returned them in.
    assert.deepEqual(seen, [...live()].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt)).map((a) => a._id));
    // A page past the end is no error: the list is empty, but the total still counts all the
    // matches.
    const past = await search({ limit: 4, page: first.totalPages + 1 });
    assert.deepEqual([past.ads, past.totalAds], [[], live().length]);
  });

  test('narrows by category (top level or sub-category), state, LGA and price, all together', async () => {
    const phones = app.store.categories.find((c) => c.name === 'Phones & Tablets')!;
    const inCategory = await search({ categoryId: phones._id, limit: 50 });
    assert.ok(inCategory.totalAds >= 3);
    assert.ok(inCategory.ads.every((a: { category: { _id: string } }) => a.category._id === phones._id));

    // The state is sent in lower case and must still match "Kano".
    const kano = await search({ state: 'kano', limit: 50 });
    assert.ok(kano.totalAds >= 2);
    assert.ok(kano.ads.every((a: { state: string }) => a.state === 'Kano'));
    const ungogo = await search({ state: 'Kano', lga: 'Ungogo', limit: 50 });
    // Smaller than the state's total, which shows that the area narrows the result further instead
    // of being ignored.
    assert.ok(ungogo.totalAds >= 1 && ungogo.totalAds < kano.totalAds);

    // Prices are sent as decimal text. The lowest and highest price in the reply must lie inside
    // the band as well.
    const band = await search({ priceMin: '1500.0', priceMax: '500000.0', limit: 50 });
    assert.ok(band.totalAds > 0);
    for (const ad of band.ads) {
      assert.notEqual(ad.priceType, 'contact');
      assert.ok(ad.price >= 1500 && ad.price <= 500000, `${ad.title}: ${ad.price}`);
    }
    assert.ok(band.minPrice >= 1500 && band.maxPrice <= 500000 && band.minPrice <= band.maxPrice);
    // A maximum of "0" is a real bound, not an unset one. It leaves the free adverts only; those
    // with price type "contact" must stay out, although posting stores them at 0 too.
    const upToNothing = await search({ priceMax: '0', limit: 50 });
    assert.ok(upToNothing.ads.length > 0 && upToNothing.ads.every((a: { priceType: string }) => a.priceType === 'free'));
  });

  test('the related tags are the most frequent ones of all matches, not only of the page', async () => {
    // One advert per page, so tags counted from the page alone would come from a single advert.
    const apple = await search({ text: 'apple', limit: 1 });
    assert.equal(apple.ads.length, 1);
    assert.equal(apple.mostCommonTags[0], 'apple');
    assert.ok(apple.mostCommonTags.length <= 5);
  });

  // Full URLs rather than query objects, because `searchUrl` cannot send the same key twice. The
  // overlong text has 201 characters, one over the bound.
  const refusals: [string, string, RegExp][] = [
    ['a page of 0', searchUrl({ page: 0 }), /page must be a whole number/],
    ['a page that is no number', searchUrl({ page: 'two' }), /page must be a whole number/],
    ['a fractional limit', searchUrl({ limit: '2.5' }), /limit must be a whole number/],
    ['a negative limit', searchUrl({ limit: -1 }), /limit must be a whole number/],
    ['a minimum price that is no number', searchUrl({ priceMin: '1,500' }), /priceMin must be a number/],
    ['a maximum price that is no number', searchUrl({ priceMax: 'cheap' }), /priceMax must be a number/],
    ['a text given twice', '/ads/search?text=a&text=b', /text must be given once/],
    ['an overlong text', searchUrl({ text: 'x'.repeat(201) }), /at most 200/],
  ];
  for (const [name, url, message] of refusals) {
    test(`refuses ${name} with 400`, async () => {
      const res = await call(app, { method: 'GET', url });
      assert.equal(res.status, 400);
      assert.equal(res.body.success, false);
      assert.match(res.body.message, message);
    });
  }
});

test('mostCommonTags counts a tag once per advert, in any case, and breaks ties by first appearance', () => {
  // The cast allows adverts with tags and nothing else, so the function under test may read no
  // other field.
  const ad = (tags: string[]) => ({ tags }) as unknown as AdRecord;
  // Red, car and blue each occur in two adverts; the first advert's "Red" and "red" count once.
  // With the counts level, first appearance gives Red, car, blue, in the spelling seen first.
  // Green has one advert and falls outside the limit of 3.
  const tags = mostCommonTags([ad(['Red', 'red', 'car']), ad(['blue', 'RED']), ad(['blue', ' ', 'car']), ad(['green'])], 3);
  assert.deepEqual(tags, ['Red', 'car', 'blue']);
});
