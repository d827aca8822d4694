/*
 * Renders the dashboard page against a test bed with its own server and checks start-up, the
 * update page, the pool of native adverts and the tab bar. Each test gets a fresh bed, while the
 * overlay store, the update dialog and the spied singletons outlive a single test and so are reset
 * around it. Tests wait for a visible state or a recorded request before they assert; the fixed
 * pause serves only to show that nothing happened. Guests are the default, and a test that needs a
 * user signs in before it renders.
 */
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { clearOverlays, hasOverlay } from '@/core/overlay/overlayStore';
import { AppReview } from '@/core/service/AppReview/appReview';
import { AppUpdateDriver } from '@/core/service/appUpdate/appUpdateDriver';
import { resetUpdateDialogForTests } from '@/core/service/appUpdate/view/showForceUpdate';
import { SponsoredAdsManager } from '@/core/service/sponsporedAds/sponsoredAdsManager';
import { Pusher } from '@/core/wrappers/pusher/pusher';
import { homeController } from '@/features/home/controller/homeController';
import { renderPage } from '@/features/home/testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '@/features/home/testing/viewTestbed';
import { adsTesting } from '@/platform/ads';
import { gate, realDelay, waitUntil } from '@/testing/waitUntil';
import { EscrowHsitoryPage } from '@/features/escrow/view/escrowHistoryPageCode';
import { dashBoardController } from '../../controller/dashBoardController';
import { DashBoard } from '../DashBoard';

let bed: ViewTestbed;

/** A pause, only for checking that something did not happen. */
async function settle(ms = 40): Promise<void> {
  await realDelay(ms);
}

/** The page has started: its feed shows its first advert. */
async function started(): Promise<void> {
  await waitUntil(() => screen.queryByText('Advert 1') !== null);
}

/**
 * Gives the index itself, or -1 when no tab is marked selected. The fallback must be `??`: the
 * home tab's index is 0, which `||` would turn into -1.
 */
function selectedTab(): number {
  return [0, 1, 2, 3, 4].find((i) => screen.getByTestId(`dashboard-tab-${i}`).props.accessibilityState?.selected) ?? -1;
}

/**
 * Call this before renderPage, so that the page starts with the user already in the dashboard's
 * state. Without it the page is a guest's, and tapping tabs 1 to 4 leads to the get started route.
 */
async function signIn(): Promise<void> {
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
  await dashBoardController.read().syncUserLocalDataToState();
}

beforeEach(async () => {
  bed = await startViewTestbed();
  resetUpdateDialogForTests();
  // An overlay left by an earlier test would make `hasOverlay()` true before this one has done
  // anything.
  clearOverlays();
  adsTesting.setMode('fill');
});

afterEach(async () => {
  // The page is unmounted first, so that it is gone before the mocks are restored and its server
  // stops.
  cleanup();
  jest.restoreAllMocks();
  clearOverlays();
  await bed.stop();
});

describe('start-up', () => {
  it('asks for native adverts at once, then starts the checks, and only then the feed and the dashboard', async () => {
    const order: string[] = [];
    // Gives back a function that records the name when it is called, which is why the async mocks
    // below write `spy('review')()`. Each mock records at the start of its call, so the list holds
    // the order of calls, not of completions.
    const spy = (name: string) => () => {
      order.push(name);
    };
    jest.spyOn(AppUpdateDriver.instance, 'updateAvailable').mockImplementation(async () => {
      spy('update check')();
      return { updateAvailable: false, shouldForceUpdate: false, updateVersion: '' } as never;
    });
    jest.spyOn(locator.get(AppReview), 'tryReview').mockImplementation(async () => spy('review')());
    jest.spyOn(locator.get(Pusher), 'pushIfTokenChange').mockImplementation(async () => {
      spy('push token')();
      return undefined;
    });
    jest.spyOn(homeController.read(), 'getAllAds').mockImplementation(async () => spy('first page')());
    jest.spyOn(dashBoardController.read(), 'init').mockImplementation(async () => spy('dashboard')());

    renderPage(<DashBoard />);
    // Checked straight after the render with no wait between, so the three adverts must be asked
    // for while the page mounts, ahead of any awaited step.
    expect(adsTesting.created).toHaveLength(3);
    // All five steps must have been called before the order is compared; a step that never runs
    // fails here, at the wait.
    await waitUntil(() => order.length === 5);

    expect(order).toEqual(['update check', 'review', 'push token', 'first page', 'dashboard']);
  });

  it('for a guest loads the first page, the categories and the places, and never the user', async () => {
    renderPage(<DashBoard />);

    // Waiting for the advert as well as the count lets the feed be drawn first, so an extra
    // request made by then would break the exact count of 4 below.
    await waitUntil(() => bed.server.requests.length >= 4 && screen.queryByText('Advert 1') !== null);
    expect(bed.server.requests).toHaveLength(4);
    // The requests may arrive in any order, hence a set. Four requests and four different paths
    // together mean that each path was asked for once.
    expect(new Set(bed.server.requests.map((r) => r.path))).toEqual(
      new Set(['/ads', '/category', '/ads/location/all', '/version/latest']),
    );
  });

  it.each([
    ['while the page is open', 'shows', false],
    ['after the page has closed', 'does not show', true],
  ])('an update found %s %s the update page', async (_when, outcome, closeFirst) => {
    const shown = outcome === 'shows';
    // The gate holds the server's reply until the test opens it, so the page can be closed while
    // the check is still under way.
    const updateReply = gate();
    bed.server.on('GET /version/latest', async () => {
      await updateReply.opened;
      return { body: { success: true, data: { platform: 'android', latestVersion: '1.3.0' } } };
    });
    // A spy without a mock implementation still runs the real check; it is here for the promise it
    // records, which the test awaits below.
    const check = jest.spyOn(AppUpdateDriver.instance, 'updateAvailable');
    const page = renderPage(<DashBoard />);
    // Closing comes before the reply is released. The wait that follows then shows that the
    // request still reaches the server after the page has gone.
    if (closeFirst) page.unmount();

    await waitUntil(() => bed.server.requestsTo('/version/latest').length > 0);
    updateReply.open();
    // The reply is in and read; the page shows, or not, right after.
    await act(() => check.mock.results[0].value);
    // A page that should show can be waited for; one that should not has no event to wait for, so
    // that case takes the fixed pause instead.
    if (shown) await waitUntil(() => hasOverlay());
    else await settle();
    expect(hasOverlay()).toBe(shown);
  });

  it('an update check that finds the installed version shows no update page', async () => {
    const check = jest.spyOn(AppUpdateDriver.instance, 'updateAvailable');
    renderPage(<DashBoard />);

    await waitUntil(() => check.mock.results.length > 0);
    // The recorded value is the promise the check returned. Awaiting it inside `act` lets the
    // page's reaction to it be applied, and gives back the answer for the assertion below.
    const answer = await act(() => check.mock.results[0].value);
    await settle();

    expect(answer).toMatchObject({ updateAvailable: false });
    expect(hasOverlay()).toBe(false);
  });

  it('closing the page disposes every pooled native advert', async () => {
    const page = renderPage(<DashBoard />);
    await waitUntil(() => expect(SponsoredAdsManager.instance.size).toBe(3));

    page.unmount();

    // No wait here: the pool must be emptied during the unmount itself.
    expect(SponsoredAdsManager.instance.size).toBe(0);
    // An empty pool alone would not prove disposal, since adverts could merely have been dropped
    // from it. This looks at every advert created in the test.
    expect(adsTesting.created.every((ad) => ad.disposed)).toBe(true);
  });
});

describe('the tab bar', () => {
  it('shows the five tabs with their labels', async () => {
    renderPage(<DashBoard />);
    await started();

    for (const label of ['Home', 'Favourite', 'Post Ads', 'Message', 'Profile']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
  });

  it.each([1, 2, 3, 4])('a guest tapping tab %i is sent to get started and stays on the home tab', async (tab) => {
    renderPage(<DashBoard />);
    await started();

    fireEvent.press(screen.getByTestId(`dashboard-tab-${tab}`));
    await waitUntil(() => bed.navigated.length > 0);

    // Comparing the whole list also proves that one tap navigates only once.
    expect(bed.navigated.map((n) => n.route)).toEqual(['/authGetStarted']);
    expect(selectedTab()).toBe(0);
    expect(screen.queryByTestId(`dashboard-page-${tab}`)).toBeNull();
  });

  it('a signed-in user switches tabs, and a tab once shown keeps its page', async () => {
    await signIn();
    renderPage(<DashBoard />);
    await started();

    fireEvent.press(screen.getByTestId('dashboard-tab-4'));
    await waitUntil(() => selectedTab() === 4);
    // The tab's code loads the first time it is shown.
    await waitUntil(() => screen.queryByTestId('profile-tab') !== null);
    // Kept so that the element can be compared by identity after the tab has been left.
    const profile = screen.getByTestId('profile-tab');
    fireEvent.press(screen.getByTestId('dashboard-tab-0'));
    await waitUntil(() => selectedTab() === 0);

    // Hidden now, but the same page: nothing was built again.
    expect(screen.queryByTestId('profile-tab')).toBeNull();
    // Queries skip hidden elements unless told otherwise. `toBe` compares identity, so a page
    // built anew would fail even if it looked the same.
    expect(screen.getByTestId('profile-tab', { includeHiddenElements: true })).toBe(profile);
    expect(bed.navigated).toEqual([]);
  });

  it("the profile tab, once on screen, fetches the deal history's code before any tap", async () => {
    const preload = jest.spyOn(EscrowHsitoryPage, 'preload');
    await signIn();
    renderPage(<DashBoard />);
    await started();
    // Starting on the home tab must not fetch this code; only the profile tab's appearance may.
    expect(preload).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dashboard-tab-4'));
    await waitUntil(() => screen.queryByTestId('profile-tab') !== null);
    await waitUntil(() => expect(preload).toHaveBeenCalledTimes(1));
    expect(bed.navigated).toEqual([]);
  });

  it('Home tapped on the home tab brings the feed to the top; from another tab it only switches', async () => {
    await signIn();
    renderPage(<DashBoard />);
    await started();
    // Spied on only after the start, so that the count covers the taps alone.
    const scroll = jest.spyOn(homeController.read(), 'scrollHomePage');

    fireEvent.press(screen.getByTestId('dashboard-tab-0'));
    fireEvent.press(screen.getByTestId('dashboard-tab-1'));
    // The third tap must come from tab 1. Without this wait it could still count as Home tapped on
    // the home tab. Of the three taps only the first may scroll, hence one call.
    await waitUntil(() => selectedTab() === 1);
    fireEvent.press(screen.getByTestId('dashboard-tab-0'));

    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('coming back to the home tab asks again for a feed that failed, and only then', async () => {
    await signIn();
    bed.server.on('GET /ads', { destroy: true });
    renderPage(<DashBoard />);
    await waitUntil(() => expect(screen.getByTestId('home-load-failure')).toBeTruthy());
    const asked = () => bed.server.requestsTo('/ads').length;
    // Counted from here because what matters is the change, not how many requests the failed start
    // took. If it is 1, it stays 1 on leaving, becomes 2 on the return and is still 2 after the
    // later round trip.
    const before = asked();

    // Set before any tab is tapped, so the next request for the feed succeeds whenever it comes.
    bed.server.on('GET /ads', { body: { success: true, data: { ads: [], totalAds: 0, totalPages: 0, currentPage: 1 } } });
    fireEvent.press(screen.getByTestId('dashboard-tab-1'));
    await waitUntil(() => selectedTab() === 1);
    // Gives a wrongly sent request time to arrive: leaving the home tab must not ask for the feed.
    await settle();
    expect(asked()).toBe(before);
    fireEvent.press(screen.getByTestId('dashboard-tab-0'));
    await waitUntil(() => expect(asked()).toBe(before + 1));
    await waitUntil(() => expect(screen.queryByTestId('home-load-failure')).toBeNull());

    // The feed loaded (empty this time): a later return asks for nothing.
    fireEvent.press(screen.getByTestId('dashboard-tab-1'));
    fireEvent.press(screen.getByTestId('dashboard-tab-0'));
    await settle();
    expect(asked()).toBe(before + 1);
  });
});
