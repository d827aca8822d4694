/*
 * Opens advert links directly and checks when the details page follows the start screen, and that
 * it stays away for an unknown advert.
 */
import assert from 'node:assert/strict';

const ONBOARDING = '[data-testid="route:/OnBoarding"]';
const DETAILS = '[data-testid="route:/ViewProductDetails"]';

export const tests = [
  {
    name: 'an advert link opens that advert after the start screen, once the app listens',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { body } = await api.get('/ads?limit=1&page=1');
      const id = body.data.ads[0]._id;
      await page.goto(`${baseUrl}/product/${id}`);
      await page.locator(ONBOARDING).waitFor();
      // Timed from the start screen's appearance, so loading the app does not count towards the
      // 1500 ms.
      const startAt = Date.now();
      await page.locator(DETAILS).waitFor();
      const waited = Date.now() - startAt;
      assert.ok(waited >= 1500, `the details page came ${waited} ms after the start screen`);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a link to an advert that does not exist opens nothing',
    async fn({ page, baseUrl, consoleErrors }) {
      await page.goto(`${baseUrl}/product/000000000000000000000000`);
      await page.locator(ONBOARDING).waitFor();
      // Absence cannot be awaited, so the pause runs well past the 1500 ms the first test requires
      // before a page opens.
      await page.waitForTimeout(3500);
      assert.equal(await page.locator(DETAILS).count(), 0);
      assert.equal(await page.locator(ONBOARDING).count(), 1);
      // The back end's 404 for the advert is the only complaint the browser may log.
      assert.deepEqual(consoleErrors.filter((e) => !/404/.test(e)), []);
    },
  },
];
