/*
 * Drives the full-screen photo gallery of an advert that has at least three photos. The advert is
 * picked through the API and opened as a guest from its card, by way of the detail page. One
 * helper waits until the gallery has settled, and each step after that is a drag or a click
 * followed by that wait, so the steps depend on the page the one before them left. The walk ends
 * on the last photo.
 */
import assert from 'node:assert/strict';
import { openDashboardAsGuest, route, waitForRoute } from './lib/appSteps.mjs';
import { mouseDrag, pointIn, touchDrag } from './lib/gestures.mjs';

const id = (testId) => `[data-testid="${testId}"]`;

/** The page the gallery shows, counted from 1, once it has settled there. */
async function shownPage(page, expected) {
  const gallery = page.locator(id('photo-gallery')).last();
  let now = null;
  for (let end = Date.now() + 5_000; Date.now() < end; ) {
    // The value counts from 1 while the pages' test ids count from 0, so page 3 is looked up as
    // "photo-page-2".
    now = Number(await gallery.getAttribute('aria-valuenow'));
    const box = await page.locator(id(`photo-page-${now - 1}`)).last().boundingBox();
    // The value alone is not enough: the page must also lie within 2 px of the window's left edge,
    // which it does not while still sliding.
    if ((expected === undefined || now === expected) && box && Math.abs(box.x) < 2) return now;
    await page.waitForTimeout(50);
  }
  // Reached only after five seconds. Without an expected page it still fails, as a number never
  // equals undefined.
  assert.equal(now, expected, 'the gallery settled on the page');
  return now;
}

export const tests = [
  {
    name: 'the photo viewer pages by a finger\'s swipe and by a mouse drag, and a drag past the last photo springs back',
    timeout: 60_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const ads = (await api.get('/ads?limit=20&page=1')).body.data.ads;
      const ad = ads.find((a) => a.photos.length >= 3);
      assert.ok(ad, 'an advert with three photos');
      await openDashboardAsGuest(page, baseUrl);
      await page.locator(id(`advert-card-${ad._id}`)).first().click();
      await waitForRoute(page, '/ViewProductDetails');
      await page.locator(route('/ViewProductDetails')).last().locator(id('product-slider')).click();
      await waitForRoute(page, '/ViewMutipleImage');
      const gallery = page.locator(id('photo-gallery')).last();
      const count = ad.photos.length;
      assert.equal(Number(await gallery.getAttribute('aria-valuemax')), count);

      // Start from the first photo, by the arrows a mouse user has.
      for (let now = await shownPage(page); now > 1; now--) {
        await page.getByRole('button', { name: 'Previous photo' }).click();
        await shownPage(page, now - 1);
      }
      const middle = await pointIn(gallery, 0.5, 0.4);
      // From right to left the drag runs 300 px across and 20 px down, so it is slightly slanted,
      // as a real swipe is.
      const left = { x: middle.x - 150, y: middle.y + 10 };
      const right = { x: middle.x + 150, y: middle.y - 10 };

      await touchDrag(page, right, left);
      await shownPage(page, 2);
      await mouseDrag(page, right, left);
      await shownPage(page, 3);
      await touchDrag(page, left, right);
      await shownPage(page, 2);

      // A short slow drag settles back where it was.
      await mouseDrag(page, middle, { x: middle.x - 60, y: middle.y }, { count: 30 });
      // The drag covered 60 px, against the 300 px of those that turn a page.
      await shownPage(page, 2);

      // Past the last photo the page follows less far and springs back.
      for (let now = 2; now < count; now++) {
        await touchDrag(page, right, left);
        await shownPage(page, now + 1);
      }
      await touchDrag(page, right, left);
      await shownPage(page, count);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
