/*
 * Renders the home page against a test server and checks what a user sees, which requests leave
 * the app and which routes open. A fresh testbed is made before each test and stopped after it;
 * replies are registered on its server, and it records requests and navigations. The page does not
 * ask for its first adverts by itself, so tests that need a feed call startFeed after rendering.
 * Replies must be registered before the step that triggers the request. Things that should appear
 * are polled for with waitUntil, while absence is checked after a fixed wait.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, RefreshControl } from 'react-native';
import { EnvFile } from '@/core/config/envFile';
import { AppLocale } from '@/core/locale/appLocale';
import { AppSettings } from '@/core/locale/appSettings';
import { locator } from '@/core/locator/locator';
import { User } from '@/core/data/user';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { gate, realDelay, waitUntil } from '@/testing/waitUntil';
import { homeController } from '../../controller/homeController';
import { advertJson, pageReply } from '../../testing/advertFixtures';
import { renderPage } from '../../testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '../../testing/viewTestbed';
import { Home } from '../Home';

let bed: ViewTestbed;

/** Lets effects and storage reads run; only for checking what is not shown. */
async function settle(ms = 30): Promise<void> {
  // A polled condition would hold at once for something that is absent, so absence is given real
  // time in which it could be disproved.
  await realDelay(ms);
}

/**
 * What the dashboard does when it starts: the first page and the dashboard controller, whose
 * categories and places load in the background.
 */
async function startFeed(): Promise<void> {
  // Runs inside act so the state changes made by both loads reach the rendered tree before the
  // next check.
  await act(async () => {
    await Promise.all([homeController.read().getAllAds(), dashBoardController.read().init()]);
  });
  // init resolves before its background loads are done, so both results and both busy flags are
  // polled. Data alone is not enough, because a flag that is still set can keep a loader on the
  // screen.
  await waitUntil(() => {
    const state = dashBoardController.read().state;
    return state.categoryData !== undefined && state.stateAndLga !== undefined && !state.isBusy && !state.isCategoryBusy;
  });
}

function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

function paths(): string[] {
  // Paths come in the order the server got them and carry no query; the page number is read from
  // the request's query instead.
  return bed.server.requests.map((r) => r.path);
}

/** A drag that ends at the bottom of the list, as the lazy-load wrapper sees it. */
function dragToEnd() {
  const list = screen.getByTestId('grid-ads-view-list');
  // With content 2000 high in a window of 800, the furthest offset is 2000 - 800 = 1200, so the
  // drag from 900 to 1200 stops exactly at the end.
  const at = (y: number) => ({
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
  });
  fireEvent(list, 'scrollBeginDrag', at(900));
  fireEvent(list, 'scroll', at(1200));
  fireEvent(list, 'scrollEndDrag', at(1200));
}

async function storeNotifications(read: boolean[]): Promise<void> {
  // Each flag becomes one message, so [false, true] gives n0 unread and n1 read. Storing does not
  // update a page that is already drawn: call this before rendering, or send the app an "active"
  // event afterwards.
  await bed.storage.saveJson(EnvFile.get('NOTIFICATION_DATA'), {
    notifications: read.map((hasRead, i) => ({ id: `n${i}`, hasRead, title: `Title ${i}`, subtitle: 'Body', data: {} })),
  });
}

beforeEach(async () => {
  bed = await startViewTestbed();
});

afterEach(async () => {
  await bed.stop();
});

it('shows the header, the categories with their icons and the trending adverts with prices and places', async () => {
  // Two adverts cover both price forms: 1250000 is shown with the currency sign, separators and
  // two decimals, while the price type "free" is shown as a word. The state "Kano" gains the
  // suffix "State".
  bed.server.on(
    'GET /ads',
    pageReply([advertJson(1, { price: 1250000 }), advertJson(2, { priceType: 'free', state: 'Kano' })], { currentPage: 1, totalPages: 1 }),
  );
  renderPage(<Home />);
  await startFeed();

  expect(screen.getByText('Tarvo')).toBeTruthy();
  expect(screen.getByTestId('home-heading')).toHaveTextContent('what are\nyou looking for? 🌺');
  expect(screen.getByText(' Trending')).toBeTruthy();
  const strip = screen.getByTestId('home-categories');
  expect(within(strip).getByText('Home Appliances')).toBeTruthy();
  // The icon's test id ends in the name of the icon picked from the category name, so these lines
  // check that choice and not just that some icon is drawn.
  expect(within(strip).getByTestId('home-category-icon-home')).toBeTruthy();
  expect(within(strip).getByTestId('home-category-icon-estate')).toBeTruthy();
  expect(within(strip).getByTestId('home-category-icon-category')).toBeTruthy();
  expect(screen.getByText('₦1,250,000.00')).toBeTruthy();
  expect(screen.getByText('free')).toBeTruthy();
  expect(screen.getByText('Kano State')).toBeTruthy();
});

it('a category opens its page with the category and its name', async () => {
  renderPage(<Home />);
  await startFeed();

  fireEvent.press(screen.getByTestId('home-category-c-estate'));

  expect(bed.navigated[0].route).toBe('/CategoryPage');
  expect(bed.navigated[0].argument).toMatchObject({ categoryName: 'Real Estate', categoryItem: { id: 'c-estate' } });
});

it('the search field stays pinned at the top once the feed has scrolled it there, and opens the search', async () => {
  bed.serveFeed(2);
  renderPage(<Home />);
  await startFeed();
  // The band sits under the header, 190 down the feed.
  fireEvent(screen.getByTestId('home-search-header'), 'layout', { nativeEvent: { layout: { x: 0, y: 190, width: 390, height: 80 } } });
  // Sends a single scroll event at the given offset without a drag, so just the pinning reacts to
  // a position.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('grid-ads-view-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 800 } },
    });

  // The band was laid out at 190, so an offset of 150 leaves it 40 below the top and no pinned
  // copy is due; 1500 is well past it.
  scrollTo(150);
  expect(screen.queryByTestId('home-search-pinned-header')).toBeNull();
  scrollTo(1500);
  expect(screen.getByTestId('home-search-pinned-header')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-search-pinned-field-button'));
  // Comparing the whole list of routes also proves that the press opened one page and not two.
  expect(bed.navigated.map((n) => n.route)).toEqual(['/SearchPage']);

  // Going back above 190 must take the pinned copy away again, so pinning follows the offset in
  // both directions.
  scrollTo(40);
  expect(screen.queryByTestId('home-search-pinned-header')).toBeNull();
  // The cross-fades the first page started end inside the test.
  await settle(600);
});

it('scrolling to the end loads the next page, and nothing more after the last one', async () => {
  bed.serveFeed(2);
  renderPage(<Home />);
  await startFeed();
  // "Advert 11" stands for the second page: it must be absent now, or finding it after the drag
  // would prove nothing.
  expect(screen.queryByText('Advert 11')).toBeNull();

  dragToEnd();
  await waitUntil(() => expect(screen.getByText('Advert 11')).toBeTruthy());
  // Page two was the last one, so this second drag must send no request; the short wait after it
  // gives a wrong request time to arrive.
  dragToEnd();
  await settle(60);

  // Query values are strings. Page 1 comes from startFeed and page 2 from the first drag, so a
  // third entry would mean loading past the end.
  expect(bed.server.requestsTo('/ads').map((r) => r.query.page)).toEqual(['1', '2']);
});

it('a pull by a guest reloads the feed and the categories without asking for the user', async () => {
  renderPage(<Home />);
  await startFeed();
  // Empties the recorded list in place, so the paths checked below belong to the pull and not to
  // the first load.
  bed.server.requests.length = 0;
  // The gate holds back the advert reply, which keeps the reload unfinished for as long as the
  // test needs to look at the indicator.
  const feedReply = gate();
  bed.server.on('GET /ads', async () => {
    await feedReply.opened;
    return pageReply([advertJson(77)], { currentPage: 1, totalPages: 1 });
  });

  // react-native-web has no pull gesture; the indicator's callback is what a pull on Android calls.
  await act(async () => {
    // The callback's result is deliberately not awaited: the reload cannot finish until the gate
    // opens further down, so waiting here would block the test.
    refreshControl().props.onRefresh();
  });
  expect(refreshControl().props.refreshing).toBe(true);
  // Once a request has arrived the reload is truly under way, and the indicator must still be
  // turning because the reply is held.
  await waitUntil(() => paths().length > 0);
  expect(refreshControl().props.refreshing).toBe(true);
  feedReply.open();
  await waitUntil(() => refreshControl().props.refreshing === false);

  // The exact list shows that the adverts and the categories were asked for once each, and that a
  // guest's pull sends no request for a user.
  expect(paths()).toEqual(['/ads', '/category']);
  expect(refreshControl().props.refreshing).toBe(false);
  expect(screen.getByText('Advert 77')).toBeTruthy();
});

it.each([
  ['a guest', false, '/authGetStarted'],
  ['a signed-in user', true, '/referralPage'],
])('the referral badge takes %s to %s', async (_who, signedIn, route) => {
  // The stored user must also be copied into the dashboard controller's state, and both happen
  // before rendering so the badge starts with the right user.
  if (signedIn) {
    await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
    await dashBoardController.read().syncUserLocalDataToState();
  }
  renderPage(<Home />);
  // The feed is not started here, as the badge appears without it.
  await waitUntil(() => screen.queryByText('Earn ₦500') !== null);

  fireEvent.press(screen.getByText('Earn ₦500'));

  expect(bed.navigated.map((n) => n.route)).toEqual([route]);
});

describe('the notification bell', () => {
  // A null badge means that none may be drawn. The first row checks the cap, where 150 unread
  // shows "99"; the second checks that read messages are left out, so 3 of 5 count.
  it.each([
    ['150 unread', '99', Array(150).fill(false)],
    ['3 unread of 5', '3', [false, true, false, true, false]],
    ['all read', null, [true, true]],
  ])('with %s shows %s', async (_name, badge, read) => {
    // Stored before rendering, so the page's first read already finds the messages.
    await storeNotifications(read);
    renderPage(<Home />);

    if (badge === null) {
      await settle();
      expect(screen.queryByTestId('notification-badge')).toBeNull();
    } else {
      await waitUntil(() => expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge));
    }
  });

  it('counts a message stored while the app was away once the app is back, and opens the notifications', async () => {
    const listeners: ((status: string) => void)[] = [];
    // Must be in place before rendering, because the page's listeners are caught as they
    // subscribe. The returned remove does nothing but has to exist for code that unsubscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: string) => void);
      return { remove: () => undefined } as never;
    });
    renderPage(<Home />);
    await settle();
    expect(screen.queryByTestId('notification-badge')).toBeNull();

    // Writing to storage alone must leave the badge hidden; this makes sure the later "1" comes
    // from the return to the foreground.
    await storeNotifications([false]);
    await settle();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // The event goes to all caught listeners, as the test cannot tell which one belongs to the
    // notifications.
    await act(async () => listeners.forEach((listener) => listener('active')));

    await waitUntil(() => expect(screen.getByTestId('notification-badge')).toHaveTextContent('1'));
    fireEvent.press(screen.getByTestId('notification-icon'));
    expect(bed.navigated.map((n) => n.route)).toEqual(['/Notification']);
  });
});

describe('a first page that failed', () => {
  it('shows the failure with "Retry", and "Retry" brings the adverts', async () => {
    // This reply has no status and no body, unlike the 503 in the next test, so two different
    // kinds of failure are covered.
    bed.server.on('GET /ads', { destroy: true });
    renderPage(<Home />);
    await startFeed();

    expect(screen.getByTestId('home-load-failure')).toHaveTextContent(/The adverts could not be loaded/);
    // The failure takes the place of the empty state in the grid, so a failed load is not mistaken
    // for a marketplace without adverts.
    expect(screen.queryByTestId('empty-state')).toBeNull();

    // Registering the route again replaces the failing reply, and it has to happen before "Retry"
    // is pressed.
    bed.server.on('GET /ads', pageReply([advertJson(1)], { currentPage: 1, totalPages: 1 }));
    fireEvent.press(screen.getByText('Retry'));
    await waitUntil(() => expect(screen.getByText('Advert 1')).toBeTruthy());
    expect(screen.queryByTestId('home-load-failure')).toBeNull();
  });

  it('is asked for again when the app comes back to the foreground', async () => {
    const listeners: ((status: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: string) => void);
      return { remove: () => undefined } as never;
    });
    bed.server.on('GET /ads', { status: 503, body: { success: false, message: 'down' } });
    renderPage(<Home />);
    await startFeed();
    // The failure must be on screen before the reply changes, otherwise the adverts could come
    // from the first request and not from the return to the foreground.
    await waitUntil(() => expect(screen.getByTestId('home-load-failure')).toBeTruthy());

    bed.server.on('GET /ads', pageReply([advertJson(2)], { currentPage: 1, totalPages: 1 }));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await waitUntil(() => expect(screen.getByText('Advert 2')).toBeTruthy());
  });

  it.each([
    ['ha', 'Sake gwadawa'],
    ['ig', 'Nwaa ọzọ'],
    ['yo', 'Tún gbìyànjú'],
  ])('speaks the language (%s)', async (code, retry) => {
    const appLocale = new AppLocale('en');
    // The settings are registered just when absent, while the locale is replaced for each
    // language. Both are in place, and the language loaded, before the page is rendered.
    if (!locator.isRegistered(AppSettings)) locator.registerSingleton(AppSettings, new AppSettings());
    locator.registerSingleton(AppLocale, appLocale);
    await act(() => appLocale.loadIfChanged(code));
    try {
      bed.server.on('GET /ads', { destroy: true });
      renderPage(<Home />);
      await startFeed();
      expect(screen.getByText(retry)).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so a failed language does not leave its texts
      // active.
      await act(() => appLocale.loadIfChanged('en'));
    }
  });

  it('before the first page is asked for, shows the loader, never an empty marketplace', async () => {
    // startFeed is left out on purpose, so this empty reply is not yet used and the grid must
    // count as loading. The next test registers the same reply, starts the feed and expects the
    // empty state.
    bed.server.on('GET /ads', pageReply([], { currentPage: 1, totalPages: 0 }));
    renderPage(<Home />);
    await settle();
    expect(screen.getByTestId('sliver-list-loader')).toBeTruthy();
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  it('an empty marketplace still shows the empty state', async () => {
    bed.server.on('GET /ads', pageReply([], { currentPage: 1, totalPages: 0 }));
    renderPage(<Home />);
    await startFeed();
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.queryByTestId('home-load-failure')).toBeNull();
  });
});
