import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import type { AdRecord } from '../lib/store';
import { call, testApp } from '../lib/testkit';
import { mostCommonTags } from '../lib/adSearch';

type Query = Record<string, string | number>;

/** The app's query: all eight keys in its order, unset ones empty. */
function searchUrl(query: Query = {}): string {
  const keys = ['limit', 'page', 'text', 'priceMin', 'priceMax', 'categoryId', 'state', 'lga'];
  const defaults: Query = { limit: 10, page: 1 };
  const params = new URLSearchParams(keys.map((k) => [k, String(query[k] ?? defaults[k] ?? '')]));
  return `/ads/search?${params}`;
}

describe('GET /ads/search', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  const live = () => app.store.t.ads.where("status = 'active'");
  const search = async (query: Query = {}) => {
    const res = await call(app, { method: 'GET', url: searchUrl(query) });
    assert.equal(res.status, 200, res.body?.message);
    return res.body.data;
  };

  test('is answered by the search, not taken for an advert id', async () => {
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
    const byDescription = await search({ text: '  gift  ' });
    assert.ok(byDescription.ads.some((a: { title: string }) => a.title.startsWith('Tecno Camon')));
    const bySubCategory = await search({ text: 'Mobile Phones', limit: 50 });
    assert.ok(bySubCategory.totalAds >= 3);
    assert.ok(bySubCategory.ads.every((a: { subCategory: { name: string } }) => a.subCategory.name === 'Mobile Phones'));
    const none = await search({ text: 'zzz-no-such-thing' });
    assert.deepEqual([none.ads, none.totalAds, none.totalPages, none.mostCommonTags, none.maxPrice], [[], 0, 0, [], null]);
    const pending = app.store.adById(seedId('ad:l-shaped-sofa'))!;
    assert.notEqual(pending.status, 'active');
    const sofa = await search({ text: 'sofa' });
    assert.ok(sofa.ads.every((a: { status: string }) => a.status === 'active'));
  });

  test('a search asked again sees every change made since: a closed advert, new text, a hidden one', async () => {
    const iphone = seedId('ad:iphone-13-pro-max');
    const ids = async (query: Query) => (await search(query)).ads.map((a: { _id: string }) => a._id);
    assert.deepEqual(await ids({ text: 'iphone 13' }), [iphone]);
    app.store.t.ads.update(iphone, { status: 'disabled' });
    assert.deepEqual(await ids({ text: 'iphone 13' }), []);
    app.store.t.ads.update(iphone, { status: 'active', description: 'Now with a marigold case' });
    assert.deepEqual(await ids({ text: 'marigold' }), [iphone]);
    const token = (await call(app, { method: 'POST', url: '/auth/login', payload: { phoneNumber: '08023456789', password: 'Password1' } })).body.data.token;
    const asViewer = async () => (await call(app, { method: 'GET', url: searchUrl({ text: 'marigold' }), token })).body.data.totalAds;
    assert.equal(await asViewer(), 1);
    assert.equal((await call(app, { method: 'POST', url: `/ads/hideAd/${iphone}`, token })).status, 200);
    assert.equal(await asViewer(), 0);
    assert.equal((await search({ text: 'marigold' })).totalAds, 1, 'others still see it');
  });

  test('pages the matches newest first without repeats, and a page past the end is empty', async () => {
    const first = await search({ limit: 4 });
    const seen: string[] = [];
    for (let page = 1; page <= first.totalPages; page++) {
      const data = await search({ limit: 4, page });
      assert.equal(data.currentPage, page);
      seen.push(...data.ads.map((a: { _id: string }) => a._id));
    }
    assert.equal(first.totalPages, Math.ceil(live().length / 4));
    assert.deepEqual(seen, [...live()].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt)).map((a) => a._id));
    const past = await search({ limit: 4, page: first.totalPages + 1 });
    assert.deepEqual([past.ads, past.totalAds], [[], live().length]);
  });

  test('narrows by category (top level or sub-category), state, LGA and price, all together', async () => {
    const phones = app.store.categories.find((c) => c.name === 'Phones & Tablets')!;
    const inCategory = await search({ categoryId: phones._id, limit: 50 });
    assert.ok(inCategory.totalAds >= 3);
    assert.ok(inCategory.ads.every((a: { category: { _id: string } }) => a.category._id === phones._id));

    const kano = await search({ state: 'kano', limit: 50 });
    assert.ok(kano.totalAds >= 2);
    assert.ok(kano.ads.every((a: { state: string }) => a.state === 'Kano'));
    const ungogo = await search({ state: 'Kano', lga: 'Ungogo', limit: 50 });
    assert.ok(ungogo.totalAds >= 1 && ungogo.totalAds < kano.totalAds);

    const band = await search({ priceMin: '1500.0', priceMax: '500000.0', limit: 50 });
    assert.ok(band.totalAds > 0);
    for (const ad of band.ads) {
      assert.notEqual(ad.priceType, 'contact');
      assert.ok(ad.price >= 1500 && ad.price <= 500000, `${ad.title}: ${ad.price}`);
    }
    assert.ok(band.minPrice >= 1500 && band.maxPrice <= 500000 && band.minPrice <= band.maxPrice);
    const upToNothing = await search({ priceMax: '0', limit: 50 });
    assert.ok(upToNothing.ads.length > 0 && upToNothing.ads.every((a: { priceType: string }) => a.priceType === 'free'));
  });

  test('the related tags are the most frequent ones of all matches, not only of the page', async () => {
    const apple = await search({ text: 'apple', limit: 1 });
    assert.equal(apple.ads.length, 1);
    assert.equal(apple.mostCommonTags[0], 'apple');
    assert.ok(apple.mostCommonTags.length <= 5);
  });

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
  const ad = (tags: string[]) => ({ tags }) as unknown as AdRecord;
  const tags = mostCommonTags([ad(['Red', 'red', 'car']), ad(['blue', 'RED']), ad(['blue', ' ', 'car']), ad(['green'])], 3);
  assert.deepEqual(tags, ['Red', 'car', 'blue']);
  // Written twice in two cases, a tag still counts once for its advert.
  assert.deepEqual(mostCommonTags([ad(['Red', 'red']), ad(['blue']), ad(['Blue'])], 2), ['blue', 'Red']);
});

describe('GET /ads/search answers as a plain reading of every live advert would', async () => {
  const app = await testApp();
  after(() => app.close());
  beforeEach(() => app.store.reset());
  const store = app.store;
  const vehicles = store.categories.find((c) => c.name === 'Vehicles')!;

  /** Many adverts of a few moments (ties), tags in mixed case and repeated, every price type, states in two cases. */
  function addFixture(): void {
    const base = store.adById(seedId('ad:toyota-camry-2012'))!;
    const items = ['Toyota Corolla', 'Toyota Camry', 'Honda Accord', 'Pump AC unit', 'Solar Panel'];
    const tagSets = [['Red', 'red', 'car'], ['car', 'RED '], ['Solar', ' ', 'car'], ['green'], [], ['Car', 'solar']];
    const places = [['Lagos', 'Ikeja'], ['lagos', 'Ikeja'], ['Kano', 'Ungogo'], ['Lagos', 'Surulere']];
    const moments = [Date.now() - 60_000, Date.now() - 120_000, Date.now() - 120_000 + 1];
    for (let i = 0; i < 60; i++) {
      const priceType = ['paid', 'paid', 'free', 'contact'][i % 4];
      const [state, LGA] = places[(i * 7) % places.length];
      store.t.ads.insert({
        ...base,
        _id: seedId(`fixture:${i}`),
        title: `${items[i % items.length]} number ${i}`,
        description: i % 3 === 0 ? 'Clean, first owner' : 'Fairly used',
        tags: tagSets[(i * 5) % tagSets.length],
        createdAt: new Date(moments[(i * 11) % moments.length]).toISOString(),
        price: priceType === 'paid' ? 1_000 + ((i * 7919) % 900_000) : 0,
        priceType,
        state,
        LGA,
        category: i % 5 === 4 ? seedId('category:Electronics') : vehicles._id,
      });
    }
  }

  const haystack = (ad: AdRecord) =>
    [ad.title, ad.description, ...ad.tags, store.categoryById(ad.category)?.name ?? '', store.categoryById(ad.subCategory)?.name ?? ''].join('\n').toLowerCase();

  /** The matches newest first (same moment: as posted), their paid price range and five most frequent tags. */
  function expected(query: Query) {
    const words = String(query.text ?? '').toLowerCase().split(/\s+/).filter((w) => w !== '');
    const min = query.priceMin === undefined ? null : Number(query.priceMin);
    const max = query.priceMax === undefined ? null : Number(query.priceMax);
    const matches = store.t.ads
      .select("status = 'active'", 'ORDER BY n')
      .map((ad, posted) => ({ ad, posted }))
      .filter(({ ad }) => {
        if (!words.every((w) => haystack(ad).includes(w))) return false;
        if (query.categoryId !== undefined && ad.category !== query.categoryId && ad.subCategory !== query.categoryId) return false;
        if (query.state !== undefined && ad.state.toLowerCase() !== String(query.state).toLowerCase()) return false;
        if (query.lga !== undefined && ad.LGA.toLowerCase() !== String(query.lga).toLowerCase()) return false;
        if (min === null && max === null) return true;
        if (ad.priceType === 'contact') return false;
        const paid = ad.priceType === 'free' ? 0 : ad.price;
        return (min === null || paid >= min) && (max === null || paid <= max);
      })
      .sort((a, b) => Date.parse(b.ad.createdAt) - Date.parse(a.ad.createdAt) || a.posted - b.posted)
      .map(({ ad }) => ad);
    const counts = new Map<string, { tag: string; n: number; first: number }>();
    for (const ad of matches) {
      const once = new Map<string, string>();
      for (const tag of ad.tags.map((t) => t.trim()).filter((t) => t !== '')) if (!once.has(tag.toLowerCase())) once.set(tag.toLowerCase(), tag);
      for (const [key, tag] of once) {
        const entry = counts.get(key) ?? { tag, n: 0, first: counts.size };
        entry.n += 1;
        counts.set(key, entry);
      }
    }
    const prices = matches.filter((ad) => ad.priceType === 'paid').map((ad) => ad.price);
    return {
      ids: matches.map((ad) => ad._id),
      maxPrice: prices.length ? Math.max(...prices) : null,
      minPrice: prices.length ? Math.min(...prices) : null,
      tags: [...counts.values()].sort((a, b) => b.n - a.n || a.first - b.first).slice(0, 5).map((e) => e.tag),
    };
  }

  const queries: Query[] = [
    {},
    { text: 'toyota' },
    { text: 'TOYOTA  corolla' },
    { text: 'ac' },
    { text: 'ac pump' },
    { text: 'toyota', state: 'LAGOS', priceMin: '1000', priceMax: '600000' },
    { categoryId: vehicles._id, lga: 'ikeja' },
    { priceMax: '0' },
    { text: 'solar', categoryId: seedId('category:Electronics'), state: 'kano' },
    { text: 'number 1' },
  ];

  /** Every page of the query at four a page, and the page past the end, agree with the plain reading. */
  async function assertAnswers(query: Query): Promise<void> {
    const want = expected(query);
    const got: string[] = [];
    const pages = Math.ceil(want.ids.length / 4);
    for (let page = 1; page <= pages + 1; page++) {
      const res = await call(app, { method: 'GET', url: searchUrl({ ...query, limit: 4, page }) });
      assert.equal(res.status, 200, res.body?.message);
      const data = res.body.data;
      assert.deepEqual(
        [data.totalAds, data.totalPages, data.maxPrice, data.minPrice, data.mostCommonTags],
        [want.ids.length, pages, want.maxPrice, want.minPrice, want.tags],
        `${JSON.stringify(query)}, page ${page}`,
      );
      got.push(...data.ads.map((a: { _id: string }) => a._id));
    }
    assert.deepEqual(got, want.ids, JSON.stringify(query));
  }

  test('the same matches, order, pages, price range and tags for every kind of query', async () => {
    addFixture();
    for (const query of queries) await assertAnswers(query);
  });

  test('the answers follow every write: a new advert, new text, tags or time, one taken off the market, one deleted', async () => {
    addFixture();
    for (const query of queries) await assertAnswers(query);
    const at = (i: number) => seedId(`fixture:${i}`);
    store.t.ads.insert({ ...store.adById(at(0))!, _id: seedId('fixture:new'), title: 'Toyota Corolla just posted', tags: ['CAR', 'new'] });
    store.t.ads.update(at(1), { title: 'Solar inverter now', tags: ['solar', 'Solar'] });
    store.t.ads.update(at(2), { createdAt: new Date().toISOString() });
    store.t.ads.update(at(3), { status: 'disabled' });
    store.t.ads.update(at(5), { price: 5, priceType: 'paid', state: 'Kano' });
    store.t.ads.delete('_id = ?', at(6));
    for (const query of queries) await assertAnswers(query);
    store.t.ads.update(at(3), { status: 'active' });
    for (const query of queries) await assertAnswers(query);
  });
});
