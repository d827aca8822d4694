/*
 * Renders the whole product page against fake services and checks what each kind of viewer sees,
 * which similar adverts are listed, how a refused favourite is undone and how a report is sent.
 * The setup before each test fills the locator with fakes, so it has to run before show() renders
 * the page. A test picks its viewer by writing mockViewer.id, which the mocked dashboard
 * controller reads back, and it does so before show() as well. Results are read from the screen,
 * from the calls on the fakes and from the toasts list.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Ad } from '@/core/data/ad';
import { locator, resetLocator } from '@/core/locator/locator';
import { ServerResponse } from '@/core/network/serverResponse';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { loadMotionViews } from '@/core/routes/motion';
import { NavigationService } from '@/core/routes/navigationService';
import { ToastService } from '@/core/services/toast/toastService';
import { FavouriteNetworkService } from '@/features/favourite/data/favouriteNetworkService';
import { FeedbackNetworkService } from '@/features/feedbacks/data/feedbackNetworkService';
import { renderPage } from '@/features/home/testing/renderPage';
import { ProductDetailsService } from '../../data/productDetailsService';
import { ViewProductDetails } from '../ViewProductDetails';
import { waitUntil } from '@/testing/waitUntil';

// Raises the limit for each test here from Jest's default of 5 seconds to 20.
jest.setTimeout(20_000);

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name begins with "mock", so keep that prefix when renaming.
 */
const mockViewer = { id: undefined as string | undefined };
jest.mock('@/features/dashboard/controller/dashBoardController', () => ({
  dashBoardController: {
    // The state is built anew at each read, so it follows the id the running test has set; a guest
    // gets no userData at all, not a user without an id.
    read: () => ({
      state: { userData: mockViewer.id ? { id: mockViewer.id } : undefined },
      isLoggedIn: () => mockViewer.id !== undefined,
    }),
  },
}));

/**
 * Goes through the real parser, so the page receives the same kind of object as from a server
 * reply.
 */
const ok = (data: unknown = null) => ServerResponse.fromJson({ success: true, message: 'ok', data });

/**
 * The tests lean on these values: createdBy._id makes 'seller-1' the owner, subCategory._id is
 * what the similar adverts are asked for, and the empty tags bring out the '#product' fallback.
 */
const advert = Ad.fromJson({
  _id: 'ad-1',
  title: 'Toyota Camry 2012',
  price: 4500000,
  priceType: 'paid',
  photos: ['http://127.0.0.1/p1.jpg', 'http://127.0.0.1/p2.jpg'],
  tags: [],
  streetAddress: '12 Allen Avenue',
  subCategory: { _id: 'sub-cars', name: 'Cars' },
  createdBy: { _id: 'seller-1', company: 'Obi Autos Ltd', phoneNumber: '08023456789' },
  createdAt: '2024-05-01T10:00:00.000Z',
});

let toasts: string[];
let pushed: { route: string; argument?: unknown }[];
let favourites: { addToFavorite: jest.Mock; removeFromFavourite: jest.Mock };
let details: { getAdsByCategory: jest.Mock; hideAds: jest.Mock; blockSellerAds: jest.Mock; flagSeller: jest.Mock };

// The page's gesture views arrive with it, as its route's loader brings them.
beforeAll(() => loadMotionViews());
beforeEach(() => {
  // Drops what an earlier test registered before the new fakes go in.
  resetLocator();
  toasts = [];
  pushed = [];
  favourites = { addToFavorite: jest.fn(), removeFromFavourite: jest.fn() };
  // The list reply deliberately holds 'ad-1', the advert on show, beside 'ad-2', so there is
  // something to filter out. The bare mocks return undefined until a test gives them a reply.
  details = {
    getAdsByCategory: jest.fn(async () => ok({ ads: [{ _id: 'ad-1', title: 'Toyota Camry 2012' }, { _id: 'ad-2', title: 'Honda Accord 2015' }] })),
    hideAds: jest.fn(),
    blockSellerAds: jest.fn(),
    flagSeller: jest.fn(),
  };
  locator.registerSingleton(FavouriteNetworkService, favourites as unknown as FavouriteNetworkService);
  locator.registerSingleton(FeedbackNetworkService, { getFeedback: async () => ok({ feedbacks: [] }) } as unknown as FeedbackNetworkService);
  locator.registerSingleton(ProductDetailsService, details as unknown as ProductDetailsService);
  locator.registerSingleton(ToastService, {
    // Errors and successes land in one list in order, so an assertion on toasts checks the text
    // and the count but not the kind.
    showError: (message: string) => toasts.push(message),
    showSuccess: (message: string) => toasts.push(message),
  } as unknown as ToastService);
  locator.registerSingleton(NavigationService, {
    toWithParameters: async (route: string, argument: unknown) => void pushed.push({ route, argument }),
    to: async (route: string) => void pushed.push({ route }),
    back: () => undefined,
  } as unknown as NavigationService);
});

// Runs after a failing test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * OverlayHost is mounted beside the page so that what is shown through it is in the same tree the
 * screen queries search.
 */
function show(ads = advert, showSellProfile?: boolean | null) {
  return renderPage(
    <View style={{ flex: 1 }}>
      <ViewProductDetails ads={ads} showSellProfile={showSellProfile} />
      <OverlayHost />
    </View>,
  );
}

describe('what each viewer gets', () => {
  test.each([
    ['a guest', undefined, { menu: false, heart: false, edit: false, seller: true, contact: true }],
    ['another user', 'buyer-1', { menu: true, heart: true, edit: false, seller: true, contact: true }],
    ['the owner', 'seller-1', { menu: false, heart: false, edit: true, seller: false, contact: false }],
  ])('%s', async (_name, viewer, expected) => {
    mockViewer.id = viewer;
    show();
    // The request for similar adverts shows that the page has started its work; only then are the
    // controls read.
    await waitUntil(() => expect(details.getAdsByCategory).toHaveBeenCalledWith('sub-cars'));
    // The query form gives null for a missing control instead of throwing, and comparing one
    // object reports all the wrong controls at once.
    expect({
      menu: screen.queryByTestId('ads-menu') !== null,
      heart: screen.queryByTestId('favorite-outlined') !== null,
      edit: screen.queryByTestId('edit-ads') !== null,
      seller: screen.queryByTestId('seller-profile-details') !== null,
      contact: screen.queryByTestId('details-chat') !== null,
    }).toEqual(expected);
    expect(screen.getByTestId('details-price').props.children).toBe('₦4,500,000.00');
    expect(screen.getByText('#product')).toBeTruthy();
  });

  test('similar adverts leave out the advert itself', async () => {
    mockViewer.id = undefined;
    show();
    // Waiting for 'ad-2' comes first: before the list arrives 'ad-1' is absent anyway, and the
    // next check would pass without proving anything.
    await waitUntil(() => expect(screen.getByTestId('advert-card-ad-2')).toBeTruthy());
    expect(screen.queryByTestId('advert-card-ad-1')).toBeNull();
  });
});

test('a refused favourite fills the heart after the wait, then empties it again with the toast', async () => {
  // The fake clock has to be in place before show(), or the page's timers would run on the real
  // one.
  jest.useFakeTimers();
  mockViewer.id = 'buyer-1';
  // The promise runs its callback at once, so answer is already set when the heart is pressed, and
  // the reply stays pending until the test calls it.
  let answer!: (reply: ServerResponse) => void;
  favourites.addToFavorite.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  show();
  fireEvent.press(screen.getByTestId('favorite-outlined'));
  // The reply is still pending after these 800 ms, so the filled heart comes from the page's own
  // state and not from the server.
  await act(async () => jest.advanceTimersByTime(800));
  expect(screen.getByTestId('favorite-filled')).toBeTruthy();
  // The refusal puts the outlined heart back, and its message is the one toast shown.
  await act(async () => answer(ServerResponse.fromJson({ success: false, message: 'Advert not found' })));
  expect(screen.getByTestId('favorite-outlined')).toBeTruthy();
  expect(toasts).toEqual(['Advert not found']);
});

test('a report reason is checked after trimming, and the trimmed text is sent', async () => {
  mockViewer.id = 'buyer-1';
  details.flagSeller.mockResolvedValue(ok());
  show();
  fireEvent.press(screen.getByTestId('ads-menu'));
  fireEvent.press(screen.getByText('Report this Seller'));
  const field = await screen.findByTestId('flag-reason');
  // 13 characters as typed but 9 once trimmed, one short of the minimum of 10; the second text
  // trims to exactly 10 and passes.
  fireEvent.changeText(field, '  123456789  ');
  fireEvent.press(screen.getByTestId('flag-submit'));
  expect(toasts).toEqual(['Please enter a valid and lenghty message']);
  expect(details.flagSeller).not.toHaveBeenCalled();
  fireEvent.changeText(field, '  1234567890  ');
  await act(async () => fireEvent.press(screen.getByTestId('flag-submit')));
  await waitUntil(() => expect(details.flagSeller).toHaveBeenCalledTimes(1));
  // The seller's id comes from the advert's createdBy, and the spaces around the reason are gone.
  expect(details.flagSeller.mock.calls[0][0].toJson()).toEqual({ sellerId: 'seller-1', report: '1234567890' });
});
