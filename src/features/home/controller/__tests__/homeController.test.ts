/*
 * Runs the home feed controller against a local test server and checks both the resulting state
 * and the exact requests made. Each test first sets the reply for GET /ads, then calls the
 * controller, and may swap the reply between calls to play out failures or refreshes. Overlapping
 * loads are staged with gates that hold a reply until the test opens them. Most cases use a fresh
 * controller with a stubbed advert pool; pull-to-refresh goes through the global one.
 */
import { User } from '@/core/data/user';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import type { RecordedRequest } from '@/testing/loopbackServer';
import { gate, waitUntil } from '@/testing/waitUntil';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { adverts, advertJson, pageReply, recordCrashReports, registerHomeServices } from '../../testing/advertFixtures';
import { HomeController, homeController } from '../homeController';
import { homeAds, homeLoadFailed } from '../homeUiState';
import { refreshHomeFeed } from '../homeRefresh';
import type { HomeNetworkService } from '../../data/homeNetworkService';

let bed: SignedInTestbed;
let service: HomeNetworkService;
/**
 * Stands in for SponsoredAdsManager; loadSponsoredAds is the one method the controller calls on
 * it.
 */
let pool: { loadSponsoredAds: jest.Mock };
let controller: HomeController;

/**
 * Page numbers in the order the server got them, failed requests included. They come from the
 * query string, hence '1' rather than 1.
 */
function pagesAsked(): string[] {
  return bed.server.requestsTo('/ads').map((r: RecordedRequest) => r.query.page);
}

function titles(): (string | null)[] {
  return homeAds(controller.state).map((ad) => ad.title);
}

/** Serves `pages` (1-based) of `size` adverts each, `total` pages in all. */
function servePages(total: number, size = 10, options: { totalPages?: boolean } = {}) {
  // Numbering runs on across pages: with size 10, page 2 starts at (2 - 1) * 10 + 1, so it holds
  // Advert 11 to Advert 20. A page past the total is a successful reply with no adverts, not an
  // error.
  bed.server.on('GET /ads', (req) => {
    const page = Number(req.query.page);
    return pageReply(adverts((page - 1) * size + 1, page <= total ? size : 0), {
      currentPage: page,
      totalPages: options.totalPages === false ? null : total,
    });
  });
}

beforeEach(async () => {
  bed = await startSignedInTestbed();
  service = registerHomeServices();
  pool = { loadSponsoredAds: jest.fn() };
  // The second argument replaces the default SponsoredAdsManager.instance, so no real native
  // adverts are loaded.
  controller = new HomeController(service, () => pool as never);
});

afterEach(async () => {
  // The pull-to-refresh cases fill the global controller, whose feed must not carry over into the
  // next test.
  homeController.invalidate();
  await bed.stop();
});

describe('the first page asked for at start-up', () => {
  it('is taken by the dashboard without a second ask', async () => {
    servePages(3);
    controller.prefetchFirstPage();
    // Returns at once, because the first call has already stored its promise in earlyFirstPage.
    controller.prefetchFirstPage();
    await controller.loadFirstPage();
    expect(pagesAsked()).toEqual(['1']);
    expect(titles()).toHaveLength(10);
  });

  it('is taken once: a later dashboard asks anew', async () => {
    servePages(3);
    controller.prefetchFirstPage();
    await controller.loadFirstPage();
    // The take before this cleared earlyFirstPage, so this call starts a load of its own.
    await controller.loadFirstPage();
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('that failed is not asked for twice: the dashboard shows the failure with its retry', async () => {
    bed.server.on('GET /ads', { status: 503, body: { success: false, message: 'down' } });
    controller.prefetchFirstPage();
    await controller.loadFirstPage();
    // The early load settles with the failure kept in the state, and loadFirstPage hands out that
    // same promise. A single request is therefore enough to show the failure.
    expect(pagesAsked()).toEqual(['1']);
    expect(homeLoadFailed(controller.state)).toBe(true);
  });

  it('is not asked for when a first page is already shown', async () => {
    servePages(3);
    await controller.getAllAds();
    // Does nothing, as state.ads is already set. The second '1' below comes from loadFirstPage,
    // which finds no early promise and loads afresh.
    controller.prefetchFirstPage();
    await controller.loadFirstPage();
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});

describe('the first page', () => {
  it('asks for ten adverts of page 1 and stores them with the page numbers', async () => {
    servePages(3);
    const loading = controller.getAllAds();
    // The flag is set before getAllAds first awaits, so it can be read here without waiting.
    expect(controller.state.isAdsLoading).toBe(true);
    await loading;

    expect(bed.server.requestsTo('/ads')[0].query).toEqual({ limit: '10', page: '1' });
    expect(titles()).toHaveLength(10);
    expect(titles()[0]).toBe('Advert 1');
    expect(controller.state).toMatchObject({ currentPage: 1, totalPage: 3, isAdsLoading: false });
  });

  // The last column is the expected errorMsg. Only a caught AppException writes a message; a reply
  // that readPage turns into undefined sets loadFailed alone and leaves the text empty. The
  // wording for a dropped connection is left open.
  it.each([
    ['a refusal', { status: 400, body: { success: false, message: 'Bad page' } }, ''],
    ['a server error', { status: 500, body: { success: false, message: 'boom' } }, 'sorry its our fault, please try again later.'],
    ['a reply without a body', { status: 200, text: '' }, ''],
    ['a dropped connection', { destroy: true }, expect.any(String)],
    ['a body of the wrong shape', { body: { success: true, data: { ads: 'none' } } }, ''],
  ])('%s keeps the adverts shown and their page numbers, and ends the loading', async (_name, reply, errorMsg) => {
    servePages(3);
    await controller.getAllAds();
    bed.server.on('GET /ads', reply);

    await controller.getAllAds();

    expect(titles()).toHaveLength(10);
    expect(controller.state).toMatchObject({ currentPage: 1, totalPage: 3, isAdsLoading: false, errorMsg });
  });

  it.each([
    ['a refusal', { status: 400, body: { success: false, message: 'Bad page' } }],
    ['a server error', { status: 500, body: { success: false, message: 'boom' } }],
    ['a reply without a body', { status: 200, text: '' }],
    ['a dropped connection', { destroy: true }],
    ['a body of the wrong shape', { body: { success: true, data: { ads: 'none' } } }],
  ])('%s on the very first load is a failure to show, until a retry succeeds', async (_name, reply) => {
    bed.server.on('GET /ads', reply);
    await controller.getAllAds();
    expect(homeLoadFailed(controller.state)).toBe(true);

    servePages(3);
    // Loads again only because loadFailed is set, no load is running and no advert is shown.
    await controller.retryIfFailed();
    expect(homeLoadFailed(controller.state)).toBe(false);
    // A successful first page is built from the initial state, which is what drops the old error
    // fields.
    expect(controller.state).toMatchObject({ loadFailed: false, errorMsg: '' });
    expect(titles()).toHaveLength(10);
  });

  it('asks again only after a failure that left nothing to show', async () => {
    servePages(3);
    // Nothing has failed yet, so no request goes out.
    await controller.retryIfFailed();
    expect(bed.server.requestsTo('/ads')).toHaveLength(0);

    await controller.getAllAds();
    bed.server.on('GET /ads', { status: 500, body: {} });
    await controller.getAllAds();
    // This load did fail, but ten adverts from the one before are still shown. The retry below is
    // therefore skipped, and the count stays at the two getAllAds calls.
    expect(homeLoadFailed(controller.state)).toBe(false);
    await controller.retryIfFailed();
    expect(bed.server.requestsTo('/ads')).toHaveLength(2);
  });

  it('an empty marketplace is not a failure', async () => {
    bed.server.on('GET /ads', pageReply([], { currentPage: 1, totalPages: 0 }));
    await controller.getAllAds();
    expect(homeLoadFailed(controller.state)).toBe(false);
    // An empty array means loaded with nothing in it, while undefined means no first page is
    // stored yet.
    expect(controller.state.ads).toEqual([]);
  });

  it('an empty first page empties the list, so the grid shows its empty state', async () => {
    servePages(3);
    await controller.getAllAds();
    bed.server.on('GET /ads', pageReply([], { currentPage: 1, totalPages: 0 }));

    await controller.getAllAds();

    expect(controller.state.ads).toEqual([]);
    // A total of 0 is kept, since ?? replaces only null and undefined.
    expect(controller.state).toMatchObject({ currentPage: 1, totalPage: 0 });
  });

  it('leaves out one advert that cannot be read, keeps the rest and reports it', async () => {
    const reports = recordCrashReports();
    // The numeric title makes the second advert unreadable. It lands in the page's skipped list,
    // which is reported once for the page instead of failing the whole reply.
    bed.server.on(
      'GET /ads',
      pageReply([advertJson(1), advertJson(2, { title: 42 }), advertJson(3)], { currentPage: 1, totalPages: 1 }),
    );

    await controller.getAllAds();

    expect(titles()).toEqual(['Advert 1', 'Advert 3']);
    expect(reports).toHaveLength(1);
    expect(String((reports[0] as Error).message)).toContain('1 advert(s) could not be read');
  });

  it('when two refreshes overlap, the later one decides the list and ends the loading', async () => {
    // The first reply is held until the later refresh is over, so it lands last.
    const firstReply = gate();
    bed.server.on('GET /ads', async () => {
      await firstReply.opened;
      return pageReply(adverts(1, 2), { currentPage: 1, totalPages: 1 });
    });
    const first = controller.getAllAds();
    // The first request must have reached the server before the handler is swapped, or it would
    // get the second reply.
    await waitUntil(() => pagesAsked().length === 1);
    bed.server.on('GET /ads', pageReply(adverts(50, 1), { currentPage: 1, totalPages: 1 }));
    await controller.getAllAds();
    // Already false although the first load still hangs: the second load has the current
    // generation and clears the flag itself. The late first reply then finds its generation
    // outdated and changes nothing.
    expect(controller.state.isAdsLoading).toBe(false);
    firstReply.open();
    await first;

    expect(titles()).toEqual(['Advert 50']);
    expect(controller.state.isAdsLoading).toBe(false);
  });
});

describe('loading more', () => {
  it('appends the next pages and stops at the last one, asking for native adverts every time', async () => {
    servePages(3);
    await controller.getAllAds();

    // Four calls, two requests: pages 2 and 3 load, then currentPage 3 reaches totalPage 3 and the
    // last two calls stop. The pool is asked before that check, so it still counts 4.
    for (let i = 0; i < 4; i++) await controller.loadMoreAds();

    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(titles()).toHaveLength(30);
    expect(titles()[29]).toBe('Advert 30');
    expect(controller.state).toMatchObject({ currentPage: 3, totalPage: 3 });
    expect(pool.loadSponsoredAds).toHaveBeenCalledTimes(4);
  });

  it('asks for no page before a first page is stored, but still for native adverts', async () => {
    servePages(3);

    // currentPage is undefined until a first page is stored, so there is no next page to work out.
    await controller.loadMoreAds();

    expect(pagesAsked()).toEqual([]);
    expect(pool.loadSponsoredAds).toHaveBeenCalledTimes(1);
  });

  it('without "totalPages" keeps asking, and an empty later page stops the paging', async () => {
    servePages(2, 10, { totalPages: false });
    await controller.getAllAds();

    // With no total, only an empty page can end the paging. Page 2 is appended, page 3 comes back
    // empty and sets endReached, and the fourth call asks for nothing.
    for (let i = 0; i < 4; i++) await controller.loadMoreAds();

    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(titles()).toHaveLength(20);
  });

  it('a failed page changes nothing and the next arrival asks for the same page again', async () => {
    servePages(3);
    await controller.getAllAds();
    bed.server.on('GET /ads', { status: 500, body: { success: false } });
    await controller.loadMoreAds();
    servePages(3);

    // The failure left currentPage at 1, so the next page is again 1 + 1 = 2.
    await controller.loadMoreAds();

    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(titles()).toHaveLength(20);
  });

  it('drops a page that arrives after a refresh instead of appending it to the new first page', async () => {
    servePages(3);
    await controller.getAllAds();
    // Page 2 is held until the refresh is over, so it lands after the new first page.
    const secondPage = gate();
    bed.server.on('GET /ads', async (req) => {
      if (req.query.page !== '2') return pageReply(adverts(100, 10), { currentPage: 1, totalPages: 3 });
      await secondPage.opened;
      return pageReply(adverts(11, 10), { currentPage: 2, totalPages: 3 });
    });

    const more = controller.loadMoreAds();
    // Makes sure page 2 is under way before the refresh starts; otherwise it would not be stale.
    await waitUntil(() => pagesAsked().length === 2);
    await controller.getAllAds();
    secondPage.open();
    await more;

    // The refresh raised the generation while page 2 was held, so loadNextPage drops that reply
    // before touching the list.
    expect(titles()).toEqual(adverts(100, 10).map((ad) => ad.title));
    expect(controller.state.currentPage).toBe(1);
  });

  it('reaching the end after a refresh asks for the new list\'s next page, not joining the stale load', async () => {
    servePages(3);
    await controller.getAllAds();
    // The first ask for page 2 is held until everything else is over.
    const stalePage = gate();
    // Lets only the first request for page 2 wait at the gate; the second one is answered at once.
    let held = false;
    bed.server.on('GET /ads', async (req) => {
      if (req.query.page === '1') return pageReply(adverts(100, 10), { currentPage: 1, totalPages: 3 });
      if (!held) {
        held = true;
        await stalePage.opened;
        return pageReply(adverts(11, 10), { currentPage: 2, totalPages: 3 });
      }
      return pageReply(adverts(200, 10), { currentPage: 2, totalPages: 3 });
    });

    const stale = controller.loadMoreAds();
    await waitUntil(() => pagesAsked().length === 2);
    await controller.getAllAds();
    // The load still hanging belongs to the older generation, so loadMoreAds starts a new one.
    // Joining it would wait on the closed gate and then add nothing.
    await controller.loadMoreAds();
    stalePage.open();
    await stale;

    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(titles()).toEqual([...adverts(100, 10), ...adverts(200, 10)].map((ad) => ad.title));
    expect(controller.state.currentPage).toBe(2);
  });

  it('a second call while a page loads joins it rather than asking twice', async () => {
    servePages(3);
    await controller.getAllAds();
    // The delay keeps the first load running while the second call arrives. Both would read
    // currentPage 1 and ask for page 2, so the second gets the promise of the first.
    bed.server.on('GET /ads', pageReply(adverts(11, 10), { currentPage: 2, totalPages: 3 }, { delayMs: 50 }));

    await Promise.all([controller.loadMoreAds(), controller.loadMoreAds()]);

    expect(pagesAsked()).toEqual(['1', '2']);
    expect(titles()).toHaveLength(20);
  });
});

describe('pull-to-refresh', () => {
  it.each([
    ['a guest', false, ['/ads', '/category']],
    ['a signed-in user', true, ['/ads', '/category', '/user/me']],
  ])('for %s reloads the feed, the categories and only then the user when there is one', async (_who, signedIn, paths) => {
    servePages(1);
    bed.server
      .on('GET /category', { body: { success: true, data: { count: 0, categories: [] } } })
      .on('GET /user/me', { body: { success: true, data: { _id: 'u1', fullname: 'Ada Obi' } } });
    // refreshHomeFeed asks for the user only if dashboard.isLoggedIn() says so, which is why the
    // signed-in case signs in and syncs the dashboard first.
    if (signedIn) {
      await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
      await dashBoardController.read().syncUserLocalDataToState();
    }

    await refreshHomeFeed();

    // The order is fixed because each reload is awaited before the next begins.
    expect(bed.server.requests.map((r) => r.path)).toEqual(paths);
    // Read from the global controller, the one refreshHomeFeed loads into.
    expect(homeAds(homeController.read().state)).toHaveLength(10);
  });
});
