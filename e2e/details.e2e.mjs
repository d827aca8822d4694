/*
 * Checks the advert details page as a guest, as a signed-in user and as the advert's owner, along
 * with pages and actions reached from it. The back end is asked first for a fitting advert, and
 * the page is then compared with that answer, so no advert is named here. Some tests open the
 * advert from its card in the home feed, others by its link. Zero counts are taken after something
 * on the same page has shown, because count() does not wait.
 */
import assert from 'node:assert/strict';

import { logInFromProfileTab as logIn, openDashboardAsGuest, priceText, route, SEEDED, waitForRoute } from './lib/appSteps.mjs';

const id = (testId) => `[data-testid="${testId}"]`;

/** The first advert of the feed (not the user's own) whose sub-category holds other adverts too. */
async function advertWithSimilar(api, notSeller) {
  // Without `notSeller` no advert is skipped. The category answer can include the advert itself,
  // so it is taken out before counting; otherwise a lone advert would seem to have company.
  const ads = (await api.get('/ads?limit=10&page=1')).body.data.ads;
  for (const ad of ads) {
    if (ad.createdBy._id === notSeller) continue;
    const similar = (await api.get(`/ads/category/${ad.subCategory._id}`)).body.data.ads.filter((a) => a._id !== ad._id);
    if (similar.length > 0) return { ad, similar };
  }
  throw new Error('no advert of the first page has similar adverts');
}

/** Opens an advert of the home feed by its card. */
async function openFromFeed(page, ad) {
  // The advert has to be among those the feed shows, so it should come from the first page, as the
  // helper above picks it.
  const card = page.locator(id(`advert-card-${ad._id}`)).first();
  await card.waitFor();
  await card.click();
  await waitForRoute(page, '/ViewProductDetails');
  return page.locator(route('/ViewProductDetails')).last();
}

/** The seeded user, signed in through the app, on the details page of another seller's advert. */
async function openAsSignedIn(page, baseUrl, api) {
  const me = await api.login(SEEDED.phoneNumber, SEEDED.password);
  // Own adverts are skipped, since the owner's page has no menu, chat button or seller box for the
  // tests to use.
  const { ad } = await advertWithSimilar(api, me._id);
  await logIn(page, baseUrl);
  const details = await openFromFeed(page, ad);
  return { me, ad, details };
}

async function menu(details, entry) {
  await details.locator(id('ads-menu')).click();
  // The entry is looked up on the whole page, so it is found even when the menu is drawn outside
  // the details element.
  await details.page().getByRole('menuitem', { name: entry }).click();
}

export const tests = [
  {
    name: 'a guest sees the photos, price, place, seller and similar adverts, and no owner or menu actions',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { ad, similar } = await advertWithSimilar(api);
      await openDashboardAsGuest(page, baseUrl);
      const details = await openFromFeed(page, ad);
      await details.locator(id('details-title')).getByText(ad.title, { exact: true }).waitFor();
      await details.locator(id('product-photo-0')).waitFor();
      assert.equal(await details.locator(id('details-price')).innerText(), priceText(ad));
      // The address is escaped, so its dots and brackets match literally: '5 Allen Ave.' becomes
      // '5 Allen Ave\.'. The place may hold more text than the address.
      assert.match(await details.locator(id('details-place')).innerText(), new RegExp(ad.streetAddress.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
      await details.locator(id('seller-profile-details')).getByText(ad.createdBy.company ?? ad.createdBy.fullname, { exact: true }).waitFor();
      await details.locator(id(`advert-card-${similar[0]._id}`)).waitFor();
      assert.equal(await details.locator(id(`advert-card-${ad._id}`)).count(), 0, 'the advert is not among its similar adverts');
      for (const absent of ['ads-menu', 'favorite-outlined', 'favorite-filled', 'edit-ads']) {
        assert.equal(await details.locator(id(absent)).count(), 0, `${absent} is not shown to a guest`);
      }
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a signed-in user gets the heart and the menu; a hidden advert leaves the home feed',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { me, ad, details } = await openAsSignedIn(page, baseUrl, api);
      await details.locator(id('ads-menu')).waitFor();
      // Either heart will do, since the advert may already be a favourite.
      await details.locator(`${id('favorite-outlined')}, ${id('favorite-filled')}`).first().waitFor();
      await menu(details, 'Hide This ads');
      await page.getByText(/You won't see\s+this again/).waitFor();
      await waitForRoute(page, '/DashBoardRoot');

      // The reload makes the app fetch the feed again, so the check does not rest on a card
      // removed only on screen.
      await page.reload();
      await waitForRoute(page, '/DashBoardRoot', 20_000);
      // Asked with the user's token, so the first advert is one this user's feed should hold. Its
      // card shows that the feed has loaded before the hidden one is counted.
      const feed = (await api.get('/ads?limit=10&page=1', { token: me.token })).body.data.ads;
      await page.locator(id(`advert-card-${feed[0]._id}`)).first().waitFor();
      assert.equal(await page.locator(id(`advert-card-${ad._id}`)).count(), 0, 'the hidden advert is gone from the feed');
      assert.deepEqual(consoleErrors, []);
    },
  },
  ...[
    {
      way: 'the Web Share API',
      // A browser with a share sheet: the link alone goes to it.
      setUp: () => {
        // addInitScript sends this function to the page as source text, so it cannot use variables
        // from this file. It records what is shared instead of opening a share sheet.
        window.__shared = [];
        navigator.share = async (data) => void window.__shared.push(data);
        navigator.canShare = () => true;
      },
      toast: null,
    },
    {
      way: 'the clipboard when there is no share sheet',
      setUp: () => {
        // Both the prototype's method and one set on the object itself have to go, or
        // `navigator.share` would still be found.
        delete Navigator.prototype.share;
        delete navigator.share;
      },
      toast: 'Link copied',
    },
  ].map(({ way, setUp, toast }) => ({
    name: `sharing an advert hands its link to ${way}`,
    timeout: 90_000,
    // `toast` also picks the check: with a text the clipboard is read, with null the recorded
    // share is.
    async fn({ page, context, baseUrl, api, consoleErrors }) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      // Must come before the first navigation, as init scripts run only on pages loaded
      // afterwards.
      await page.addInitScript(setUp);
      const { ad, details } = await openAsSignedIn(page, baseUrl, api);
      await menu(details, 'Share This ads');
      const link = `${baseUrl}/product/${ad._id}`;
      if (toast) {
        await page.getByText(toast, { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
      } else {
        await page.waitForFunction(() => window.__shared.length > 0);
        // One share with `url` as its only key; a title or text beside it would fail.
        assert.deepEqual(await page.evaluate(() => window.__shared), [{ url: link }]);
      }
      assert.deepEqual(consoleErrors, []);
    },
  })),
  {
    name: 'a report needs a long enough reason, then it is received',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { details } = await openAsSignedIn(page, baseUrl, api);
      await menu(details, 'Report this Seller');
      const sheet = page.locator(id('flag-sellers-dialog')).last();
      await sheet.getByText('Why do you want to report this seller').waitFor();
      await sheet.locator(id('flag-reason')).fill('  too short ');
      await sheet.locator(id('flag-submit')).click();
      await page.getByText('Please enter a valid and lenghty message').waitFor();
      await sheet.locator(id('flag-reason')).fill('The phone I bought stopped working after a day');
      await sheet.locator(id('flag-submit')).click();
      await page.getByText('We have recieved your message').waitFor();
      await waitForRoute(page, '/DashBoardRoot');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: "the chat button opens a chat with the advert's seller",
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { ad, details } = await openAsSignedIn(page, baseUrl, api);
      await details.locator(id('details-chat')).click();
      await waitForRoute(page, '/Chats');
      const chat = page.locator(route('/Chats')).last();
      // The chat goes by the full name, even where the details page shows a company.
      await chat.getByText(ad.createdBy.fullname, { exact: true }).first().waitFor();
      await chat.getByText(ad.title, { exact: true }).first().waitFor();
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the owner sees "Edit Ads" and no contact buttons',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const me = await api.login(SEEDED.phoneNumber, SEEDED.password);
      const mine = (await api.get('/ads?limit=50&page=1')).body.data.ads.find((a) => a.createdBy._id === me._id);
      assert.ok(mine, 'the seeded user has a live advert');
      await logIn(page, baseUrl);
      // The link spares looking for a card in the feed, where the advert may be far down. It is
      // also a full page load, so the sign-in has to survive it for the owner's view to appear.
      await page.goto(`${baseUrl}/product/${mine._id}`);
      const details = page.locator(route('/ViewProductDetails')).last();
      // The start screen comes first after a full load, hence the longer wait.
      await details.waitFor({ timeout: 20_000 });
      await details.getByText('Edit Ads', { exact: true }).waitFor();
      await details.getByText('Active', { exact: true }).waitFor();
      for (const absent of ['ads-menu', 'details-call', 'details-chat', 'seller-profile-details']) {
        assert.equal(await details.locator(id(absent)).count(), 0, `${absent} is not shown to the owner`);
      }
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: "the seller profile shows its three tabs and the seller's adverts",
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { ad } = await advertWithSimilar(api);
      const sellerAds = (await api.get(`/ads/seller/${ad.createdBy._id}/products?sortBy=popular`)).body.data.ads;
      await openDashboardAsGuest(page, baseUrl);
      const details = await openFromFeed(page, ad);
      await details.locator(id('seller-profile-details')).click();
      await waitForRoute(page, '/SellersProfile');
      const profile = page.locator(route('/SellersProfile')).last();
      for (const tab of ['Popular', 'newest', 'Feedbacks']) await profile.locator(id('seller-tabs')).getByText(tab, { exact: true }).waitFor();
      // Taken from the list sorted by popularity, and expected before any tab is pressed.
      await profile.locator(id(`product-item-${sellerAds[0]._id}`)).waitFor();
      await profile.getByText('Feedbacks', { exact: true }).click();
      // A seller without feedback gets the empty state, so either one counts as loaded.
      await profile.locator(`${id('feedback-list')}, ${id('empty-state-sliver')}`).first().waitFor();
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a feedback added on the see-all page shows in its list',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { ad, details } = await openAsSignedIn(page, baseUrl, api);
      await details.getByText('Review', { exact: true }).click();
      await details.locator(id('see-all-feedbacks')).click();
      await waitForRoute(page, '/SeeAllFeedbacksPage');
      const all = page.locator(route('/SeeAllFeedbacksPage')).last();
      // Read before sending, so the page can be checked against this count and then one more.
      const before = (await api.get(`/feedback/${ad.createdBy._id}`)).body.data.feedbacks.length;
      await all.locator(id('feedback-count')).getByText(`${before} Feebacks`, { exact: true }).waitFor();
      // The time makes the text unique, so a feedback left by an earlier run cannot match.
      const text = `Smooth deal, item as described ${Date.now()}`;
      const field = all.locator(id('send-feedback-field'));
      await field.fill(text);
      await all.locator(id('send-feedback-send')).click();
      await all.getByText(text, { exact: true }).waitFor();
      await page.getByText('Your Feedback has been Added').waitFor();
      await all.locator(id('feedback-count')).getByText(`${before + 1} Feebacks`, { exact: true }).waitFor();
      // inputValue() does not retry, so it is read after the new count has shown.
      assert.equal(await field.inputValue(), '', 'the field is cleared once the feedback was taken');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'an advert link opened in a fresh tab lands on that advert after the splash',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { ad } = await advertWithSimilar(api);
      await page.goto(`${baseUrl}/product/${ad._id}`);
      await waitForRoute(page, '/OnBoarding');
      const details = page.locator(route('/ViewProductDetails')).last();
      await details.waitFor({ timeout: 20_000 });
      await details.locator(id('details-title')).getByText(ad.title, { exact: true }).waitFor();
      assert.equal(await details.locator(id('details-price')).innerText(), priceText(ad));
      assert.deepEqual(consoleErrors, []);
    },
  },
];
