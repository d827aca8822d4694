/*
 * Runs the search page, its filter sheet and the sub-category page against a stubbed server, and
 * checks both what the screen shows and which requests went out. The pages work over shared search
 * and filter controllers, so state put on a controller before rendering is what the page opens
 * with. Requests are counted through the test bed's record of '/ads/search'. The setup starts the
 * bed before it touches a controller, and the teardown drops controller state before the bed
 * stops.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CategoryItem } from '@/core/data/category';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays } from '@/core/overlay/overlayStore';
import { RouteNames } from '@/core/routes/routeNames';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { adverts } from '@/features/home/testing/advertFixtures';
import { renderPage } from '@/features/home/testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '@/features/home/testing/viewTestbed';
import { SubCategoryPage } from '@/features/subcategory/view/SubCategoryPage';
import { realDelay, waitUntil } from '@/testing/waitUntil';
import { filterController } from '../../controller/micro_controller/filterController';
import { searchController } from '../../controller/searchController';
import { registerSearchServices, searchReply } from '../../testing/searchFixtures';
import { SearchPage } from '../SearchPage';

let bed: ViewTestbed;

/**
 * A function, so each call reads the requests recorded so far on the current bed; the bed is
 * replaced before every test.
 */
const searches = () => bed.server.requestsTo('/ads/search');

beforeEach(async () => {
  bed = await startViewTestbed();
  registerSearchServices();
  searchController.invalidate();
  filterController.invalidate();
  // Two totals on either side of the display limit: 'phone' reports 100 and reads '99+', while
  // other text reports 99 and reads '99'.
  bed.server.on('GET /ads/search', (req) =>
    searchReply(adverts(1, 2), { totalAds: req.query.text === 'phone' ? 100 : 99, tags: ['iphone', 'apple'] }),
  );
  await act(async () => {
    await dashBoardController.read().init();
  });
  // The end of init() is not taken as proof that the places are there, so the setup waits for them
  // as well before a page renders.
  await waitUntil(() => dashBoardController.read().state.stateAndLga !== undefined);
});

afterEach(async () => {
  act(() => clearOverlays());
  searchController.invalidate();
  filterController.invalidate();
  await bed.stop();
});

describe('the search page', () => {
  it('searches a route text at once, shows the count and searches a related tag after the pause', async () => {
    renderPage(<SearchPage text="phone" />);
    await waitUntil(() => screen.getByTestId('search-count').props.children === '99+');
    expect(searches()).toHaveLength(1);
    expect(screen.getByTestId('search-field').props.value).toBe('phone');

    fireEvent.press(screen.getByTestId('search-related-apple'));
    expect(screen.getByTestId('search-field').props.value).toBe('apple');
    // The pause before a related tag is searched must outlast these 100 ms: the field already
    // reads 'apple', yet the count is still one.
    await realDelay(100);
    expect(searches()).toHaveLength(1);
    await waitUntil(() => screen.getByTestId('search-count').props.children === '99');
    expect(searches()[1].query.text).toBe('apple');
  });

  it('opened without a text shows the results it still holds and searches nothing', async () => {
    // Fills the shared controller with one request before rendering, so the single request counted
    // at the end is this one.
    await searchController.read().searchAds('phone');
    renderPage(<SearchPage />);
    await waitUntil(() => screen.queryByTestId('advert-card-ad-1') !== null);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('search-count').props.children).toBe('99+');
    await realDelay(50);
    expect(searches()).toHaveLength(1);
  });
});

describe('the filter sheet', () => {
  async function openSheet() {
    renderPage(
      <>
        <SearchPage />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('search-filter-button'));
    return within(await screen.findByTestId('filter-sheet'));
  }

  it('shows the held prices as money, and "Reset" clears filter and fields but keeps the sheet open', async () => {
    // The maximum comes first: 250000.5 is the upper bound and 1500.0 the lower, which the sheet
    // shows as 250,000.50 and 1,500.00.
    filterController.read().addMinOrMax('250000.5', '1500.0');
    const sheet = await openSheet();
    await waitUntil(() => sheet.getByTestId('filter-min').props.value === '1,500.00');
    expect(sheet.getByTestId('filter-max').props.value).toBe('250,000.50');

    fireEvent.changeText(sheet.getByTestId('filter-min'), '2000');
    expect(sheet.getByTestId('filter-min').props.value).toBe('2,000');
    // The typed 2,000 is stored without its comma, and the untouched maximum, shown as 250,000.50,
    // is still held as 250000.5.
    expect(filterController.read().state).toMatchObject({ minPrice: '2000.0', maxPrice: '250000.5' });

    fireEvent.press(sheet.getByTestId('filter-reset'));
    await waitUntil(() => sheet.getByTestId('filter-min').props.value === '');
    expect(sheet.getByTestId('filter-max').props.value).toBe('');
    expect(filterController.read().state.minPrice).toBeUndefined();
    // Reset keeps the sheet open and searches nothing.
    await realDelay(20);
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    expect(searches()).toHaveLength(0);
  });

  it('"Apply Filter" closes the sheet and searches the field\'s text at once with the filter', async () => {
    const sheet = await openSheet();
    fireEvent.changeText(screen.getByTestId('search-field'), 'car');
    fireEvent.changeText(sheet.getByTestId('filter-max'), '5,000');

    fireEvent.press(sheet.getByTestId('filter-apply'));

    await waitUntil(() => screen.queryByTestId('filter-sheet') === null && searches().length === 1);
    expect(searches()[0].query).toMatchObject({ text: 'car', priceMax: '5000.0', priceMin: '' });
  });
});

describe('the sub-category page', () => {
  // The null in the middle keeps its place in the list, so index 1 is the empty entry and reaches
  // the search page as ''.
  const vehicles = new CategoryItem({
    id: 'c-vehicles',
    name: 'Vehicles',
    subCategories: [new CategoryItem({ id: 's-cars', name: 'Cars' }), null, new CategoryItem({ id: 's-buses', name: 'Buses' })],
  });

  it.each([
    ['a named sub-category', 0, 'Cars'],
    ['an empty entry', 1, ''],
  ])('%s opens the search page with its name, from emptied results', async (_name, index, text) => {
    await searchController.read().searchAds('phone');
    // Kept to compare identity: opening a sub-category must put a new search controller in place,
    // so merely emptying the same instance would fail.
    const before = searchController.read();
    renderPage(<SubCategoryPage argument={{ categoryItem: vehicles, categoryName: 'Vehicles' }} />);
    expect(screen.getByText('Vehicles')).toBeTruthy();
    expect(screen.getByText('Buses')).toBeTruthy();

    // A row without a name has nothing to read out, so it is hidden from screen readers.
    fireEvent.press(screen.getByTestId(`subcategory-${index}`, { includeHiddenElements: true }));

    expect(bed.navigated.at(-1)).toEqual({ route: RouteNames.searchPage, argument: text });
    expect(searchController.read()).not.toBe(before);
    expect(searchController.read().state.totalAds).toBeUndefined();
  });
});
