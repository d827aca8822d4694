/*
 * Logs in and out again once for each pairing of two phone-sized viewports with touch or mouse,
 * and checks that the app ends on the get-started page with nothing left above it. The cases are
 * plain data mapped into `tests`; the worker keys tests by title, so each case needs its own size
 * and input in the name.
 */
import assert from 'node:assert/strict';

import { logInFromProfileTab, route, waitForRoute } from './lib/appSteps.mjs';

const CASES = [
  { width: 360, height: 640, input: 'touch' },
  { width: 390, height: 844, input: 'mouse' },
  { width: 360, height: 640, input: 'mouse' },
  { width: 390, height: 844, input: 'touch' },
];

export const tests = CASES.map(({ width, height, input }) => ({
  name: `log-out by ${input} at ${width}x${height} leaves the get-started page alone, with no dialog over it`,
  async fn({ page, baseUrl, consoleErrors }) {
    await page.setViewportSize({ width, height });
    await logInFromProfileTab(page, baseUrl);
    // `tap` sends touch events and `click` mouse events; `tap` needs the `hasTouch` context the
    // worker opens.
    const press = (locator) => (input === 'touch' ? locator.tap() : locator.click());
    await page.getByRole('tab', { name: 'Profile' }).click();
    await press(page.locator('[data-testid="profile-logout"]').last());
    const dialog = page.locator('[data-testid="log-out-dialog"]');
    await dialog.waitFor();
    await press(page.locator('[data-testid="log-out-yes"]'));

    await waitForRoute(page, '/authGetStarted');
    // `count()` reads the page once without waiting, so the dialog has to be gone before the
    // checks below.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Are you sure you want logout?').count(), 0);
    assert.equal(await page.locator('[data-testid="dialog-barrier"]').count(), 0, 'no barrier left over the page');
    assert.equal(await page.locator('[data-testid^="route:"]').count(), 1, 'the get-started page is the only page');
    // Nothing blocks it: the field takes input.
    await page.locator(`${route('/authGetStarted')} [data-testid="get-started-identifier"]`).fill('08012345678');
    assert.deepEqual(consoleErrors, []);
  },
}));
