/*
 * Drives a seller's own adverts through the browser: disabling one, editing its price, and asking
 * the AI helpers for text. The API client first reads the seeded data, and the ids and titles it
 * returns become the selectors and expected values for the page steps. Two tests then ask the back
 * end again, so a change has to be stored as well as shown. Each test ends by requiring
 * `consoleErrors` to be empty, which is the array the worker's page listeners fill while the test
 * runs.
 */
import assert from 'node:assert/strict';

import { logInFromProfileTab as logIn, route, SEEDED, waitForRoute } from './lib/appSteps.mjs';

const id = (testId) => `[data-testid="${testId}"]`;
const SAMPLE_LABEL = 'Sample text from the local AI stand-in, not a real model.';

/**
 * Waits for a message that may be on the page more than once: `first()` keeps Playwright from
 * rejecting a locator with several matches. The 20 s here replaces the worker's 15 s default.
 */
async function toast(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** The seeded user's adverts as the back end lists them. */
async function ownAdverts(api) {
  // This login gets a token for the API client alone and does not sign the browser in. `freezer`
  // is picked by title and is undefined when no active advert matches, so callers depend on that
  // seeded advert being active.
  const me = await api.login(SEEDED.phoneNumber, SEEDED.password);
  const lists = (await api.get('/user/ads', { token: me.token })).body.data;
  return { me, lists, freezer: lists.activeAds.find((ad) => ad.title.includes('Chest Freezer')) };
}

/** Signed in, the profile tab's way to "/MyAdvert". */
async function openMyAdverts(page, baseUrl) {
  // A fresh page has no dashboard, so the first call logs in; a later call in the same test, made
  // from the dashboard, goes straight to the profile tab.
  if (!(await page.locator(route('/DashBoardRoot')).count())) await logIn(page, baseUrl);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator(id('profile-my-adverts')).last().click();
  await waitForRoute(page, '/MyAdvert');
  return page.locator(route('/MyAdvert')).last();
}

const tab = (myAdverts, name) => myAdverts.locator(id(`my-advert-tab-${name}`)).click();

export const tests = [
  {
    name: '"/MyAdvert" lists the seeded adverts by tab; "Disable Ads" → "Yes" moves the advert to "Closed"',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { lists, freezer } = await ownAdverts(api);
      const page_ = await openMyAdverts(page, baseUrl);
      for (const ad of lists.activeAds) await page_.locator(id(`my-advert-${ad._id}`)).waitFor();
      await tab(page_, 'Pending');
      await page_.locator(id(`my-advert-${lists.pendingAds[0]._id}`)).getByText(lists.pendingAds[0].title).waitFor();
      // The line above has already waited for this card, so a count of 0 means the card has no
      // toggle rather than that it is not drawn yet.
      assert.equal(await page_.locator(id(`my-advert-${lists.pendingAds[0]._id}`)).locator(id('my-advert-toggle')).count(), 0);
      await tab(page_, 'declined');
      await page_.locator(id(`my-advert-${lists.declinedAds[0]._id}`)).waitFor();
      await tab(page_, 'Closed');
      await page_.locator(id('empty-state-sliver')).waitFor();

      await tab(page_, 'Active');
      const card = page_.locator(id(`my-advert-${freezer._id}`));
      await card.getByText('Disable Ads', { exact: true }).click();
      await page.getByText('This Ads will go to the Inactive Tab', { exact: true }).waitFor();
      // The wait is set up before "Yes" is pressed and awaited after it; set up later, it could
      // miss a request that had already gone out.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/ads/toggle-status/${freezer._id}`));
      await page.getByText('Yes', { exact: true }).click();
      await sent;
      await toast(page, 'Ads Status Updated');
      await card.waitFor({ state: 'detached' });
      await tab(page_, 'Closed');
      await page_.locator(id(`my-advert-${freezer._id}`)).waitFor();
      const after = (await ownAdverts(api)).lists;
      // Comparing the whole list shows that this advert, and no other, was disabled, which fits
      // the empty "Closed" tab seen earlier.
      assert.deepEqual(after.disabledAds.map((ad) => ad._id), [freezer._id]);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'editing the price saves with the old photos, and the details page shows the new price; the AI sheet types its answer',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { freezer } = await ownAdverts(api);
      let page_ = await openMyAdverts(page, baseUrl);
      await page_.locator(id(`my-advert-${freezer._id}`)).getByText('Edit', { exact: true }).click();
      await waitForRoute(page, '/EditAdsPage');
      const edit = page.locator(route('/EditAdsPage')).last();
      // The form fills its fields as its page's code arrives: wait for the price rather than read it at once.
      const priceField = edit.locator(id('advert-form-price'));
      // Polls every 100 ms for at most 10 s. Running out of time does not throw here; the
      // assertion below then fails and shows the value the field really held. The price is turned
      // into a string because `inputValue()` returns one.
      for (let end = Date.now() + 10_000; (await priceField.inputValue()) !== String(freezer.price) && Date.now() < end; ) {
        await page.waitForTimeout(100);
      }
      assert.equal(await priceField.inputValue(), String(freezer.price));
      // The callback runs in the browser and cannot see this function's variables, so the photo
      // count is passed in as `n`.
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="advert-form-photo-remove-"]').length === n, freezer.photos.length, { timeout: 20_000 });

      // The AI sheet writes from the form's photos and leaves the form as it was.
      await edit.locator(id('tarvo-ai-menu')).click();
      await page.getByRole('menuitem', { name: 'Generate Title' }).click();
      // The number comes from the seed: with 2 photos the sheet must contain "written from 2
      // photos". `exact: false` lets that be part of a longer text.
      await edit.getByText(`written from ${freezer.photos.length} photos`, { exact: false }).waitFor({ timeout: 20_000 });
      await edit.getByText(SAMPLE_LABEL).waitFor();
      assert.equal(await edit.locator(id('advert-form-title')).inputValue(), freezer.title);

      // The field takes bare digits, while the list and details pages show the same amount
      // formatted: 290000 becomes ₦290,000.00.
      await edit.locator(id('advert-form-price')).fill('290000');
      await edit.locator(id('advert-form-submit')).click();
      await toast(page, 'Your Ads has been Updated succesfully');
      await waitForRoute(page, '/MyAdvert');

      // The list reloads when the page is opened again.
      await page.goBack();
      await waitForRoute(page, '/DashBoardRoot');
      page_ = await openMyAdverts(page, baseUrl);
      await page_.locator(id(`my-advert-${freezer._id}`)).getByText('₦290,000.00').waitFor();
      await page_.locator(id(`my-advert-open-${freezer._id}`)).click();
      await waitForRoute(page, '/ViewProductDetails');
      const details = page.locator(route('/ViewProductDetails')).last();
      await details.locator(id('details-price')).getByText('₦290,000.00').waitFor();
      await details.locator(id('edit-ads')).waitFor();
      const stored = (await api.get(`/ads/${freezer._id}`)).body.data;
      assert.equal(stored.photos.length, freezer.photos.length, 'the advert keeps its photos');
      // These requests come from Node rather than the page, and prove that each stored photo
      // address still answers after the save.
      for (const url of stored.photos) assert.equal((await fetch(url)).status, 200);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the AI assistant on a form without photos asks for one',
    async fn({ page, baseUrl, consoleErrors }) {
      await logIn(page, baseUrl);
      await page.getByRole('tab', { name: 'Post Ads' }).click();
      const sheet = page.locator(id('tarvo-ai-post-sheet')).last();
      await sheet.getByText('Unlock creative titles, subtitles, tags, and more with Tarvo AI!').waitFor();
      await sheet.locator(id('tarvo-ai-menu')).click();
      const asked = [];
      // Listening starts before the menu item is pressed, so a call to the model would be
      // recorded. The message awaited next marks the point by which the app has refused, and only
      // then is the empty list checked.
      page.on('request', (r) => r.url().includes(':generateContent') && asked.push(r.url()));
      await page.getByRole('menuitem', { name: 'Generate Tags' }).click();
      await toast(page, 'Please add at least one images');
      assert.deepEqual(asked, []);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'on another seller\'s advert the AI explanation is typed into its sheet',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const me = await api.login(SEEDED.phoneNumber, SEEDED.password);
      // Takes the first advert on page one that somebody else created. Page one matters because
      // the test then looks for its card in the feed without scrolling.
      const ad = (await api.get('/ads?limit=10&page=1')).body.data.ads.find((a) => a.createdBy._id !== me._id);
      await logIn(page, baseUrl);
      const card = page.locator(id(`advert-card-${ad._id}`)).first();
      await card.click();
      await waitForRoute(page, '/ViewProductDetails');
      const details = page.locator(route('/ViewProductDetails')).last();
      await details.locator(id('tarvo-product-ai-menu')).click();
      await page.getByRole('menuitem', { name: 'Explain This Advert' }).click();
      const answer = page.locator(id('ai-response-dialog')).last();
      await answer.getByText(SAMPLE_LABEL).waitFor({ timeout: 20_000 });
      await answer.getByText(ad.title, { exact: false }).waitFor();
      await answer.getByLabel('Go Back').click();
      await answer.waitFor({ state: 'detached' });
      assert.deepEqual(consoleErrors, []);
    },
  },
];
