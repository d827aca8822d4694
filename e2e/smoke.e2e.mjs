import assert from 'node:assert/strict';

/** Something is on screen: the root holds a visible element with text or a picture in it. */
async function waitForRenderedApp(page) {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    if (!root || root.children.length === 0) return false;
    const box = root.getBoundingClientRect();
    const shows = root.innerText.trim().length > 0 || root.querySelector('img, svg, canvas, [style*="background-image"]');
    return box.width > 0 && box.height > 0 && !!shows;
  });
}

export const tests = [
  {
    name: 'the app page loads and renders without console errors',
    async fn({ page, baseUrl, consoleErrors }) {
      const response = await page.goto(`${baseUrl}/`);
      assert.equal(response?.status(), 200);
      await waitForRenderedApp(page);
      // Start-up keeps working after the first paint; give it a moment to fail loudly.
      await page.waitForTimeout(1500);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'an advert link opens the app too',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { body } = await api.get('/ads?limit=1&page=1');
      const id = body.data.ads[0]._id;
      const response = await page.goto(`${baseUrl}/product/${id}`);
      assert.equal(response?.status(), 200);
      await waitForRenderedApp(page);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
