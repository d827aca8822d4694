/*
 * Drives advert posting and editing end to end: real multipart bodies go through the app's routes,
 * and the tests check the reply, the stored record and the photo files on disk. Both suites start
 * from a form that is valid as it stands, and a refusal case spoils one part of it, so the failure
 * can be pinned on that part. Each suite builds its own app over its own temporary upload folder,
 * resets the store before every test, and closes the app before removing the folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import { seedId } from '../lib/ids';
import { call, EMEKA, login, testApp } from '../lib/testkit';

/**
 * Sent as application/octet-stream under a plain name unless a test says otherwise, so these bytes
 * are all the server has to recognise an image by. The tests below expect image/png and image/jpeg
 * back for the two arrays.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);

/**
 * Pairs rather than an object, because a form may repeat a name, as `tags` does.
 */
type Fields = [string, string][];

/**
 * Builds a form the server accepts, then applies the overrides by name: null drops the field, and
 * a string replaces its value. An override of `tags` would hit both entries, so the test for a
 * long tag appends a pair instead.
 */
function advertFields(overrides: Record<string, string | null> = {}): Fields {
  const base: Fields = [
    ['title', 'Tecno Camon 20 Pro'],
    ['tags', 'phone'],
    ['tags', 'advert'],
    ['description', 'Clean phone, 256GB, with charger'],
    ['category', seedId('category:Phones & Tablets')],
    ['subCategory', seedId('category:Phones & Tablets/Mobile Phones')],
    ['condition', 'used'],
    ['price', '185000.0'],
    ['priceType', 'paid'],
    ['streetAddress', '12 Allen Avenue, Ikeja'],
    ['state', 'Lagos'],
    ['LGA', 'Ikeja'],
    ['country', 'Nigeria'],
  ];
  // Because of `??`, an empty string counts as a real override and is sent as an empty field; only
  // an absent name falls back to the base value.
  return base
    .filter(([name]) => overrides[name] !== null)
    .map(([name, value]) => [name, overrides[name] ?? value] as [string, string]);
}

/** A multipart body as a browser would send it. */
async function multipart(fields: Fields, photos: { bytes: Uint8Array; name?: string; type?: string; field?: string }[]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // Photos are appended after all the text fields, in array order, which is the order the server
  // numbers and stores them in. `field` lets a test send a file under a name the route refuses.
  photos.forEach((p, i) => form.append(p.field ?? 'photos', new Blob([p.bytes.slice()], { type: p.type ?? 'application/octet-stream' }), p.name ?? `name ${i}`));
  // The Request is never sent; it exists to have the platform encode the form and choose a
  // boundary. That boundary appears both in the body and in the content-type header, so the two
  // results must be used together.
  const request = new Request('http://x/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), headers: { 'content-type': request.headers.get('content-type')! } };
}

describe('POST /ads/new', async () => {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'post-ads-test-'));
  const app = await testApp({ uploadsDir });
  after(async () => {
    await app.close();
    fs.rmSync(uploadsDir, { recursive: true, force: true });
  });
  beforeEach(() => app.store.reset());

  // Logs in the default user when no token is given, so it cannot stand for an anonymous request;
  // the 401 test below calls the route directly for that reason.
  const post = async (fields: Fields, photos: Parameters<typeof multipart>[1], token?: string) =>
    call(app, { method: 'POST', url: '/ads/new', token: token ?? (await login(app)), ...(await multipart(fields, photos)) });

  test('stores the advert with its photos, which are served and listed first on the home feed', async () => {
    // The JPEG sits between two PNGs so that the served types also prove the order was kept, and
    // two files share a client name to show that it does not decide the stored one.
    const res = await post(advertFields(), [{ bytes: PNG }, { bytes: JPEG, name: 'same name' }, { bytes: PNG, name: 'same name' }]);
    assert.equal(res.status, 201, res.body?.message);
    const advert = res.body.data;
    assert.deepEqual(
      [advert.title, advert.price, advert.priceType, advert.state, advert.LGA, advert.status, advert.tags],
      ['Tecno Camon 20 Pro', 185000, 'paid', 'Lagos', 'Ikeja', 'active', ['phone', 'advert']],
    );
    // Ties the default login to a seeded user: the advert's owner is taken from the token, since
    // the form carries no owner field.
    assert.equal(advert.createdBy._id, seedId('user:adaeze'));
    // Names come from the advert and the bytes, never from the client, so none overwrites another.
    assert.equal(new Set(advert.photos).size, 3);
    // The advert lists full URLs, while `inject` is given a path on the app under test, so only
    // the pathname is passed on.
    const served = await Promise.all(advert.photos.map((url: string) => app.inject({ method: 'GET', url: new URL(url).pathname })));
    assert.deepEqual(
      served.map((r) => [r.statusCode, r.headers['content-type']]),
      [
        [200, 'image/png'],
        [200, 'image/jpeg'],
        [200, 'image/png'],
      ],
    );
    assert.deepEqual(new Uint8Array(served[1].rawPayload), JPEG);
    // The folder starts out empty and this is the suite's first test to upload, so three files
    // means one for each photo sent.
    assert.equal(fs.readdirSync(uploadsDir).length, 3);

    const feed = await call(app, { method: 'GET', url: '/ads?limit=5&page=1' });
    assert.equal(feed.body.data.ads[0]._id, advert._id);
    // Looks the advert up by its top-level category, by its sub-category and by a lower-case word
    // of its title; in each case it must come first.
    for (const query of [`categoryId=${seedId('category:Phones & Tablets')}`, `categoryId=${seedId('category:Phones & Tablets/Mobile Phones')}`, 'text=camon']) {
      const found = await call(app, { method: 'GET', url: `/ads/search?limit=5&page=1&${query}` });
      assert.equal(found.body.data.ads[0]?._id, advert._id, query);
    }
  });

  test('a free advert is stored at price 0 whatever it sends', async () => {
    const res = await post(advertFields({ priceType: 'free', price: '0' }), [{ bytes: PNG }]);
    assert.equal(res.status, 201, res.body?.message);
    assert.deepEqual([res.body.data.price, res.body.data.priceType], [0, 'free']);
  });

  // A case that leaves out `fields` or `photos` gets valid ones. Several sit right at a bound:
  // "Phone 123" has 9 characters where 10 are needed, 101 is one over the title's 100, and the
  // oversized photo is 15 recognisable PNG bytes plus 4,194,304 more, so its size is the reason it
  // fails.
  const refusals: { name: string; fields?: Fields; photos?: Parameters<typeof multipart>[1]; message: RegExp }[] = [
    { name: 'no title', fields: advertFields({ title: null }), message: /title is required/ },
    { name: 'a short title', fields: advertFields({ title: 'Phone 123' }), message: /title is too short/ },
    { name: 'a title over its bound', fields: advertFields({ title: 'x'.repeat(101) }), message: /title must be at most 100 characters/ },
    { name: 'a sub-category of another category', fields: advertFields({ subCategory: seedId('category:Vehicles/Cars') }), message: /subCategory/ },
    { name: 'an unknown category', fields: advertFields({ category: 'bbbbbbbbbbbbbbbbbbbbbbbb' }), message: /category is not a known/ },
    { name: 'an area of another state', fields: advertFields({ LGA: 'Nassarawa' }), message: /LGA is not a local government area of Lagos/ },
    { name: 'an unknown condition', fields: advertFields({ condition: 'broken' }), message: /condition/ },
    { name: 'a paid advert priced 0', fields: advertFields({ price: '0' }), message: /greater than 0/ },
    { name: 'a price that is no number', fields: advertFields({ price: 'null' }), message: /price must be a number/ },
    { name: 'another country', fields: advertFields({ country: 'Ghana' }), message: /country/ },
    { name: 'a tag too long', fields: [...advertFields(), ['tags', 'x'.repeat(21)]], message: /tag is too long/ },
    { name: 'no photo', photos: [], message: /at least one photo/ },
    { name: 'a file that is not an image, whatever its name and type say', photos: [{ bytes: new TextEncoder().encode('<?php echo 1; ?>'), name: 'x.png', type: 'image/png' }], message: /Photo 1 is not/ },
    { name: 'eight photos', photos: Array.from({ length: 8 }, () => ({ bytes: PNG })), message: /at most 7 photos/ },
    { name: 'a photo over 4MB', photos: [{ bytes: new Uint8Array([...PNG, ...new Uint8Array(4 * 1024 * 1024)]) }], message: /4MB/ },
    { name: 'a file under another field', photos: [{ bytes: PNG, field: 'avatar' }], message: /Unexpected file field avatar/ },
  ];
  for (const c of refusals) {
    test(`refuses ${c.name}, storing nothing`, async () => {
      const before = app.store.t.ads.count();
      // An empty photo list is not nullish, so the "no photo" case really sends none instead of
      // falling back to the PNG.
      const res = await post(c.fields ?? advertFields(), c.photos ?? [{ bytes: PNG }]);
      assert.equal(res.status, 400);
      assert.equal(res.body.success, false);
      assert.match(res.body.message, c.message);
      assert.equal(app.store.t.ads.count(), before);
    });
  }

  test('a missing token is 401; a JSON body is 400', async () => {
    const anonymous = await call(app, { method: 'POST', url: '/ads/new', ...(await multipart(advertFields(), [{ bytes: PNG }])) });
    assert.equal(anonymous.status, 401);
    const json = await call(app, { method: 'POST', url: '/ads/new', token: await login(app), payload: { title: 'x' } });
    assert.deepEqual([json.status, json.body.message], [400, 'The advert must be sent as multipart/form-data']);
  });

  test('only names the server gave are served from the photo folder', async () => {
    // The first name encodes its slashes, so it stays one path segment and reaches the `:name`
    // parameter. The route answers 404 both for a name it refuses and for a file it cannot read.
    for (const name of ['..%2F..%2Fapp.ts', 'x.png', `${'a'.repeat(24)}-1.png`]) {
      const res = await app.inject({ method: 'GET', url: `/photos/uploads/${name}` });
      assert.equal(res.statusCode, 404, name);
    }
  });
});

describe('PUT /ads/{id}', async () => {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'edit-ads-test-'));
  const app = await testApp({ uploadsDir });
  after(async () => {
    await app.close();
    fs.rmSync(uploadsDir, { recursive: true, force: true });
  });
  beforeEach(() => app.store.reset());
  // A seeded advert that belongs to the default login; otherwise the owner's edit below would end
  // in 403.
  const freezer = seedId('ad:thermocool-chest-freezer');

  const edit = async (fields: Fields, photos: Parameters<typeof multipart>[1], token?: string, id = freezer) =>
    call(app, { method: 'PUT', url: `/ads/${id}`, token: token ?? (await login(app)), ...(await multipart(fields, photos)) });

  test('the owner\'s change replaces the fields and photos and keeps the advert\'s history', async () => {
    // A shallow copy, so the values compared after the edit are the earlier ones even if the store
    // hands out a shared object.
    const before = { ...app.store.adById(freezer)! };
    const res = await edit(advertFields({ price: '290000.0' }), [{ bytes: JPEG }, { bytes: PNG }]);
    assert.equal(res.status, 200, res.body?.message);
    const ad = res.body.data;
    // Status and creation time must match the old record, although the server builds the edited
    // advert as active and created now before it carries these over.
    assert.deepEqual([ad._id, ad.price, ad.status, ad.createdAt, ad.title], [freezer, 290000, before.status, before.createdAt, 'Tecno Camon 20 Pro']);
    assert.equal(ad.photos.length, 2);
    const served = await app.inject({ method: 'GET', url: new URL(ad.photos[0]).pathname });
    assert.deepEqual([served.statusCode, served.headers['content-type']], [200, 'image/jpeg']);
    assert.deepEqual(new Uint8Array(served.rawPayload), JPEG);
  });

  test('a free advert is stored at price 0 whatever it sends', async () => {
    const res = await edit(advertFields({ priceType: 'free', price: '5000.0' }), [{ bytes: PNG }]);
    assert.deepEqual([res.body.data.priceType, res.body.data.price], ['free', 0]);
  });

  // Each case stops at a different check of the PUT route: owner, lookup, id format. An undefined
  // `who` means the default login, and an undefined `id` means the freezer.
  const refusals = [
    { name: 'another user', who: EMEKA, id: undefined, status: 403 },
    { name: 'an unknown advert', who: undefined, id: 'bbbbbbbbbbbbbbbbbbbbbbbb', status: 404 },
    { name: 'a malformed id', who: undefined, id: 'x.y', status: 400 },
  ];
  for (const c of refusals) {
    test(`an edit by ${c.name} is refused and changes nothing`, async () => {
      const target = c.id ?? freezer;
      // Compared as text so that a change in any serialised field shows. An id without an advert
      // gives "null" before and after.
      const before = JSON.stringify(app.store.adById(target) ?? null);
      // The form itself is valid, price included, so the refusal can only come from the user or
      // the id.
      const res = await edit(advertFields({ price: '1.0' }), [{ bytes: PNG }], await login(app, c.who), target);
      assert.deepEqual([res.status, res.body.success], [c.status, false]);
      assert.equal(JSON.stringify(app.store.adById(target) ?? null), before);
    });
  }

  test('a bad field or no photo is refused with its message; no login is 401', async () => {
    assert.match((await edit(advertFields({ title: 'short' }), [{ bytes: PNG }])).body.message, /title is too short/);
    assert.match((await edit(advertFields(), [])).body.message, /at least one photo/);
    const anonymous = await call(app, { method: 'PUT', url: `/ads/${freezer}`, ...(await multipart(advertFields(), [{ bytes: PNG }])) });
    assert.equal(anonymous.status, 401);
  });
});
