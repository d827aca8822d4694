/*
 * Follows a link from its text to the page it opens. The first group checks the pure parsing, the
 * second runs the real fetch against a local HTTP server with a fake navigator, and the last
 * drives the listener's life cycle on a fake clock with the page opening stubbed out. Services
 * reach the code through the shared locator, so they are registered again before each opening
 * test.
 */
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { loggerTesting } from '@/core/utils/logger';
import { HomeNetworkService } from '@/features/home/data/homeNetworkService';
import { HomeRepository } from '@/features/home/data/homeRepository';
import { startHttpTestbed, type HttpTestbed } from '@/testing/httpTestbed';
import { AppDeepLink, LISTEN_DELAY_MS, type AppLinks } from '../appDeepLink';
import { DeepLinkRoute, DeepLinkRoutes } from '../deepLinkRoute';
import { ProductPageLinkManager } from '../productPageLinkManager';

// The link listener imports the engine at module level; this stub keeps the real start-up code
// from being loaded with it. The listener tests pass their own first navigation.
jest.mock('@/core/engine/appEngine', () => ({ AppEngine: { instance: { initialNavigation: async () => undefined } } }));

const SITE = 'https://www.test.invalid';

describe('link kinds and advert ids', () => {
  // Segments are compared whole, so "/products/ad1" has no kind, yet its id is still "ad1" because
  // the id is just the last of two or more segments. "/product/" splits into "product" and "",
  // giving an empty id, while "/product" has one segment and gives none.
  it.each([
    [`${SITE}/product/ad1`, DeepLinkRoute.productPage, 'ad1'],
    [`${SITE}/shop/product/ad2?ref=share#top`, DeepLinkRoute.productPage, 'ad2'],
    [`${SITE}/product/`, DeepLinkRoute.productPage, ''],
    [`${SITE}/product`, DeepLinkRoute.productPage, undefined],
    [`${SITE}/products/ad1`, undefined, 'ad1'],
    [`${SITE}/category/cars`, undefined, 'cars'],
    [`${SITE}/`, undefined, undefined],
    [`${SITE}/product/caf%C3%A9`, DeepLinkRoute.productPage, 'café'],
  ])('%s', (link, route, id) => {
    expect(DeepLinkRoutes.getRoute(link)).toBe(route);
    expect(ProductPageLinkManager._extractIdFromUrl(link)).toBe(id);
  });
});

describe('opening a product link', () => {
  let bed: HttpTestbed;
  const toWithParameters = jest.fn(() => Promise.resolve(undefined));

  beforeAll(() => loggerTesting.setEnabled(false));
  afterAll(() => loggerTesting.setEnabled(undefined));

  beforeEach(async () => {
    bed = await startHttpTestbed({ user: { _id: 'me', token: 't' } });
    toWithParameters.mockClear();
    // The manager looks both services up at call time, so what is registered here is what it uses;
    // the repository's client sends to this test's server.
    locator.registerSingleton(HomeNetworkService, HomeNetworkService.create(new HomeRepository(bed.client)));
    locator.registerSingleton(NavigationService, { toWithParameters } as unknown as NavigationService);
  });

  afterEach(() => bed.stop());

  function advert(owner?: string) {
    // Without an owner the createdBy key is left out altogether, which the manager reads as a null
    // owner id.
    return { success: true, data: { _id: 'ad1', title: 'Toyota Camry 2012', ...(owner ? { createdBy: { _id: owner } } : {}) } };
  }

  // The flag is true when owner id and user id differ, with a missing one counted as null:
  // "seller9" against null is true, null against null is false.
  it.each([
    ['another seller, user stored', advert('seller9'), { _id: 'me' }, true],
    ['own advert', advert('me'), { _id: 'me' }, false],
    ['another seller, no user stored', advert('seller9'), undefined, true],
    ['advert without owner, no user stored', advert(), undefined, false],
  ])('%s: fetches GET /ads/<id> and opens details (showSellProfile %s)', async (_label, body, user, showSellProfile) => {
    bed.setStoredUser(user);
    bed.server.on('GET /ads/ad1', { status: 200, body });
    await ProductPageLinkManager._openProductPage(`${SITE}/product/ad1`);
    expect(bed.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /ads/ad1']);
    expect(toWithParameters).toHaveBeenCalledTimes(1);
    const [route, argument] = toWithParameters.mock.calls[0] as unknown as [string, { ads: { id: string }; showSellProfile: boolean }];
    expect(route).toBe('/ViewProductDetails');
    expect(argument.ads.id).toBe('ad1');
    expect(argument.showSellProfile).toBe(showSellProfile);
  });

  it.each([
    ['a reply with success false', { status: 200, body: { success: false, message: 'Not found' } }],
    ['a server error', { status: 500, body: { success: false, message: 'boom' } }],
    ['data that is not an advert', { status: 200, body: { success: true, data: 'ad1' } }],
  ])('%s opens nothing', async (_label, reply) => {
    bed.server.on('GET /ads/ad1', reply);
    await ProductPageLinkManager._openProductPage(`${SITE}/product/ad1`);
    expect(toWithParameters).not.toHaveBeenCalled();
  });

  // "%20" decodes to a single space, which must count as an empty id too.
  it.each([`${SITE}/product`, `${SITE}/product/`, `${SITE}/product/%20`])('%s is ignored without a request', async (link) => {
    await ProductPageLinkManager._openProductPage(link);
    expect(bed.server.requests).toEqual([]);
    expect(toWithParameters).not.toHaveBeenCalled();
  });
});

describe('AppDeepLink', () => {
  function fakeLinks(initial: string | null = null) {
    let listener: ((link: string) => void) | undefined;
    const links: AppLinks = {
      getInitialLink: async () => initial,
      subscribe: (l) => {
        listener = l;
        return () => {
          listener = undefined;
        };
      },
    };
    return { links, emit: (link: string) => listener?.(link), get subscribed() { return listener !== undefined; } };
  }

  let open: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The listener calls this through the manager object, so the spy catches it and no request is
    // made.
    open = jest.spyOn(ProductPageLinkManager, '_openProductPage').mockResolvedValue(undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs the first navigation, listens two seconds later, and opens product links only', async () => {
    const order: string[] = [];
    const { links, emit, ...state } = fakeLinks(`${SITE}/product/launch`);
    const deepLink = new AppDeepLink(links, async () => {
      order.push('initial navigation');
    });
    const started = deepLink.init();
    // One microtask turn takes init past the navigation, so its timer is set before the clock
    // moves.
    await Promise.resolve();
    expect(order).toEqual(['initial navigation']);
    expect(state.subscribed).toBe(false);

    await jest.advanceTimersByTimeAsync(LISTEN_DELAY_MS - 1);
    expect(deepLink.isListening).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(deepLink.isListening).toBe(true);

    // The launch link was already handled when listening began, so it precedes these in the calls;
    // the category link has no kind and is dropped.
    emit(`${SITE}/category/cars`);
    emit(`${SITE}/product/ad1`);
    emit(`${SITE}/product/ad2`);
    expect(open.mock.calls.map(([link]) => link)).toEqual([
      `${SITE}/product/launch`,
      `${SITE}/product/ad1`,
      `${SITE}/product/ad2`,
    ]);

    deepLink.dispose();
    emit(`${SITE}/product/ad3`);
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('disposed before it starts listening, it never listens', async () => {
    const { links } = fakeLinks();
    const deepLink = new AppDeepLink(links, async () => undefined);
    const started = deepLink.init();
    // This must follow init, which clears the disposed flag as it starts; the flag is read again
    // after the pause.
    deepLink.dispose();
    await jest.advanceTimersByTimeAsync(LISTEN_DELAY_MS);
    await started;
    expect(deepLink.isListening).toBe(false);
  });
});
