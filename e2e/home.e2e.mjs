/*
 * Compares what the home grid and the favourites tab show with what the back end answers through
 * api, so expected titles, prices and counts follow the seed data. Each test begins as a guest on
 * the dashboard; the favourites test then logs in, since logInFromProfileTab does the guest start
 * itself. The expected adverts are fetched ten to a page, and the paging test relies on the app
 * asking for pages of the same size.
 */
import assert from 'node:assert/strict';

import { logInFromProfileTab, openDashboardAsGuest, priceText, SEEDED, waitForRoute } from './lib/appSteps.mjs';

/** The card of an advert in the home grid. */
function card(page, ad) {
  // Found by id and not by title, so two adverts with the same title stay apart.
  return page.locator(`[data-testid="advert-card-${ad._id}"]`);
}

export const tests = [
  {
    name: 'a guest sees the categories and the trending adverts with their prices and places',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { body } = await api.get('/ads?limit=10&page=1');
      const first = body.data.ads;
      await openDashboardAsGuest(page, baseUrl);

      const home = page.locator('[data-testid="home-page"]');
      await home.getByText('Trending').waitFor();
      const strip = home.locator('[data-testid="home-categories"]');
      // The search stays inside the strip, so the same word elsewhere on the page cannot satisfy
      // it.
      for (const name of ['Vehicles', 'Phones & Tablets', 'Electronics']) await strip.getByText(name, { exact: true }).waitFor();

      for (const ad of first.slice(0, 4)) {
        const shown = card(page, ad);
        await shown.waitFor();
        await shown.getByText(ad.title, { exact: true }).waitFor();
        // A paid advert at 1500 must read ₦1,500.00; any other shows its price type as text.
        await shown.getByText(priceText(ad), { exact: true }).waitFor();
        await shown.getByText(`${ad.state} State`, { exact: true }).waitFor();
      }
      // Searched among all ten adverts, not just the four checked above, so its card may lie
      // further down and is scrolled to first.
      const free = first.find((ad) => ad.priceType === 'free');
      assert.ok(free, 'the first page holds a free advert');
      await card(page, free).scrollIntoViewIfNeeded();
      await card(page, free).getByText('free', { exact: true }).waitFor();
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'scrolling to the end loads the next page, and stops after the last one',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { body } = await api.get('/ads?limit=10&page=1');
      const totalPages = body.data.totalPages;
      // Three pages at least, so the grid has to load more on scrolling twice and not just once.
      assert.ok(totalPages >= 3, `the seed has ${totalPages} pages`);
      const last = (await api.get(`/ads?limit=10&page=${totalPages}`)).body.data.ads.at(-1);
      const asked = [];
      // Attached before the app opens, so the request for page 1 is recorded too.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/ads') asked.push(Number(url.searchParams.get('page')));
      });

      await openDashboardAsGuest(page, baseUrl);
      await card(page, body.data.ads[0]).waitFor();
      const box = await page.locator('[data-testid="grid-ads-view"]').boundingBox();
      // Wheel events go to whatever is under the pointer, so it is parked over the middle of the
      // grid.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      // Scroll on until the last advert of the last page is on screen.
      for (let i = 0; i < 200 && !(await card(page, last).isVisible()); i++) {
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(120);
      }
      // The loop also ends after 200 turns; this wait then fails the test if the last advert was
      // not reached.
      await card(page, last).waitFor();
      // Going on at the end asks for nothing more.
      for (let i = 0; i < 5; i++) {
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(200);
      }

      // With four pages the list must be exactly 1, 2, 3, 4, so a page skipped, asked for twice or
      // out of order fails, as does one past the end.
      assert.deepEqual(asked, Array.from({ length: totalPages }, (_, i) => i + 1));
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a guest tapping Favourite, Post Ads, Message or Profile lands on the get-started page',
    timeout: 90_000,
    async fn({ page, baseUrl, consoleErrors }) {
      await openDashboardAsGuest(page, baseUrl);
      for (const label of ['Favourite', 'Post Ads', 'Message', 'Profile']) {
        // The dashboard is the saved start screen now: a fresh start opens it directly.
        await page.goto(`${baseUrl}/`);
        await waitForRoute(page, '/DashBoardRoot');
        await page.getByRole('tab', { name: label }).click();
        await waitForRoute(page, '/authGetStarted');
        // The get-started page opens over the dashboard, so the tab bar beneath can still be read.
        assert.equal(
          await page.locator('[data-testid="dashboard-tab-0"]').getAttribute('aria-selected'),
          'true',
          `the home tab stays selected under the get-started page after ${label}`,
        );
      }
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: "a logged-in user's favourites tab lists the seeded favourites with their count",
    async fn({ page, baseUrl, api, consoleErrors }) {
      const user = await api.login(SEEDED.phoneNumber, SEEDED.password);
      const favourites = (await api.get('/favorite', { token: user.token })).body.data;
      // With an empty list the loop below would check nothing and pass.
      assert.ok(favourites.length > 0, 'the seeded user has favourites');

      await logInFromProfileTab(page, baseUrl);

      await page.getByRole('tab', { name: 'Favourite' }).click();
      const tab = page.locator('[data-testid="favourite-page"]');
      await tab.getByText('Favourite Advert', { exact: true }).waitFor();
      for (const { ad } of favourites) {
        const item = tab.locator(`[data-testid="product-item-${ad._id}"]`);
        await item.getByText(ad.title, { exact: true }).waitFor();
        await item.getByText(priceText(ad), { exact: true }).waitFor();
      }
      // innerText can carry white space around the number, and the count is text, so both sides
      // are compared as trimmed strings.
      assert.equal((await tab.locator('[data-testid="favourite-count"]').innerText()).trim(), String(favourites.length));
      assert.deepEqual(consoleErrors, []);
    },
  },
];
