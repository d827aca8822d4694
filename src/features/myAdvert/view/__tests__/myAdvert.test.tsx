/*
 * Runs the adverts page against a test server, with the real controller, service and repository
 * between them. serveLists sets what the server answers, showPage renders and waits for the first
 * load, and the tests then press tabs, switches and cards. They check the screen, the toasts, the
 * recorded requests and the navigation.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Ad } from '@/core/data/ad';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays } from '@/core/overlay/overlayStore';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { advertJson } from '@/features/home/testing/advertFixtures';
import { renderPage } from '@/features/home/testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '@/features/home/testing/viewTestbed';
import { gate, waitUntil } from '@/testing/waitUntil';
import { myadvertController } from '../../controller/myAdvertController';
import { MyAdvertRepository, MyAdvertService } from '../../data';
import { MyAdvert } from '../MyAdvert';

let bed: ViewTestbed;

/**
 * Overrides are spread last and so win over the defaults. The creator is deliberately seller-x and
 * not the signed-in me-1, which the last test relies on.
 */
const mine = (n: number, overrides: Record<string, unknown> = {}) => advertJson(n, { createdBy: { _id: 'seller-x', fullname: 'Ada' }, ...overrides });

/**
 * Calling it again changes the answer to later requests, which is how a test lets an advert move
 * between lists.
 */
function serveLists(data: Record<string, unknown>) {
  bed.server.on('GET /user/ads', { body: { statusCode: 200, success: true, message: 'Ads fetched successfully', data } });
}

/**
 * Renders the page with the overlay host, which the confirmation dialog needs in order to appear.
 */
async function showPage() {
  renderPage(
    <>
      <MyAdvert />
      <OverlayHost />
    </>,
  );
  // Both conditions are needed: the loading flag is also false before the load starts, so on its
  // own it would end the wait at once.
  await waitUntil(() => bed.server.requestsTo('/user/ads').length > 0 && !myadvertController.read().state.isAdvertLoading);
}

const openTab = (name: string) => fireEvent.press(screen.getByTestId(`my-advert-tab-${name}`));

beforeEach(async () => {
  bed = await startViewTestbed();
  // The controller is global, so it is discarded before and after each test; otherwise the lists
  // of one test would show in the next.
  myadvertController.invalidate();
  // Registration comes before any render, because building the controller looks up the service,
  // and the service is created from the repository.
  locator.registerSingleton(MyAdvertRepository, new MyAdvertRepository(dioConfig()));
  locator.registerSingleton(MyAdvertService, MyAdvertService.create(locator.get(MyAdvertRepository)));
  await bed.signIn(new User({ id: 'me-1', fullname: 'Ada Obi', token: 'tok-1' }));
  await dashBoardController.read().syncUserLocalDataToState();
});

afterEach(async () => {
  clearOverlays();
  myadvertController.invalidate();
  await bed.stop();
});

it('lists each tab\'s adverts; only a live advert has its switch and "Edit"', async () => {
  serveLists({
    activeAds: [mine(1, { price: 12500, streetAddress: 'Ikeja' }), mine(2, { priceType: 'free', price: 0 })],
    pendingAds: [mine(3, { status: 'pending' }), mine(4)],
    declinedAds: [mine(5, { status: 'declined' })],
    disabledAds: [],
  });
  await showPage();

  const first = within(screen.getByTestId('my-advert-ad-1'));
  expect(first.getByText('Advert 1')).toBeTruthy();
  // A price of 12500 is shown with its currency sign, thousands separator and two decimals, while
  // the free advert below shows the word instead of a zero amount.
  expect(first.getByTestId('my-advert-price').props.children).toBe('₦12,500.00');
  expect(first.getByText('Disable Ads')).toBeTruthy();
  expect(first.getByText('Edit')).toBeTruthy();
  expect(within(screen.getByTestId('my-advert-ad-2')).getByTestId('my-advert-price').props.children).toBe('free');

  openTab('Pending');
  // The two pending adverts differ in status: the third was given "pending" and has no switch,
  // while the fourth keeps the fixture's own status and has one.
  expect(within(screen.getByTestId('my-advert-ad-3')).queryByTestId('my-advert-toggle')).toBeNull();
  // A live advert that stands in the pending list is switched on, not off.
  expect(within(screen.getByTestId('my-advert-ad-4')).getByText('Enable Ads')).toBeTruthy();

  openTab('declined');
  expect(within(screen.getByTestId('my-advert-ad-5')).queryByText('Edit')).toBeNull();

  openTab('Closed');
  expect(screen.getByTestId('empty-state-sliver')).toBeTruthy();
});

it('a reply without a list shows that tab empty; while loading an empty tab shows placeholder rows', async () => {
  // The gate holds the reply back, so the page stays in its loading state until the test opens it.
  const release = gate();
  bed.server.on('GET /user/ads', async () => {
    await release.opened;
    return { body: { success: true, data: { activeAds: [mine(1)] } } };
  });
  // Rendered directly, because showPage waits for the load to end, and that cannot happen before
  // the gate opens.
  renderPage(<MyAdvert />);
  await waitUntil(() => screen.queryByTestId('sliver-list-loader') !== null);
  release.open();
  await waitUntil(() => screen.queryByTestId('my-advert-ad-1') !== null && !myadvertController.read().state.isAdvertLoading);
  // The reply had no pendingAds at all, so this tab checks that a missing list is read as empty.
  openTab('Pending');
  await waitUntil(() => screen.queryByTestId('empty-state-sliver') !== null);
});

it('a refused or unreadable list reply keeps the lists and says nothing', async () => {
  serveLists({ activeAds: [mine(1)] });
  await showPage();
  // The first reply is a refusal; the second claims success but holds a string where a list is
  // expected, so it fails while being read.
  for (const reply of [{ status: 400, body: { success: false, message: 'No' } }, { body: { success: true, data: { activeAds: 'x' } } }]) {
    bed.server.on('GET /user/ads', reply);
    await act(() => myadvertController.read().getAdvert());
  }
  // The advert from the first load is still there after both replies.
  expect(myadvertController.read().state.activeAds?.map((ad) => ad.id)).toEqual(['ad-1']);
  expect(bed.toasts).toEqual([]);
});

describe('switching an advert', () => {
  beforeEach(() => serveLists({ activeAds: [mine(1)], disabledAds: [] }));

  it('"Yes" sends the switch, reloads the lists, then says so; the advert moves tab', async () => {
    await showPage();
    // The handler changes the list answer at the moment of the switch, so the reload that follows
    // finds the advert among the disabled ones.
    bed.server.on('POST /ads/toggle-status/ad-1', () => {
      serveLists({ activeAds: [], disabledAds: [mine(1, { status: 'disabled' })] });
      return { body: { success: true, message: 'Ad status updated successfully' } };
    });
    fireEvent.press(screen.getByTestId('my-advert-toggle'));
    expect(screen.getByText('This Ads will go to the Inactive Tab')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));

    // The toast comes after the awaited reload, so once it is there the new lists are in place.
    await waitUntil(() => bed.toasts.length > 0);
    expect(bed.toasts).toEqual([{ kind: 'success', message: 'Ads Status Updated', title: undefined }]);
    // One request from opening the page and one from the reload.
    expect(bed.server.requestsTo('/user/ads')).toHaveLength(2);
    expect(screen.queryByTestId('my-advert-ad-1')).toBeNull();
    openTab('Closed');
    expect(screen.getByTestId('my-advert-ad-1')).toBeTruthy();
    expect(myadvertController.read().state.isBusy).toBe(false);
  });

  it('"No" sends nothing', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('my-advert-toggle'));
    fireEvent.press(screen.getByText('No'));
    await waitUntil(() => screen.queryByText('This Ads will go to the Inactive Tab') === null);
    expect(bed.server.requestsTo('/ads/toggle-status/ad-1')).toHaveLength(0);
  });

  // The first column completes the test's title. In the 500 case the server's own text, "x", must
  // not appear; a fixed message takes its place.
  it.each([
    ['a refusal shows the server\'s message', { status: 403, body: { success: false, message: 'You can only change your own adverts' } }, 'You can only change your own adverts'],
    ['a server fault shows the fault message', { status: 500, body: { success: false, message: 'x' } }, 'sorry its our fault, please try again later.'],
  ])('%s and does not reload', async (_case, reply, message) => {
    await showPage();
    bed.server.on('POST /ads/toggle-status/ad-1', reply);
    // Calls the controller directly, so the confirmation dialog plays no part here.
    await act(() => myadvertController.read().toggleStatus('ad-1'));
    expect(bed.toasts).toEqual([{ kind: 'error', message, title: undefined }]);
    // Only the request from opening the page: a failed switch must not trigger a reload.
    expect(bed.server.requestsTo('/user/ads')).toHaveLength(1);
    expect(myadvertController.read().state.isBusy).toBe(false);
  });
});

it('a card opens the details page as the user\'s own advert', async () => {
  serveLists({ activeAds: [mine(1)] });
  await showPage();
  fireEvent.press(screen.getByTestId('my-advert-open-ad-1'));
  const [opened] = bed.navigated;
  expect(opened.route).toBe('/ViewProductDetails');
  const argument = opened.argument as { ads: Ad; showSellProfile: boolean };
  expect(argument.showSellProfile).toBe(false);
  expect(argument.ads.id).toBe('ad-1');
  // The creator was replaced on the way: the fixture said seller-x, but the details page gets the
  // signed-in user's id. The name is null, neither the fixture's "Ada" nor the user's "Ada Obi".
  expect(argument.ads.createdBy?.id).toBe('me-1');
  expect(argument.ads.createdBy?.fullname).toBeNull();
});
