/*
 * Checks how adverts are shown and opened: price text, condition label, the grid and list cards,
 * and the native adverts mixed into the grid. Records come from the JSON fixtures through
 * `Ad.fromJson`, so the cards get what a server reply would give them. Taps are judged by the
 * routes and toasts the testbed records. The native advert tests share one app-wide pool, so those
 * that use it reset it and choose a fill mode before they ask for cells.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Ad } from '@/core/data/ad';
import { User } from '@/core/data/user';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { SponsoredAdsManager } from '@/core/service/sponsporedAds/sponsoredAdsManager';
import { globalProvider } from '@/core/state';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { adsTesting } from '@/platform/ads';
import { waitUntil } from '@/testing/waitUntil';
import { advertJson, adverts } from '../../testing/advertFixtures';
import { renderPage } from '../../testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '../../testing/viewTestbed';
import { advertPriceText } from '../components/advertTexts';
import { BoxProductItemView } from '../components/BoxProductItemView';
import { GridAdsView, NativeSlotMemo } from '../components/GridAdsView';
import { gridCells } from '../components/gridCells';
import { ItemStatusLabel } from '../components/ItemStatusLabel';
import { ProductItem } from '../components/ProductItem';

const ad = (n: number, overrides: Record<string, unknown> = {}) => Ad.fromJson(advertJson(n, overrides));
/**
 * Adverts 1 to `count`, as new records on every call; the tests that compare cells by identity
 * rely on that.
 */
const page = (count: number) => adverts(1, count).map((json) => Ad.fromJson(json));

let bed: ViewTestbed;

beforeEach(async () => {
  bed = await startViewTestbed();
});

afterEach(async () => {
  await bed.stop();
});

describe('price text', () => {
  // The fixture is "paid" by default, so the first three rows change only the price. A null price
  // is shown as zero, and the price type is matched whatever its case, winning over the 300 in the
  // last two rows.
  it.each([
    ['a paid price sent as a number', '₦5,000.00', { price: 5000 }],
    ['a paid price sent as a text', '₦1,250,000.50', { price: '1250000.5' }],
    ['a paid advert without a price', '₦0.00', { price: null }],
    ['a free advert, whatever its price', 'free', { priceType: 'FREE', price: 300 }],
    ['a contact advert', 'contact', { priceType: 'Contact', price: 300 }],
  ])('%s shows "%s"', (_name, text, overrides) => {
    expect(advertPriceText(ad(1, overrides))).toBe(text);
  });
});

describe('condition label', () => {
  // Only "new", in either spelling, gets the blue; an empty text falls back to the same grey as
  // "Used".
  it.each([
    ['New', 'rgba(35, 114, 243, 0.6)'],
    ['NEW', 'rgba(35, 114, 243, 0.6)'],
    ['Used', 'rgba(157, 153, 149, 0.8)'],
    ['', 'rgba(157, 153, 149, 0.8)'],
  ])('"%s" sits on %s, its text unchanged', (text, background) => {
    render(<ItemStatusLabel text={text} />);
    expect(screen.getByTestId('item-status-label')).toHaveStyle({ backgroundColor: background });
    // An empty label has no text to look up, so that row checks the background alone.
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the grid card', () => {
  it('shows price, title and state line; the heart only for a favourite', () => {
    const { rerender } = render(<BoxProductItemView ads={ad(2, { state: 'Kano' })} isFavourite={false} />);
    expect(screen.getByText('₦2,000.00')).toBeTruthy();
    expect(screen.getByText('Advert 2')).toBeTruthy();
    expect(screen.getByText('Kano State')).toBeTruthy();
    expect(screen.queryByTestId('favourite-mark')).toBeNull();

    // Without a state the whole line has to go, rather than read "null State".
    rerender(<BoxProductItemView ads={ad(2, { state: null })} isFavourite />);
    expect(screen.getByTestId('favourite-mark')).toBeTruthy();
    expect(screen.queryByText(/State$/)).toBeNull();
  });

  it('resets the seller profile, then opens the details with its mark and no seller-profile flag', () => {
    // A provider made for this test takes the place of the seller profile's, under the key the
    // card resets. `read` keeps returning one object until a reset, so comparing identities shows
    // whether one happened.
    const sellers = globalProvider('sellersController', () => ({ dispose: jest.fn() }));
    registerReset('sellersController', sellers);
    const before = sellers.read();

    render(<BoxProductItemView ads={ad(3)} isFavourite />);
    fireEvent.press(screen.getByTestId('advert-card-ad-3'));

    expect(sellers.read()).not.toBe(before);
    expect(bed.navigated).toHaveLength(1);
    const { route, argument } = bed.navigated[0] as { route: string; argument: { ads: Ad; showSellProfile: unknown } };
    expect(route).toBe('/ViewProductDetails');
    expect(argument.ads.id).toBe('ad-3');
    // The fixture says `isFavorite: false`, so a true mark can only have come from the card's own
    // `isFavourite` prop.
    expect(argument.ads.markedFavourite).toBe(true);
    expect(argument.showSellProfile).toBeNull();
  });
});

describe('the list card', () => {
  it('inside a seller profile leaves that profile alone and passes showSellProfile false', () => {
    const sellers = globalProvider('sellersController', () => ({ dispose: jest.fn() }));
    registerReset('sellersController', sellers);
    const before = sellers.read();

    render(<ProductItem ads={ad(4)} isFavourite showSellProfile={false} />);
    fireEvent.press(screen.getByTestId('product-item-open-ad-4'));

    // The same object as before the tap: no reset took place, and the profile the user is looking
    // at keeps its state.
    expect(sellers.read()).toBe(before);
    const argument = bed.navigated[0].argument as { ads: Ad; showSellProfile: unknown };
    expect(argument.showSellProfile).toBe(false);
    expect(argument.ads.markedFavourite).toBe(true);
  });

  it('a guest tapping "Chat" or "Show Contact" is told to sign in and gets no chat page', async () => {
    render(<ProductItem ads={ad(5)} isFavourite />);
    fireEvent.press(screen.getByText('Chat'));
    fireEvent.press(screen.getByText('Show Contact'));

    // Both toasts are awaited before navigation is checked; an empty list right after the taps
    // would prove nothing, as the handlers may still be running.
    await waitUntil(() => bed.toasts.length === 2);
    expect(bed.navigated).toEqual([]);
    expect(bed.toasts.map((t) => t.message)).toEqual(['Log in/Sign Up to Chat a Seller', 'Log in/Sign Up to Contact a Seller']);
  });

  it('a signed-in user tapping "Chat" opens the chat with the seller', async () => {
    await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1', chatToken: 'chat-1' }));
    // The dashboard controller takes over the signed-in user before the card is rendered and
    // tapped; without a user the same tap only shows the sign-in toast.
    await dashBoardController.read().syncUserLocalDataToState();
    render(<ProductItem ads={ad(6)} isFavourite />);

    fireEvent.press(screen.getByText('Chat'));

    await waitUntil(() => expect(bed.navigated.map((n) => n.route)).toEqual(['/Chats']));
  });
});

describe('native advert cells', () => {
  it('on a page of 12 with three free adverts, positions 5 and 10 get cells of their own and every advert stays', () => {
    const free = ['n1', 'n2', 'n3'];
    // The picker hands out one free advert per call. Positions count the finished cells from 0:
    // five adverts, a native cell at 5, four adverts, another at 10, then the last three. That
    // makes 14 cells, and the third free advert is not needed because position 15 is never
    // reached.
    const cells = gridCells(page(12), 'homePage', () => ({ id: free.shift() }) as never);

    expect(cells.map((c) => (c.kind === 'native' ? 'N' : c.ad.title?.replace('Advert ', '')))).toEqual([
      '1', '2', '3', '4', '5', 'N', '6', '7', '8', '9', 'N', '10', '11', '12',
    ]);
  });

  it('with no free advert every cell is a marketplace advert', () => {
    // A position without a free advert leaves no gap; the marketplace adverts simply close up.
    expect(gridCells(page(12), 'homePage', () => undefined).every((c) => c.kind === 'advert')).toBe(true);
  });

  it('keeps the cells laid out when the list grows, and asks the pool for new positions only', () => {
    SponsoredAdsManager.resetForTests();
    // In manual mode requested adverts stay pending until `fillPending`, so the first layout is
    // sure to find the pool empty.
    adsTesting.setMode('manual');
    const memo = new NativeSlotMemo();
    const first = page(12);
    expect(memo.cells(first, 'homePage').filter((c) => c.kind === 'native')).toHaveLength(0);

    // The pool is filled only after the first layout, so a native cell at 5 or 10 would mean that
    // an old position had been asked again.
    SponsoredAdsManager.instance.loadSponsoredAds();
    adsTesting.fillPending();
    const grown = memo.cells([...first, ...adverts(13, 10).map((json) => Ad.fromJson(json))], 'homePage');

    // 5 and 10 were answered "none" before: they stay marketplace adverts; 15 and 20 are new.
    expect(grown.flatMap((c, i) => (c.kind === 'native' ? [i] : []))).toEqual([15, 20]);
    // All 12 + 10 marketplace adverts are still there; with the two native cells the grid has 24,
    // so positions 15 and 20 both exist.
    expect(grown.filter((c) => c.kind === 'advert')).toHaveLength(22);
  });

  it('a page appended keeps the cells already laid out as they were; a new first page makes new ones', () => {
    SponsoredAdsManager.resetForTests();
    adsTesting.setMode('manual');
    const memo = new NativeSlotMemo();
    const first = page(10);
    const before = memo.cells(first, 'homePage');
    // The first ten records are passed on as the same objects, as happens when a page is appended
    // to the feed.
    const grown = memo.cells([...first, ...adverts(11, 10).map((json) => Ad.fromJson(json))], 'homePage');

    expect(grown).toHaveLength(20);
    // `toBe` compares identity: an equal but new cell object would fail here, since it would make
    // the list redraw a card that has not changed.
    before.forEach((cell, i) => expect(grown[i]).toBe(cell));
    // The same advert sent again (a refresh) is another record: its card must show it afresh.
    const refreshed = memo.cells(page(10), 'homePage');
    refreshed.forEach((cell, i) => expect(cell).not.toBe(before[i]));
  });

  it('renders the pooled adverts in the grid beside all twelve marketplace cards', async () => {
    SponsoredAdsManager.resetForTests();
    adsTesting.setMode('fill');
    SponsoredAdsManager.instance.loadSponsoredAds();
    // One turn of the event loop lets the filled adverts reach the pool before the grid asks; a
    // position answered "none" would stay that way.
    await new Promise((resolve) => setTimeout(resolve, 0));

    renderPage(<GridAdsView ads={page(12)} isLoading={false} billboard="homePage" />);

    // The grid lays its cells out over a few passes of its own.
    await waitUntil(() => {
      expect(screen.getAllByTestId('grid-cell-native')).toHaveLength(2);
      expect(screen.getAllByTestId('grid-cell-advert')).toHaveLength(12);
      // `getByText` throws when a title is missing or appears twice, so each advert must be on
      // screen exactly once.
      for (let n = 1; n <= 12; n++) expect(screen.getByText(`Advert ${n}`)).toBeTruthy();
    });
  });

  // With an empty list, the loading flag alone decides between the loader and the empty state.
  it.each([
    [true, 'sliver-list-loader'],
    [false, 'empty-state-sliver'],
  ])('with no adverts and loading %s shows %s', async (isLoading, testID) => {
    renderPage(<GridAdsView ads={[]} isLoading={isLoading} billboard="searchPage" loaderCount={12} />);
    await waitUntil(() => expect(within(screen.getByTestId('grid-ads-view')).getByTestId(testID)).toBeTruthy());
  });
});
