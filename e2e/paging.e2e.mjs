/*
 * Checks when lists ask for their next page: the home feed under a mouse wheel, and the
 * transaction history by touch or with no input. Requests are recorded as the app makes them, then
 * compared with page counts and ids read straight from the API. The recorders must be in place
 * before the app opens, or the first requests would be missed. The feed tests scroll in bounded
 * loops, so an app that stops loading fails an assertion or a wait instead of scrolling for ever.
 */
import assert from 'node:assert/strict';

import { logInFromProfileTab, openDashboardAsGuest, route, waitForRoute } from './lib/appSteps.mjs';
import { touchDrag } from './lib/touch.mjs';

const FEED = '[data-testid="grid-ads-view-list"]';

/** How far the feed's list stands from the end of what it holds. */
async function distanceToEnd(page) {
  // Gives 0 at the very end. With 3000 px of content in an 800 px list scrolled to 2188, 12 px are
  // left. `scrollTop` can be fractional, so callers accept anything up to 1 as the end.
  return page.locator(FEED).evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop);
}

/** Records every feed page the app asks for, with the list's distance from its end at that moment. */
async function recordFeedAsks(page) {
  // Init scripts run in each new document before the page's own scripts, so this has to be called
  // before the app is opened. The function is sent to the browser and cannot see `FEED`, hence the
  // selector written out again inside it.
  await page.addInitScript(() => {
    window.__feedAsks = [];
    const note = (url) => {
      const u = new URL(url, location.href);
      // The exact path keeps out requests for a single advert, such as "/ads/<id>". Resolving
      // against `location.href` lets relative addresses through as well.
      if (u.pathname !== '/ads') return;
      const list = document.querySelector('[data-testid="grid-ads-view-list"]');
      // The list is measured at the moment of asking, before the answer can add cards and move the
      // end. `left` is null when the list is not on the page yet, as can happen for the first
      // page.
      window.__feedAsks.push({
        page: Number(u.searchParams.get('page')),
        left: list ? list.scrollHeight - list.clientHeight - list.scrollTop : null,
        drawn: [...document.querySelectorAll('[data-testid^="advert-card-"]')].map((card) => card.getAttribute('data-testid')),
      });
    };
    // Both `XMLHttpRequest` and `fetch` are wrapped, so the record does not depend on which one
    // the app uses. Each wrapper notes the address and then passes the call on with its arguments
    // unchanged.
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      note(String(url));
      return open.call(this, method, url, ...rest);
    };
    const fetchBefore = window.fetch;
    window.fetch = (input, init) => {
      note(typeof input === 'string' ? input : input.url);
      return fetchBefore(input, init);
    };
  });
  // Hands back a reader, not a list: each call fetches a fresh copy of the record from the
  // browser.
  return () => page.evaluate(() => window.__feedAsks);
}

/**
 * Wheel events go to whatever lies under the pointer, so this has to come before the first `wheel`
 * call.
 */
async function overFeed(page) {
  const box = await page.locator(FEED).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** Logs the seeded user in and opens the full transaction history, noting each page it asks for. */
async function openTransactionHistory(page, baseUrl, api) {
  const user = await api.login();
  // Read ahead of the browser steps so that tests know which transaction proves the second page
  // has been drawn.
  const second = (await api.get('/wallet/transaction/history?page=2&limit=10', { token: user.token })).body.data.transactions;
  assert.ok(second.length > 0, 'the seeded user has a second page of transactions');
  const asked = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without a `page` parameter counts as page 1. The array goes on filling after this
    // function returns, so tests read it only after their last wait.
    if (url.pathname === '/wallet/transaction/history') asked.push(Number(url.searchParams.get('page') ?? 1));
  });

  await logInFromProfileTab(page, baseUrl);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Wallet', { exact: true }).last().click();
  await waitForRoute(page, '/WalletPage');
  await page.locator('[data-testid="see-all-transactions"]').last().click();
  await waitForRoute(page, '/SeeAllTransactionHistory');
  const history = page.locator(route('/SeeAllTransactionHistory')).last();
  return { history, list: history.locator('[data-testid="transaction-history-scroll"]'), asked, second };
}

export const tests = [
  {
    name: 'the home search field stays pinned at the top while the feed scrolls three pages under it',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const pageOf = async (n) => (await api.get(`/ads?limit=10&page=${n}`)).body.data.ads;
      // With ten adverts a page, this is the thirtieth in the feed; reaching it means three pages
      // have loaded.
      const lastOfThird = (await pageOf(3)).at(-1);
      await openDashboardAsGuest(page, baseUrl);
      await page.locator('[data-testid="home-search-field"]').waitFor();
      assert.equal(await page.locator('[data-testid="home-search-pinned-header"]').count(), 0, 'nothing is pinned at the top of the feed');

      await overFeed(page);
      const lastCard = page.locator(`[data-testid="advert-card-${lastOfThird._id}"]`);
      // `isVisible()` answers at once, so the wheel keeps turning until the card is drawn, for at
      // most 200 turns of 400 px (80,000 px). If it never appears, the wait below fails.
      for (let i = 0; i < 200 && !(await lastCard.isVisible()); i++) await page.mouse.wheel(0, 400);
      await lastCard.waitFor();
      const inFeed = await page.locator('[data-testid="home-search-field"]').boundingBox();
      // The box is null when the field is not visible. Otherwise its lower edge must be above the
      // viewport: y = -60 with a height of 48 ends at -12 and passes.
      assert.ok(!inFeed || inFeed.y + inFeed.height < 0, 'the field in the feed has scrolled away');

      const pinned = page.locator('[data-testid="home-search-pinned-field"]');
      await pinned.waitFor();
      const box = await pinned.boundingBox();
      assert.ok(box.y >= 0 && box.y + box.height <= 120, `the field sits at the top (${box.y}-${box.y + box.height})`);
      // The user sees the field there: it is what lies under that point, over the scrolled adverts.
      const onTop = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="home-search-pinned-header"]') !== null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.ok(onTop, 'the pinned field is drawn over the feed');

      await page.locator('[data-testid="home-search-pinned-field-button"]').click();
      await waitForRoute(page, '/SearchPage');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a wheel scroll in small steps asks each page once, only at the end of what is drawn',
    timeout: 120_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { totalPages } = (await api.get('/ads?limit=10&page=1')).body.data;
      assert.ok(totalPages >= 3, `the seed has ${totalPages} pages`);
      const asks = await recordFeedAsks(page);
      // Later pages take a while, so the wheel keeps turning at the end while one is on its way,
      // and goes on at once when it has come.
      await page.route(/\/ads\?/, async (r) => {
        // Page 1 is let through at once so that the feed opens normally. The delay comes after the
        // app has asked, so it does not shift the recorded distances.
        if (new URL(r.request().url()).searchParams.get('page') !== '1') await new Promise((resolve) => setTimeout(resolve, 400));
        await r.continue();
      });

      await openDashboardAsGuest(page, baseUrl);
      await page.locator('[data-testid="grid-cell-advert"]').first().waitFor();
      await overFeed(page);
      for (let i = 0; i < 3000; i++) {
        await page.mouse.wheel(0, 12);
        // Each check is a round trip to the browser, so it runs on every twentieth step only.
        // Asking for the last page is not enough to stop: the list must also be at its end, which
        // gives a repeated or surplus request the chance to show up.
        if (i % 20 === 0 && (await asks()).some((a) => a.page === totalPages) && (await distanceToEnd(page)) <= 1) break;
      }

      // With three pages the pages asked must be exactly 1, 2, 3; a repeat, a gap or a fourth
      // request fails.
      const asked = await asks();
      assert.deepEqual(
        asked.map((a) => a.page),
        Array.from({ length: totalPages }, (_, i) => i + 1),
        'each page once, in order',
      );
      // 12 px is one turn of the wheel above, so a page may be asked one step early at most. The
      // first page is left out because it is asked on opening, not by scrolling.
      for (const ask of asked.slice(1)) assert.ok(ask.left <= 12, `page ${ask.page} was asked ${ask.left} px before the end`);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a fast wheel at the end, with pages answered at once, asks for each page only once the one before it is drawn',
    timeout: 180_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { totalPages } = (await api.get('/ads?limit=10&page=1')).body.data;
      assert.ok(totalPages >= 3, `the seed has ${totalPages} pages`);
      const lastOfPage = [];
      // Indexed by page number, so slot 0 stays empty. The last page is skipped because no later
      // request depends on it.
      for (let n = 1; n < totalPages; n++) lastOfPage[n] = (await api.get(`/ads?limit=10&page=${n}`)).body.data.ads.at(-1)._id;
      const asks = await recordFeedAsks(page);

      await openDashboardAsGuest(page, baseUrl);
      await page.locator('[data-testid="grid-cell-advert"]').first().waitFor();
      // A slow phone's processor, and a wheel flung at 2,000 px/s half a screen at a time: pages
      // come quicker than a slow phone draws them.
      const cdp = await page.context().newCDPSession(page);
      // Rate 4 makes the processor four times slower; the `finally` below sets it back to 1 even
      // when a gesture throws.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const box = await page.locator(FEED).boundingBox();
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + box.height * 0.75);
      try {
        for (let i = 0; i < 400; i++) {
          // A negative `yDistance` scrolls down. For a 700 px list each gesture covers 350 px, and
          // `preventFling` stops it from coasting on, so the next check sees a settled position.
          await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -Math.round(box.height / 2), speed: 2_000, gestureSourceType: 'mouse', preventFling: true });
          if ((await asks()).some((a) => a.page === totalPages) && (await distanceToEnd(page)) <= 1) break;
        }
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
      }

      const asked = await asks();
      assert.deepEqual(
        asked.map((a) => a.page),
        Array.from({ length: totalPages }, (_, i) => i + 1),
        'each page once, in order',
      );
      for (const ask of asked.slice(1)) {
        // When page 3 is asked for, for instance, the cards in the document must already include
        // the last advert of page 2.
        assert.ok(ask.drawn.includes(`advert-card-${lastOfPage[ask.page - 1]}`), `page ${ask.page} was asked before page ${ask.page - 1} was drawn`);
      }
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a transaction history that exactly fills its screen reaches its second page by touch',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      // Short enough for the first page to overflow; then grown until the list holds it exactly.
      await page.setViewportSize({ width: 390, height: 600 });
      const { history, list, asked, second } = await openTransactionHistory(page, baseUrl, api);
      // `nth` counts from 0, so this waits for the tenth amount. Measured with fewer rows drawn,
      // the overflow would come out too small.
      await history.locator('[data-testid="transaction-amount"]').nth(9).waitFor();
      const overflow = await list.evaluate((node) => node.scrollHeight - node.clientHeight);
      assert.ok(overflow > 0, 'the first page overflows a 600 px screen');
      // If the list overflows by 140 px, the screen becomes 740 px high and the extra height goes
      // to the list, which then has nothing left to scroll.
      await page.setViewportSize({ width: 390, height: 600 + overflow });
      await page.waitForFunction((selector) => {
        const node = [...document.querySelectorAll(selector)].at(-1);
        // Equal heights mean an exact fit. The layout follows the resize with some delay, so this
        // is polled rather than read once.
        return node !== undefined && node.scrollHeight === node.clientHeight;
      }, `${route('/SeeAllTransactionHistory')} [data-testid="transaction-history-scroll"]`);
      assert.ok(!asked.includes(2), 'the second page waits for the user');

      const box = await list.boundingBox();
      // The finger moves up, as when scrolling down. For a list 600 px high starting at y = 100 it
      // goes from 550 to 350. Such a list cannot scroll, so the drag itself has to bring the next
      // page.
      await touchDrag(page, { x: box.x + box.width / 2, fromY: box.y + box.height - 150, toY: box.y + 250, steps: 20 });
      await history.locator(`[data-testid="transaction-${second[0]._id}"]`).waitFor();
      assert.equal(asked.filter((p) => p === 2).length, 1, 'the second page is asked once');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the transaction history at 390x844, whose first page leaves room, asks for its second page by itself',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      // No resize and no gesture here: the worker's own 390x844 viewport is used, and the second
      // page has to arrive unprompted.
      const { history, asked, second } = await openTransactionHistory(page, baseUrl, api);
      await history.locator(`[data-testid="transaction-${second[0]._id}"]`).waitFor();
      assert.equal(asked.filter((p) => p === 2).length, 1, 'the second page is asked once');
      assert.deepEqual(consoleErrors, []);
    },
  },
];
