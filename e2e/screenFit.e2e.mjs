/*
 * Walks the app at each phone size and checks, page after page, that the layout is no wider than
 * the viewport. One test goes from onboarding through the guest pages, logs in from the profile
 * tab, then visits the tabs, the profile entries and one deal; the guest part has to come first
 * because the login lasts for the rest of the run. Lookups take the last match and going back
 * waits for the left page to detach, so a page underneath or on its way out is not measured by
 * mistake. Console errors are compared once at the end and cover the whole walk.
 */
import assert from 'node:assert/strict';

import { route, SEEDED, waitForRoute } from './lib/appSteps.mjs';
import { openDeal } from './lib/dealSteps.mjs';

// Phone screens the app must fit: the smallest common one and a current one.
const SCREENS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/**
 * Several pages can be in the document with the same test id; the last one in document order
 * belongs to the page opened latest.
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

/** The page is exactly as wide as the screen: nothing sticks out to the right. */
async function fits(page, where) {
  // The second callback runs one frame after the first, so a layout change made just before the
  // call is in place when the widths are read.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const { width } = page.viewportSize();
  const measured = await page.evaluate(() => {
    const limit = document.documentElement.clientWidth;
    // Up to five offenders, used only in the failure message. Half a pixel of tolerance absorbs
    // fractional layout, and elements with an inline overflow style on themselves or an ancestor
    // are skipped because they may be scrolled or clipped there.
    const wide = [...document.querySelectorAll('[data-testid]')]
      .filter((el) => el.getBoundingClientRect().right > limit + 0.5 && !el.closest('[style*="overflow"]'))
      .slice(0, 5)
      .map((el) => el.getAttribute('data-testid'));
    return { document: document.documentElement.scrollWidth, layout: window.innerWidth, wide };
  });
  // Both widths must equal the viewport: on the 360 px screen a scrollWidth of 372 fails even
  // while innerWidth is still 360.
  assert.deepEqual(
    { document: measured.document, layout: measured.layout },
    { document: width, layout: width },
    `${where} is wider than the ${width} px screen (${measured.wide.join(', ')})`,
  );
}

/** Fully on screen, left to right. */
async function inside(page, locator, what) {
  // The result is null for an element that is not visible, so the null check has to come before
  // box.x is read.
  const box = await locator.boundingBox();
  const { width } = page.viewportSize();
  assert.ok(box, `${what} is drawn`);
  assert.ok(box.x >= 0 && box.x + box.width <= width, `${what} spans ${box.x}-${box.x + box.width}, outside 0-${width}`);
}

/**
 * `from` is the page being left, not the destination. Without the wait, the next lookup could
 * still find the outgoing page.
 */
async function back(page, from) {
  await page.goBack();
  await page.locator(route(from)).waitFor({ state: 'detached' });
}

/** Opens a page from a profile entry, checks it and comes back. */
async function visitFromProfile(page, entry, name, ready) {
  await byTestId(page, entry).click();
  await waitForRoute(page, name);
  // Runs before the measurement so that late content counts. A callback that navigates deeper must
  // return to `name` itself, since back() below waits for that page to go.
  if (ready) await ready();
  await fits(page, name);
  await back(page, name);
}

async function searchPageFits(page, from) {
  await waitForRoute(page, '/SearchPage');
  await inside(page, byTestId(page, 'search-filter-button'), `the filter button (search from ${from})`);
  await fits(page, `/SearchPage from ${from}`);
}

/** Logs in from the profile tab of a dashboard already open. */
async function logInHere(page) {
  // Needs a guest: the tab is expected to lead to get-started, which a logged-in user would not
  // see.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitForRoute(page, '/authGetStarted');
  await fits(page, '/authGetStarted');
  await byTestId(page, 'get-started-identifier').fill(SEEDED.phoneNumber);
  await byTestId(page, 'get-started-button').click();
  await waitForRoute(page, '/LoginPage');
  await fits(page, '/LoginPage');
  await byTestId(page, 'login-password').fill(SEEDED.password);
  await byTestId(page, 'login-button').click();
  await waitForRoute(page, '/DashBoardRoot');
}

export const tests = SCREENS.map((screen) => ({
  name: `at ${screen.width}x${screen.height} no page is wider than the screen, and the search filter button is on it`,
  timeout: 180_000,
  async fn({ page, baseUrl, api, consoleErrors }) {
    // Set before the first load, so the app starts at this size instead of being resized into it.
    await page.setViewportSize(screen);
    await page.goto(`${baseUrl}/`);
    await waitForRoute(page, '/OnBoarding');
    await fits(page, '/OnBoarding');
    await page.getByText('Get Started', { exact: true }).first().click();
    await waitForRoute(page, '/DashBoardRoot');
    await byTestId(page, 'home-trending-title').waitFor();
    // Title and first card are awaited so that the feed is measured with its content.
    await page.locator('[data-testid^="advert-card-"]').first().waitFor();
    await fits(page, 'the home feed');

    await byTestId(page, 'home-search-field-button').click();
    await searchPageFits(page, 'the home field');
    await byTestId(page, 'search-field').fill('phone');
    // Scoped to the search page because the home feed's cards share the same test id prefix.
    await page.locator(`${route('/SearchPage')} [data-testid^="advert-card-"]`).first().waitFor();
    await searchPageFits(page, 'the home field, with results');
    await back(page, '/SearchPage');

    await page.locator('[data-testid^="home-category-"]').first().click();
    await waitForRoute(page, '/CategoryPage');
    await fits(page, '/CategoryPage');
    await byTestId(page, 'subcategory-0').click();
    await searchPageFits(page, 'a sub-category');
    await back(page, '/SearchPage');
    // The sub-category page's own back button.
    await page.locator(route('/CategoryPage')).getByRole('button', { name: 'Back' }).click();
    await page.locator(route('/CategoryPage')).waitFor({ state: 'detached' });

    await page.locator('[data-testid^="advert-card-"]').first().click();
    await waitForRoute(page, '/ViewProductDetails');
    await fits(page, '/ViewProductDetails');
    await back(page, '/ViewProductDetails');

    await logInHere(page);
    for (const [tab, label] of [
      ['Favourite', 'the favourites tab'],
      ['Post Ads', 'the post-advert tab'],
      ['Message', 'the messages tab'],
      ['Profile', 'the profile tab'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      // The tabs are not awaited through a route, so a short pause lets the new one draw.
      await page.waitForTimeout(300);
      await fits(page, label);
    }

    await visitFromProfile(page, 'profile-wallet', '/WalletPage', async () => {
      await byTestId(page, 'see-all-transactions').click();
      await waitForRoute(page, '/SeeAllTransactionHistory');
      await page.locator(`${route('/SeeAllTransactionHistory')} [data-testid^="transaction-"]`).first().waitFor();
      await fits(page, '/SeeAllTransactionHistory');
      await back(page, '/SeeAllTransactionHistory');
    });
    await visitFromProfile(page, 'profile-referral', '/referralPage', async () => {
      const card = byTestId(page, 'referral-earned');
      // Taken before the tab changes; the height afterwards must be exactly equal, not just close.
      const before = (await card.boundingBox()).height;
      await byTestId(page, 'referral-tab-Earned').click();
      await page.waitForTimeout(300);
      assert.equal((await card.boundingBox()).height, before, 'the counters keep their height on the "Earned" tab');
    });
    await visitFromProfile(page, 'profile-orders', '/EscrowHsitoryPage', () => page.getByText('Qorvex Orders', { exact: true }).last().waitFor());
    await visitFromProfile(page, 'profile-my-adverts', '/MyAdvert');
    await visitFromProfile(page, 'open-settings', '/SettingsPage');
    await visitFromProfile(page, 'profile-notifications', '/Notification');

    const me = await api.login(SEEDED.phoneNumber, SEEDED.password);
    const deals = (await api.get('/escrow/history?limit=50', { token: me.token })).body.data.deals;
    // The deal must be one this user buys, because the page opened and measured below is the
    // buyer's.
    const deal = deals.find((d) => d.buyer?.id === me._id);
    assert.ok(deal, 'a deal the seeded user buys');
    await openDeal(page, 'buyer', deal._id);
    await byTestId(page, 'escrow-total-value').waitFor();
    await fits(page, '/BuyerEscrowPage');
    assert.deepEqual(consoleErrors, []);
  },
}));
