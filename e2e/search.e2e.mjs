/*
 * Drives the search page in a browser while recording each request it sends to the search
 * endpoint, then compares both the requests and the screen with answers fetched directly from the
 * API. Most expectations therefore follow the back end's data instead of fixed counts. The
 * recorder has to be attached before the app is opened, and its array keeps growing during the
 * test, so a test first waits for the expected number of searches and then reads the newest one by
 * index. Searches start from typing, a tag, the filter sheet, scrolling or a sub-category.
 */
import assert from 'node:assert/strict';

/**
 * Compared as an ordered list, so the order of the parameters matters and unused filters must
 * still be sent, with empty values.
 */
const KEYS = ['limit', 'page', 'text', 'priceMin', 'priceMax', 'categoryId', 'state', 'lga'];
/**
 * There is no space between the two sentences; the lookup matches this run of characters as one
 * piece of text.
 */
const EMPTY_TEXT = 'No content here!What can we dive into next?';

const route = (name) => `[data-testid="route:${name}"]`;
const byTestId = (id) => `[data-testid="${id}"]`;

async function waitForRoute(page, name, timeout = 15_000) {
  await page.locator(route(name)).last().waitFor({ state: 'visible', timeout });
}

async function openDashboardAsGuest(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await waitForRoute(page, '/OnBoarding');
  await page.getByText('Get Started', { exact: true }).first().click();
  await waitForRoute(page, '/DashBoardRoot');
}

/** Every GET "/ads/search" the page sends, with its query keys in the order sent and the time. */
function recordSearches(page) {
  const searches = [];
  // Query values are strings, and a repeated key would keep only its last value in `query` while
  // showing twice in `keys`. `at` is stamped when the event reaches the test process, not inside
  // the page.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/ads/search') return;
    searches.push({ keys: [...url.searchParams.keys()], query: Object.fromEntries(url.searchParams), at: Date.now() });
  });
  return searches;
}

/**
 * Polls every 50 ms and accepts a plain or an async check. A check that throws ends the wait at
 * once with its own error.
 */
async function waitFor(check, what, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`timed out waiting for ${what}`);
}

const searchField = (page) => page.locator(`${route('/SearchPage')} ${byTestId('search-field')}`);
const card = (page, ad) => page.locator(`${route('/SearchPage')} ${byTestId(`advert-card-${ad._id}`)}`);

/** From the home page's search field to the search page, typing `text` key by key. */
async function searchFromHome(page, baseUrl, text) {
  await openDashboardAsGuest(page, baseUrl);
  await page.locator(byTestId('home-search-field-button')).click();
  await waitForRoute(page, '/SearchPage');
  await searchField(page).click();
  // Has to be installed before typing starts. Listening on the window in the capture phase notes
  // the time before the field's own handlers run, even if one of them stops the event.
  await page.evaluate(() => {
    window.addEventListener(
      'input',
      () => {
        window.lastKeyAt = Date.now();
      },
      true,
    );
  });
  // Keys 60 ms apart stay well under the 350 ms pause the app waits for, so a whole word is one
  // burst and should lead to one search.
  await searchField(page).pressSequentially(text, { delay: 60 });
  return page.evaluate(() => window.lastKeyAt);
}

/** Scrolls the results until `ad` is on screen. */
async function scrollResultsTo(page, ad) {
  const box = await page.locator(`${route('/SearchPage')} ${byTestId('search-results')}`).boundingBox();
  // Wheel events go to whatever is under the pointer, so the mouse is first put in the middle of
  // the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Bounded at 200 turns of 900 px, so a missing advert ends in the assertion below and not in an
  // endless loop. The pause gives the next page time to load.
  for (let i = 0; i < 200 && !(await card(page, ad).isVisible()); i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(120);
  }
  assert.ok(await card(page, ad).isVisible(), `${ad.title} came into view`);
}

async function openFilter(page) {
  await page.locator(byTestId('search-filter-button')).click();
  await page.locator(byTestId('filter-sheet')).waitFor();
}

async function choose(page, dropDown, name) {
  await page.locator(byTestId(dropDown)).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
  // Waits until no menu item is left; otherwise the next choice could click into the menu that is
  // still closing.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

export const tests = [
  {
    name: 'typing in the home search field sends one search 350 ms after the last key; a result opens its details',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const expected = (await api.get('/ads/search?limit=10&page=1&text=phone')).body.data;
      assert.ok(expected.totalAds > 0);
      const searches = recordSearches(page);

      const lastKey = await searchFromHome(page, baseUrl, 'phone');

      await card(page, expected.ads[0]).waitFor();
      // Longer than the 350 ms delay, so a second search set off by the typing would have gone out
      // by now and would be counted.
      await page.waitForTimeout(600);
      assert.equal(searches.length, 1, 'one search for the whole word');
      const wait = searches[0].at - lastKey;
      // The lower bound sits 10 ms under the nominal 350 ms to allow for timer and clock
      // differences; the upper one leaves room for a slow machine.
      assert.ok(wait >= 340 && wait < 1500, `sent ${wait} ms after the last key`);
      assert.deepEqual(searches[0].keys, KEYS);
      assert.deepEqual(searches[0].query, { limit: '10', page: '1', text: 'phone', priceMin: '', priceMax: '', categoryId: '', state: '', lga: '' });
      assert.equal(await page.locator(byTestId('search-count')).textContent(), String(expected.totalAds));
      for (const ad of expected.ads) await card(page, ad).getByText(ad.title, { exact: true }).waitFor();

      await card(page, expected.ads[0]).click();
      await waitForRoute(page, '/ViewProductDetails');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'scrolling the results loads the next pages and stops at the last',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const first = (await api.get('/ads/search?limit=10&page=1&text=a')).body.data;
      // With three pages or more, the list has to continue loading at least twice after the first
      // answer.
      assert.ok(first.totalPages >= 3, `"a" matches ${first.totalPages} pages`);
      // The last advert of the last page is the scroll target, so it can come into view only once
      // the final page has loaded.
      const last = (await api.get(`/ads/search?limit=10&page=${first.totalPages}&text=a`)).body.data.ads.at(-1);
      const searches = recordSearches(page);

      await searchFromHome(page, baseUrl, 'a');
      await card(page, first.ads[0]).waitFor();
      assert.equal(await page.locator(byTestId('search-count')).textContent(), String(first.totalAds));
      await scrollResultsTo(page, last);
      // Keeps scrolling past the end to give the list a chance to ask for one page too many.
      for (let i = 0; i < 10; i++) {
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(100);
      }

      const pages = searches.map((s) => Number(s.query.page));
      // With three pages the recorded list must be exactly 1, 2, 3, which rules out a gap, a
      // repeat, a wrong order and a request for page 4.
      assert.deepEqual(pages, Array.from({ length: first.totalPages }, (_, i) => i + 1));
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a "Related:" tag searches for itself',
    async fn({ page, baseUrl, api }) {
      const phone = (await api.get('/ads/search?text=phone')).body.data;
      // A tag other than the typed word, so that the second search can be told apart from the
      // first.
      const tag = phone.mostCommonTags.find((t) => t !== 'phone');
      const searches = recordSearches(page);
      await searchFromHome(page, baseUrl, 'phone');
      const related = page.locator(byTestId('search-related'));
      await related.getByText('Related:', { exact: true }).waitFor();

      await related.locator(byTestId(`search-related-${tag}`)).click();

      await waitFor(() => searches.length === 2, 'the tag search');
      assert.equal(searches[1].query.text, tag);
      assert.equal(await searchField(page).inputValue(), tag);
      const expected = (await api.get(`/ads/search?text=${encodeURIComponent(tag)}`)).body.data;
      await card(page, expected.ads[0]).waitFor();
      assert.equal(await page.locator(byTestId('search-count')).textContent(), String(expected.totalAds));
    },
  },
  {
    name: 'the filter sheet: a minimum of 1,500 goes out as 1500.0, "Reset" clears it and stays open, a new state clears the LGA',
    timeout: 90_000,
    async fn({ page, baseUrl, consoleErrors }) {
      const searches = recordSearches(page);
      await searchFromHome(page, baseUrl, 'phone');
      // The typed search must be counted before the sheet is used, so that the second entry can
      // only come from applying the filter.
      await waitFor(() => searches.length === 1, 'the typed search');

      await openFilter(page);
      // The locator is resolved anew on each use, so it also finds the sheet when it is closed and
      // opened again.
      const sheet = page.locator(byTestId('filter-sheet'));
      for (const text of ['Filter Search', 'Apply filter to your search', 'Select Category', 'Location', 'Price,₦']) {
        await sheet.getByText(text, { exact: true }).waitFor();
      }
      await sheet.locator(byTestId('filter-min')).pressSequentially('1500');
      // The field groups digits while typing, but the query carries a plain decimal: 1500 shows as
      // 1,500 and is sent as 1500.0.
      assert.equal(await sheet.locator(byTestId('filter-min')).inputValue(), '1,500');
      await sheet.locator(byTestId('filter-apply')).click();
      await sheet.waitFor({ state: 'detached' });
      await waitFor(() => searches.length === 2, 'the filtered search');
      assert.deepEqual(searches[1].keys, KEYS);
      assert.equal(searches[1].query.priceMin, '1500.0');
      assert.equal(searches[1].query.priceMax, '');

      // Reopened, the price shows as money and stays editable; "Reset" clears everything but keeps the sheet.
      await openFilter(page);
      assert.equal(await sheet.locator(byTestId('filter-min')).inputValue(), '1,500.00');
      // Chosen so that "Reset" has a second value to clear besides the price; the placeholder
      // "Category" coming back shows that it did.
      await choose(page, 'filter-category', 'Phones & Tablets');
      await sheet.locator(byTestId('filter-reset')).click();
      assert.equal(await sheet.locator(byTestId('filter-min')).inputValue(), '');
      await sheet.getByText('Category', { exact: true }).waitFor();
      assert.ok(await sheet.isVisible(), 'the sheet stays open');
      assert.equal(searches.length, 2, '"Reset" runs no search');

      await choose(page, 'filter-state', 'Lagos');
      await choose(page, 'filter-lga', 'Ikeja');
      await sheet.getByText('Ikeja', { exact: true }).waitFor();
      await choose(page, 'filter-state', 'Kano');
      // The LGA belongs to the state: Ikeja was picked under Lagos, so switching to Kano must
      // bring the placeholder back.
      await sheet.getByText('Select Lga', { exact: true }).waitFor();
      await sheet.locator(byTestId('filter-apply')).click();
      await waitFor(() => searches.length === 3, 'the search after the state change');
      // Price and category are empty from the earlier reset, and the LGA from the change of state;
      // only Kano is left to send.
      assert.deepEqual(
        [searches[2].query.priceMin, searches[2].query.categoryId, searches[2].query.state, searches[2].query.lga],
        ['', '', 'Kano', ''],
      );
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a search without a match shows the empty text and asks for no further page',
    async fn({ page, baseUrl, consoleErrors }) {
      const searches = recordSearches(page);
      await searchFromHome(page, baseUrl, 'zzqx');
      const results = page.locator(byTestId('search-results'));
      await results.getByText(EMPTY_TEXT).waitFor();
      assert.equal(await page.locator(byTestId('search-count')).textContent(), '0');
      const box = await results.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Eight turns of 900 px over the empty list would trigger loading if it still listened for
      // the end; only page 1 may have been requested.
      for (let i = 0; i < 8; i++) {
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(100);
      }
      assert.deepEqual(searches.map((s) => s.query.page), ['1']);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a category on the home page lists its sub-categories, and one searches by its name at once',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const categories = (await api.get('/category')).body.data.categories;
      const vehicles = categories.find((c) => c.name === 'Vehicles');
      const searches = recordSearches(page);
      await openDashboardAsGuest(page, baseUrl);

      // The home tile's test id contains the category's id, which is why the category is first
      // looked up by name through the API.
      await page.locator(byTestId(`home-category-${vehicles._id}`)).click();
      await waitForRoute(page, '/CategoryPage');
      const list = page.locator(route('/CategoryPage'));
      await list.getByText('Vehicles', { exact: true }).first().waitFor();
      for (const sub of vehicles.subCategories) await list.getByText(sub.name, { exact: true }).waitFor();

      await list.getByText('Cars', { exact: true }).click();
      await waitForRoute(page, '/SearchPage');
      await waitFor(() => searches.length === 1, 'the sub-category search');
      // The sub-category travels as search text, and nothing is typed on the way: the tap alone
      // sends the request.
      assert.equal(searches[0].query.text, 'Cars');
      assert.equal(await searchField(page).inputValue(), 'Cars');
      const expected = (await api.get('/ads/search?text=Cars')).body.data;
      await card(page, expected.ads[0]).waitFor();

      // Back on the sub-category page, which is as it was.
      await page.locator(byTestId('search-back')).click();
      await waitForRoute(page, '/CategoryPage');
      await list.getByText('Motorcycles & Scooters', { exact: true }).waitFor();
      assert.deepEqual(consoleErrors, []);
    },
  },
];
