/*
 * Runs the search controller against a test server and checks both the requests sent and the state
 * left behind. Each test has its own server, filter and controller, and the sponsored-ads pool is
 * a mock that only counts calls. The tests follow a search from typing through the debounce to the
 * reply, then cover overlapping searches, failures, paging and adverts hidden afterwards. Tests of
 * the debounce use fake timers, while HTTP replies need real time, hence the switching between the
 * two.
 */
import { hiddenAdverts } from '@/core/data/hiddenAdverts';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { gate, realDelay, waitUntil } from '@/testing/waitUntil';
import { adverts } from '@/features/home/testing/advertFixtures';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { registerSearchServices, searchReply } from '../../testing/searchFixtures';
import type { SearchNetworkService } from '../../data/searchNetworkService';
import { FilterController } from '../micro_controller/filterController';
import { SEARCH_DEBOUNCE_MS, SearchController } from '../searchController';
import { searchAds, searchCountText } from '../searchUiState';

let bed: SignedInTestbed;
let service: SearchNetworkService;
let filter: FilterController;
let pool: { loadSponsoredAds: jest.Mock };
let controller: SearchController;

/**
 * Counts requests as the server received them, so a search that the controller drops before
 * sending does not appear here.
 */
const asked = () => bed.server.requestsTo('/ads/search');
/**
 * `searchAds` here is the imported selector over the state, not the controller's method of the
 * same name that sends a request.
 */
const titles = () => searchAds(controller.state).map((ad) => ad.title);

/** `total` matches served `size` a page, with the page numbers the server reports. */
function servePages(total: number, size = 10, totalPages = Math.ceil(total / size)) {
  bed.server.on('GET /ads/search', (req) => {
    // With 25 matches at 10 a page, page 3 starts at advert 21 and holds min(10, 5) = 5. Page 4
    // would start at 31, where the remainder is -5 and the lower bound of 0 makes the page empty.
    const page = Number(req.query.page);
    const first = (page - 1) * size + 1;
    const count = Math.max(0, Math.min(size, total - first + 1));
    return searchReply(adverts(first, count), { currentPage: page, totalPages, totalAds: total, tags: [`tag${page}`] });
  });
}

beforeEach(async () => {
  bed = await startSignedInTestbed();
  service = registerSearchServices();
  filter = new FilterController(() => undefined);
  pool = { loadSponsoredAds: jest.fn() };
  // The filter is passed as a function, so the controller can read its state at the time of a
  // search and not at construction.
  controller = new SearchController(service, () => filter.state, () => pool as never);
});

// Disposal comes first so that no pending search fires during the teardown. Real timers are
// restored before the stop is awaited, and the next test does not inherit fake ones.
afterEach(async () => {
  controller.dispose();
  jest.useRealTimers();
  await bed.stop();
});

describe('typing', () => {
  it('sends one search 350 ms after the last key, with the eight keys in order and the text as typed', async () => {
    jest.useFakeTimers();
    servePages(3);
    // Each text is followed by 300 ms, less than the 350 ms of the debounce, so every new key must
    // restart the wait. After the last one 300 + 49 = 349 ms have passed and nothing may have been
    // sent; one more millisecond completes the wait.
    for (const text of ['p', 'ph', 'pho', ' phone ']) {
      controller.throttleSearch(text);
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50);
    }
    jest.advanceTimersByTime(49);
    // Fake time does not move the network. This real pause gives a search sent too early the
    // chance to reach the server and be counted.
    await realDelay(50);
    expect(asked()).toHaveLength(0);

    jest.advanceTimersByTime(1);
    // The search has gone out; the reply needs the real timers of the HTTP client.
    jest.useRealTimers();
    await waitUntil(() => titles().length === 3);

    expect(asked()).toHaveLength(1);
    const query = asked()[0].query;
    // `toEqual` ignores the order of keys, so the order is checked separately. Filters that are
    // not set are still sent, as empty strings, and the spaces around the text stay.
    expect(Object.keys(query)).toEqual(['limit', 'page', 'text', 'priceMin', 'priceMax', 'categoryId', 'state', 'lga']);
    expect(query).toEqual({ limit: '10', page: '1', text: ' phone ', priceMin: '', priceMax: '', categoryId: '', state: '', lga: '' });
  });

  it('runs at once when asked to, and never for blank text', async () => {
    jest.useFakeTimers();
    servePages(3);
    // Blank text must win over `callImmediately`. Advancing by twice the debounce afterwards also
    // rules out a delayed search.
    controller.throttleSearch('   ', { callImmediately: true });
    controller.throttleSearch('');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    await realDelay(50);
    expect(asked()).toHaveLength(0);

    controller.throttleSearch('car', { callImmediately: true });
    await waitUntil(() => asked().length === 1);
    expect(asked()[0].query.text).toBe('car');
  });

  it('a pending search is dropped when the controller is reset', async () => {
    jest.useFakeTimers();
    servePages(3);
    controller.throttleSearch('phone');
    // Disposal comes before any fake time has passed, so the timer is still waiting and must be
    // cancelled.
    controller.dispose();
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    await realDelay(50);
    expect(asked()).toHaveLength(0);
  });
});

describe('the newest search decides the results', () => {
  it('drops a reply to an older search that arrives after the newer one', async () => {
    const slow = gate();
    bed.server.on('GET /ads/search', async (req) => {
      if (req.query.text === 'ph') {
        await slow.opened;
        return searchReply(adverts(1, 10), { totalAds: 300, totalPages: 30, tags: ['old'] });
      }
      return searchReply(adverts(50, 2), { totalAds: 2, totalPages: 1, tags: ['new'] });
    });
    const older = controller.searchAds('ph');
    // Waits until the older request has reached the server, so that its reply is really under way
    // when the newer search starts.
    await waitUntil(() => asked().length === 1);
    await controller.searchAds('phone');
    slow.open();
    // The late reply has to be handled completely before the checks; otherwise they would pass
    // without it ever having arrived.
    await older;

    expect(titles()).toEqual(['Advert 50', 'Advert 51']);
    expect(controller.state).toMatchObject({ totalAds: 2, totalPage: 1, searchtags: ['new'], isAdsLoading: false });
  });

  it('keeps the loading flag on while the newest search is still under way', async () => {
    const slow = gate();
    bed.server.on('GET /ads/search', async (req) => {
      // This time the newest search is the one held back, after an older one has finished and
      // cleared the flag.
      if (req.query.text === 'phone') await slow.opened;
      return searchReply(adverts(1, 1));
    });
    await controller.searchAds('ph');
    const newer = controller.searchAds('phone');
    // Checked without an await in between, so `searchAds` must set the flag synchronously, before
    // its first pause.
    expect(controller.state.isAdsLoading).toBe(true);
    slow.open();
    await newer;
    expect(controller.state.isAdsLoading).toBe(false);
  });

  it('replaces the list and all three counts together, even by a reply that leaves counts out', async () => {
    servePages(300);
    await controller.searchAds('phone');
    expect(searchCountText(controller.state)).toBe('99+');
    // Registering the route again replaces its handler. This reply has no counts, and the earlier
    // total of 300 must not survive beside the new empty list.
    bed.server.on('GET /ads/search', { body: { success: true, data: { ads: [], mostCommonTags: [] } } });

    await controller.searchAds('phones');

    expect(controller.state).toMatchObject({ ads: [], totalAds: undefined, totalPage: undefined, currentPage: undefined });
    expect(searchCountText(controller.state)).toBe('0');
  });

  // Covers a refused request, a failing server, a broken connection and a success whose `ads` is a
  // text instead of a list. None may throw out of `searchAds`, since the test awaits it without a
  // catch.
  it.each([
    ['a refusal', { status: 400, body: { success: false, message: 'page must be a whole number' } }],
    ['a server error', { status: 500, body: { success: false, message: 'boom' } }],
    ['a dropped connection', { destroy: true }],
    ['a body of the wrong shape', { body: { success: true, data: { ads: 'none' } } }],
  ])('%s keeps the results shown and ends the loading', async (_name, reply) => {
    servePages(30);
    await controller.searchAds('phone');
    bed.server.on('GET /ads/search', reply);

    await controller.searchAds('phones');

    expect(titles()).toHaveLength(10);
    expect(controller.state).toMatchObject({ totalAds: 30, isAdsLoading: false });
  });
});

describe('loading more', () => {
  // The columns are the total, the announced page count, the pages expected to be requested and
  // the adverts shown in the end. An undefined page count lets `servePages` work it out, so 25
  // gives 3 pages. In the last row 9 pages are announced for 10 adverts, and page 2 comes back
  // empty.
  it.each([
    ['stops at the last page', 25, undefined, ['1', '2', '3'], 25],
    ['asks for no second page when nothing matched', 0, undefined, ['1'], 0],
    ['stops on an empty later page even if more pages are announced', 10, 9, ['1', '2'], 10],
  ])('%s', async (_name, total, totalPages, pages, shown) => {
    servePages(total, 10, totalPages);
    await controller.searchAds('phone');

    for (let i = 0; i < 5; i++) await controller.loadMore('phone');

    expect(asked().map((r) => r.query.page)).toEqual(pages);
    expect(titles()).toHaveLength(shown);
    // Five calls were made, more than there were pages, so sponsored ads are loaded on each call
    // even when no search request goes out.
    expect(pool.loadSponsoredAds).toHaveBeenCalledTimes(5);
  });

  it('appends the next page of the same text and filter, even if the filter changed since', async () => {
    servePages(25);
    filter.addMinOrMax('', '1500.0');
    await controller.searchAds('phone');
    // The reset falls between the two pages. The second must still carry the minimum of the first
    // search, or one list would mix results of two filters.
    filter.resetFilter();

    await controller.loadMore('phone');

    expect(titles()).toHaveLength(20);
    expect(titles()[10]).toBe('Advert 11');
    // Adverts are appended, but tags are replaced: after page 2 only its own tag remains.
    expect(controller.state).toMatchObject({ currentPage: 2, searchtags: ['tag2'] });
    expect(asked()[1].query).toMatchObject({ page: '2', text: 'phone', priceMin: '1500.0' });
  });

  it.each([
    ['before any search succeeded', null, 'phone'],
    ['for a text other than the results shown', 'phone', 'phones'],
    ['for blank text', 'phone', '  '],
  ])('sends nothing %s', async (_name, searched, loadText) => {
    servePages(25);
    if (searched) await controller.searchAds(searched);
    // The count is taken after the optional first search, 0 or 1 requests, so only what `loadMore`
    // sends would show as a difference.
    const before = asked().length;

    await controller.loadMore(loadText);

    expect(asked()).toHaveLength(before);
  });

  it('asks for the same page again after a failed one', async () => {
    servePages(25);
    await controller.searchAds('phone');
    bed.server.on('GET /ads/search', { status: 500, body: { success: false, message: 'boom' } });
    await controller.loadMore('phone');
    servePages(25);
    await controller.loadMore('phone');

    // Page 2 appears twice because the failure must not advance the page. The list ends with 20
    // adverts, so the failed attempt neither dropped nor doubled any.
    expect(asked().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(titles()).toHaveLength(20);
  });

  it('two calls at the end share one request', async () => {
    servePages(25);
    await controller.searchAds('phone');
    // Both calls start before either finishes, as when a list reports its end twice; without
    // sharing, page 2 would be requested and appended twice.
    await Promise.all([controller.loadMore('phone'), controller.loadMore('phone')]);
    expect(asked().map((r) => r.query.page)).toEqual(['1', '2']);
  });
});

it('sends the filter as it stands at the search', async () => {
  servePages(1);
  filter.addCategory(new DropDownCategoryItem('cat-1', 'Vehicles'));
  // The maximum is the first argument, and the query below shows each value under its own key.
  filter.addMinOrMax('900000.5', '1500.0');
  await controller.searchAds('car');
  expect(asked()[0].query).toEqual({
    limit: '10',
    page: '1',
    text: 'car',
    priceMin: '1500.0',
    priceMax: '900000.5',
    categoryId: 'cat-1',
    state: '',
    lga: '',
  });
});

describe('hidden adverts', () => {
  it('an advert hidden from its details page leaves the results shown, and the count drops', async () => {
    servePages(3);
    await controller.searchAds('car');
    const [first, second, third] = searchAds(controller.state);
    expect(searchCountText(controller.state)).toBe('3');

    // The controller is not called here; it has to notice the change in the shared `hiddenAdverts`
    // by itself.
    hiddenAdverts.add(second.id!);
    expect(searchAds(controller.state).map((ad) => ad.id)).toEqual([first.id, third.id]);
    expect(searchCountText(controller.state)).toBe('2');

    // Another advert, or one already gone, changes nothing; nor does anything after disposal.
    const before = controller.state;
    hiddenAdverts.add('not-shown');
    hiddenAdverts.add(second.id!);
    // `toBe` compares identity, so the state must be the very same object and not an equal copy.
    expect(controller.state).toBe(before);
    controller.dispose();
    // After disposal the controller no longer reacts: the first advert stays in its state, which
    // still holds two.
    hiddenAdverts.add(first.id!);
    expect(searchAds(controller.state)).toHaveLength(2);
  });
});
