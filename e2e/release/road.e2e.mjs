// The release build that `npm start` serves, along the road a new user takes: start, the feed,
// an advert's details, then log-in. It has no test hooks: everything goes through the screen.
import assert from 'node:assert/strict';

import { logInFromProfileTab, openDashboardAsGuest, priceText, route, waitForRoute } from '../lib/appSteps.mjs';

const id = (testId) => `[data-testid="${testId}"]`;

export const tests = [
  {
    name: 'a guest starts, sees the feed and opens an advert',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const [ad] = (await api.get('/ads?limit=1&page=1')).body.data.ads;
      await openDashboardAsGuest(page, baseUrl);
      const card = page.locator(id(`advert-card-${ad._id}`)).first();
      await card.waitFor();
      assert.deepEqual(await page.evaluate(() => [typeof window.__e2e, typeof window.__push]), ['undefined', 'undefined'], 'no test hooks');
      await card.click();
      await waitForRoute(page, '/ViewProductDetails');
      const details = page.locator(route('/ViewProductDetails')).last();
      await details.locator(id('details-title')).getByText(ad.title, { exact: true }).waitFor();
      assert.equal(await details.locator(id('details-price')).innerText(), priceText(ad));
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the seeded user logs in from the profile tab and sees their profile',
    async fn({ page, baseUrl, consoleErrors }) {
      await logInFromProfileTab(page, baseUrl);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.locator(id('profile-tab')).last().getByText('Adaeze Nwosu', { exact: true }).waitFor();
      assert.deepEqual(consoleErrors, []);
    },
  },
];
