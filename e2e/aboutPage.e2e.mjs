/*
 * Checks in a browser that the about page's animation appears as an SVG, keeps changing, and
 * causes neither console errors nor requests to another host. The test logs in, opens the page
 * from the Profile tab and compares the SVG's markup at two moments.
 */
import assert from 'node:assert/strict';
import { logInFromProfileTab as logIn, route, waitForRoute } from './lib/appSteps.mjs';

const id = (testId) => `[data-testid="${testId}"]`;

/** A fingerprint of what the animation draws now. */
async function drawing(page) {
  return page.locator(route('/AboutPage')).last().locator(id('about-animation')).evaluate((host) => host.querySelector('svg')?.innerHTML ?? '');
}

export const tests = [
  {
    name: 'the about page draws its animation with the page\'s own player, asking no other host for anything',
    timeout: 60_000,
    async fn({ page, baseUrl, consoleErrors }) {
      const elsewhere = [];
      const ours = new URL(baseUrl).host;
      // Listening starts before the login, so its requests count too. data: and blob: addresses
      // are left out, as they reach no host.
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (!['data:', 'blob:'].includes(url.protocol) && url.host !== ours) elsewhere.push(r.url());
      });
      await logIn(page, baseUrl);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.locator(id('profile-about')).last().click();
      await waitForRoute(page, '/AboutPage');

      await page.locator(route('/AboutPage')).last().locator(`${id('about-animation')} svg`).waitFor({ state: 'attached' });
      // It moves: the drawing changes as frames go by.
      const first = await drawing(page);
      await page.waitForFunction(
        ([before]) => {
          const hosts = document.querySelectorAll('[data-testid="about-animation"]');
          // A missing SVG counts as unchanged, so only a new drawing ends the wait.
          return (hosts[hosts.length - 1].querySelector('svg')?.innerHTML ?? before) !== before;
        },
        [first],
        { timeout: 15_000 },
      );
      assert.deepEqual(elsewhere, []);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
