/*
 * Follows the app's start from splash to first page, for a new user and for one who has already
 * pressed "Get Started", and then a change of language. The worker opens a new browser context for
 * each test, so nothing stored by one test reaches the next and each begins with the onboarding.
 * `splashThen` has to follow a `goto` or `reload` directly, because it must catch the splash while
 * it is still showing.
 */
import assert from 'node:assert/strict';

const ONBOARDING = '[data-testid="route:/OnBoarding"]';
const DASHBOARD = '[data-testid="route:/DashBoardRoot"]';
const SETTINGS = '[data-testid="route:/SettingsPage"]';

/** Waits for the splash, then for the page that replaces it; gives the time between the two. */
async function splashThen(page, selector) {
  await page.getByText('initializing...').waitFor();
  const splashAt = Date.now();
  await page.locator(selector).waitFor();
  // The clock starts when Playwright notices the splash, not when it is first painted, so the
  // result can be a little shorter than the real time.
  return Date.now() - splashAt;
}

export const tests = [
  {
    name: 'a new user sees the splash, then the onboarding about a second later',
    async fn({ page, baseUrl, consoleErrors }) {
      await page.goto(`${baseUrl}/`);
      const elapsed = await splashThen(page, ONBOARDING);
      // The lower bound stays well under a second to allow for a splash noticed late, and the
      // upper one leaves time for a slow start. For example, 950 ms passes, while 300 ms fails as
      // a splash cut short.
      assert.ok(elapsed >= 600 && elapsed < 4000, `onboarding came ${elapsed} ms after the splash`);
      await page.getByText('Shopping made simple\nand easy').waitFor();
      assert.equal(await page.getByText('initializing...').count(), 0, 'the splash is gone from the stack');
      // The text is there three times at once, which is why the other tests press `first()`.
      assert.equal(await page.getByText('Get Started').count(), 3);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: '"Get Started" opens the dashboard and a reload skips the onboarding',
    async fn({ page, baseUrl, consoleErrors }) {
      await page.goto(`${baseUrl}/`);
      await splashThen(page, ONBOARDING);
      await page.getByText('Get Started').first().click();
      await page.locator(DASHBOARD).waitFor();
      assert.equal(await page.locator(ONBOARDING).count(), 0, 'the dashboard is the only page');

      await page.reload();
      // A reload keeps the browser context and what the app stored in it, so this start counts as
      // a returning user's.
      await splashThen(page, DASHBOARD);
      // Give a late onboarding every chance to appear.
      await page.waitForTimeout(1500);
      assert.equal(await page.locator(ONBOARDING).count(), 0);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'choosing Hausa changes the texts in place and keeps the pages',
    timeout: 90_000,
    async fn({ page, baseUrl, consoleErrors }) {
      await page.goto(`${baseUrl}/`);
      await splashThen(page, ONBOARDING);
      await page.getByText('Get Started').first().click();
      await page.locator(DASHBOARD).waitFor();

      // Settings sit behind the profile tab, which asks a guest to log in first.
      await page.getByText('Profile', { exact: true }).last().click();
      await page.locator('[data-testid="route:/authGetStarted"]').waitFor();
      await page.locator('[data-testid="get-started-identifier"]').last().fill('08012345678');
      await page.locator('[data-testid="get-started-button"]').last().click();
      await page.locator('[data-testid="route:/LoginPage"]').waitFor();
      await page.locator('[data-testid="login-password"]').last().fill('Password1');
      await page.locator('[data-testid="login-button"]').last().click();
      await page.locator(DASHBOARD).waitFor();
      // Logging in leads back to the dashboard rather than on to the settings, so the tab is
      // pressed a second time, now by a signed-in user.
      await page.getByText('Profile', { exact: true }).last().click();

      await page.getByTestId('open-settings').click();
      await page.locator(SETTINGS).waitFor();
      await page.getByTestId('settings-title').getByText('Settings').waitFor();

      await page.getByTestId('language-switcher').click();
      await page.getByTestId('language-item-hausa').click();
      // The Hausa title is the signal that the change has been drawn. Without this wait the count
      // below could read the page while it was still in English.
      await page.getByTestId('settings-title').getByText('Saita').waitFor();
      assert.equal(await page.getByText('Delete Account').count(), 0, 'no English tile is left');

      // The stack survived the change: back returns to the dashboard, its texts now in Hausa too,
      // still on the profile tab that was open.
      // The back button is announced in the chosen language too.
      await page.getByRole('button', { name: 'Baya', exact: true }).click();
      await page.locator(DASHBOARD).waitFor();
      await page.getByTestId('open-settings').waitFor();
      // Only a difference from the English word is required, so the Hausa wording of this tile can
      // change without breaking the test.
      assert.notEqual((await page.getByTestId('open-settings').innerText()).trim(), 'Settings');
      assert.equal(await page.getByText('Profile', { exact: true }).count(), 0, 'the tab labels changed too');
      assert.deepEqual(consoleErrors, []);
    },
  },
];
