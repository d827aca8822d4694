/*
 * Checks the sample data in two stages: first the raw seed arrays, then a store built in the last
 * test. The raw checks follow references made by text, such as an advert's category, area and
 * seller key, and look on disk for the photos and avatars that the rows imply. The store checks
 * follow generated ids instead, from favourites, feedback, transactions, deals and referrals back
 * to users, adverts and wallets. The tests share only constants and the imported arrays, so they
 * do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { isEmail, isPhone } from '../lib/identity';
import { Store } from '../lib/store';
import { seedAds } from './ads';
import { seedCategories } from './categories';
import { seedStates } from './states';
import { seedUsers } from './users';

/**
 * Built from this file's own folder, so the photo checks do not depend on the directory the tests
 * are started from. It resolves to static/photos beside the seed folder.
 */
const PHOTOS = path.join(__dirname, '..', 'static', 'photos');

describe('seed data', () => {
  test('the 36 states and the FCT with their 774 local government areas, none repeated within a state', () => {
    assert.equal(seedStates.length, 37);
    // A set drops repeats, so a state entered twice would leave fewer than 37 names even though
    // the array length above still matched.
    assert.equal(new Set(seedStates.map((s) => s.state)).size, 37);
    assert.equal(seedStates.reduce((n, s) => n + s.lgas.length, 0), 774);
    // Uniqueness is checked state by state because the same area name may occur in two states, as
    // 'Surulere' does in Lagos and Oyo. The last argument names the failing state.
    for (const s of seedStates) assert.equal(new Set(s.lgas).size, s.lgas.length, s.state);
  });

  // The total of 774 would still hold if an area were moved from one state to another. These fixed
  // counts catch that for the states listed, and the loop registers a separate test for each pair
  // so a failure names its state.
  const counts: [string, number][] = [['Kano', 44], ['Katsina', 34], ['Oyo', 33], ['Akwa Ibom', 31], ['Lagos', 20], ['Bayelsa', 8], ['FCT', 6]];
  for (const [state, n] of counts) {
    test(`${state} has ${n} local government areas`, () => {
      // A missing state gives undefined here, which strict equality never matches to a number, so
      // a misspelt state name fails instead of being skipped.
      assert.equal(seedStates.find((s) => s.state === state)?.lgas.length, n);
    });
  }

  test('every advert names a real category, sub-category, state and area, and has its photos on disk', () => {
    assert.ok(seedAds.filter((a) => a.status === 'active').length >= 30);
    // Photo file names are built from the slug, so two adverts with the same slug would point to
    // the same pictures.
    assert.equal(new Set(seedAds.map((a) => a.slug)).size, seedAds.length);
    for (const ad of seedAds) {
      const category = seedCategories.find((c) => c.name === ad.category);
      // The sub-category must belong to the advert's own category, not just exist somewhere. An
      // unknown category makes the whole expression undefined, which also fails.
      assert.ok(category?.subCategories.includes(ad.subCategory), `${ad.slug}: ${ad.category} / ${ad.subCategory}`);
      assert.ok(seedStates.find((s) => s.state === ad.state)?.lgas.includes(ad.lga), `${ad.slug}: ${ad.state} / ${ad.lga}`);
      assert.ok(seedUsers.some((u) => u.key === ad.seller), `${ad.slug}: seller ${ad.seller}`);
      assert.ok(ad.photos >= 2, ad.slug);
      // The price has to agree with its type: a 'paid' advert needs more than 0, and every other
      // type needs exactly 0, so a leftover amount on an unpriced advert fails.
      assert.ok(ad.priceType === 'paid' ? ad.price > 0 : ad.price === 0, `${ad.slug}: price`);
      // Photos are numbered from 1 up to and including `photos`. An advert with slug 'x' and 3
      // photos needs x-1.jpg, x-2.jpg and x-3.jpg, so raising the count means adding files too.
      for (let n = 1; n <= ad.photos; n++) assert.ok(fs.existsSync(path.join(PHOTOS, `${ad.slug}-${n}.jpg`)), `${ad.slug}-${n}.jpg`);
    }
  });

  test('users have valid, distinct e-mails and phones, and their avatars exist', () => {
    assert.equal(new Set(seedUsers.map((u) => u.email)).size, seedUsers.length);
    assert.equal(new Set(seedUsers.map((u) => u.phoneNumber)).size, seedUsers.length);
    assert.equal(new Set(seedUsers.map((u) => u.referralCode)).size, seedUsers.length);
    for (const u of seedUsers) {
      assert.ok(isEmail(u.email) && isPhone(u.phoneNumber), u.key);
      // The avatar is optional, so users without one are skipped.
      if (u.avatar) assert.ok(fs.existsSync(path.join(PHOTOS, 'avatars', u.avatar)), u.avatar);
    }
    // Both kinds of account must stay in the sample, with and without a company, and on the next
    // line with and without verified KYC. Editing the last user of one kind breaks this.
    assert.ok(seedUsers.some((u) => u.company) && seedUsers.some((u) => !u.company));
    assert.ok(seedUsers.some((u) => u.kycIsVerified) && seedUsers.some((u) => !u.kycIsVerified));
  });

  test('the built store links every record to records that exist', () => {
    const store = new Store({ update: 'none', installedVersion: '1.0.0' });
    const [users, ads, wallets, deals] = [store.t.users.all(), store.t.ads.all(), store.t.wallets.all(), store.t.deals.all()];
    // Links in the built store use `_id` values, not the short seed keys. Sets make the repeated
    // membership checks below cheap.
    const userIds = new Set(users.map((u) => u._id));
    const adIds = new Set(ads.map((a) => a._id));
    for (const f of store.t.favourites.all()) assert.ok(userIds.has(f.user) && adIds.has(f.ad));
    for (const f of store.t.feedback.all()) assert.ok(userIds.has(f.seller) && userIds.has(f.author) && f.seller !== f.author);
    // It is not enough that the wallet exists: it must belong to the same user as the transaction.
    for (const t of store.t.transactions.all()) assert.ok(userIds.has(t.user) && wallets.some((w) => w._id === t.wallet && w.user === t.user));
    for (const d of deals) {
      assert.ok(userIds.has(d.buyerId) && userIds.has(d.sellerId) && d.buyerId !== d.sellerId, d._id);
      // A deal may have no advert, and then this check is skipped. When it has one, the advert
      // must have been created by the seller of the deal.
      if (d.ad) assert.equal(store.adById(d.ad)?.createdBy, d.sellerId, d._id);
      assert.equal(d.totalAmount, d.productPrice + d.serviceFee);
      assert.match(d.confirmationCode, /^[A-Z0-9]{6}$/);
    }
    // Only the referrer is checked, because the referred person may be known by name alone and
    // have no user record.
    for (const r of store.t.referrals.all()) assert.ok(userIds.has(r.referredBy));
    assert.ok(wallets.every((w) => Number.isInteger(w.balance) && w.balance >= 0));
    const pending = deals.find((d) => d.status === 'pending');
    // The window is 3 × 3,600,000 ms, or three hours. The age is measured against the current
    // clock, so a pending deal with a fixed date would soon fail. Only the first pending deal
    // found is tested.
    assert.ok(pending && Date.now() - Date.parse(pending.createdAt) < 3 * 3_600_000, 'a pending deal inside its acceptance window');
    store.close();
  });
});
