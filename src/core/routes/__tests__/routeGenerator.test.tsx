/*
 * Checks the route table and the argument rules of RouteGenerator, with fake pages that note the
 * argument they receive. A name is looked up first, then its argument is checked, and only then is
 * a page built. checkArgument applies the same rules without building a page, so the tests put the
 * same names and arguments through both and expect them to agree.
 */
import { render, screen } from '@testing-library/react-native';
import { Ad, CreatedBy } from '@/core/data/ad';
import { CategoryItem } from '@/core/data/category';
import { resetLocator } from '@/core/locator/locator';
import { ROUTE_TABLE, RouteGenerator, UnknownRouteError } from '../routeGenerator';
import { ROUTE_NAMES } from '../routeNames';
import { fakePageArguments } from '../testing/fakePages';

jest.mock('../pages', () => ({ pages: jest.requireActual('../testing/fakePages').fakePages }));

beforeEach(() => {
  resetLocator();
  // Emptied in place because the fake pages push into this same array; a leftover entry would
  // break the exact comparisons below.
  fakePageArguments.length = 0;
});

describe('route table', () => {
  it('has the 41 routes, in order, each once', () => {
    expect(ROUTE_NAMES).toHaveLength(41);
    // A repeated name would shrink the set below 41 although the list kept its length.
    expect(new Set(ROUTE_NAMES).size).toBe(41);
    expect(ROUTE_TABLE.map((row) => row.name)).toEqual(ROUTE_NAMES);
    expect(ROUTE_NAMES.slice(0, 3)).toEqual(['/', '/OnBoarding', '/authGetStarted']);
    expect(ROUTE_NAMES[40]).toBe('/SellerEscrowPage');
  });

  it.each(['/onboarding', '/dashboardroot', '/LOGINPAGE', '/Referralpage', '/nowhere', '', 'OnBoarding', '/OnBoarding/'])(
    '"%s" is not a route',
    (name) => {
      // An unknown name gives undefined here but an error from checkArgument, so a caller that
      // builds a page must handle the empty result itself.
      expect(RouteGenerator.generateRoute(name)).toBeUndefined();
      expect(RouteGenerator.isKnown(name)).toBe(false);
      expect(() => RouteGenerator.checkArgument(name)).toThrow(UnknownRouteError);
    },
  );

  it('"/LoginPage" without an argument opens the page with no preset text', () => {
    render(RouteGenerator.generateRoute('/LoginPage')!);
    expect(screen.getByTestId('route:/LoginPage')).toBeTruthy();
    expect(screen.getByTestId('page:/LoginPage')).toHaveTextContent('/LoginPage no argument');
    expect(fakePageArguments).toEqual([{ route: '/LoginPage', argument: undefined }]);
  });

  it('"/LoginPage" with a text gives the page that text', () => {
    render(RouteGenerator.generateRoute('/LoginPage', 'ada@example.com')!);
    expect(screen.getByTestId('page:/LoginPage')).toHaveTextContent('/LoginPage ada@example.com');
  });

  it('"/ViewProductDetails" hands the page the advert and the flag', () => {
    const record = { ads: new Ad({ id: 'ad7' }), showSellProfile: true };
    render(RouteGenerator.generateRoute('/ViewProductDetails', record)!);
    expect(fakePageArguments).toEqual([{ route: '/ViewProductDetails', argument: record }]);
  });

  // Made in the describe body and not in a setup hook, because the it.each tables below read them
  // while the tests are still being collected.
  const ad = new Ad({ id: 'ad1' });
  const category = new CategoryItem({ id: 'c1', name: 'Cars' });

  it.each([
    ['/VerifyEmail', undefined],
    ['/VerifyEmail', null],
    ['/VerifyEmail', 'ada@example.com'],
    ['/VerifyEmail', { email: 'ada@example.com' }],
    ['/LoginPage', 42],
    ['/SellersProfile', undefined],
    ['/SellersProfile', { id: 'u1' }],
    ['/ViewProductDetails', undefined],
    ['/ViewProductDetails', { ads: { id: 'not an Ad' }, showSellProfile: true }],
    ['/ViewProductDetails', { ads: ad, showSellProfile: 'yes' }],
    ['/CategoryPage', { categoryItem: category }],
    ['/CreateEscrowOrderPage', 'ad1'],
    ['/PayOnlinePage', undefined],
    ['/SeeAllFeedbacksPage', 7],
  ])('%s with %p fails with a type error', (name, argument) => {
    // Class matters as well as shape: a plain object with id 'u1' is refused for the seller's
    // profile, while a CreatedBy with the same id is accepted below.
    expect(() => RouteGenerator.generateRoute(name, argument)).toThrow(TypeError);
    expect(() => RouteGenerator.checkArgument(name, argument)).toThrow(TypeError);
  });

  it.each([
    ['/ViewProductDetails', { ads: ad, showSellProfile: true }],
    ['/ViewProductDetails', { ads: null, showSellProfile: null }],
    ['/CategoryPage', { categoryItem: category, categoryName: 'Cars' }],
    ['/SellersProfile', new CreatedBy({ id: 'u1' })],
    ['/CreateEscrowOrderPage', ad],
    ['/CreateEscrowOrderPage', undefined],
    ['/PayOnlinePage', 'https://pay.example/checkout'],
  ])('%s accepts %p and hands it to the page unchanged', (name, argument) => {
    // toBe compares identity, so a copy of the argument would fail even with equal fields.
    expect(RouteGenerator.checkArgument(name, argument)).toBe(argument);
    expect(RouteGenerator.generateRoute(name, argument)).toBeTruthy();
  });

  it('a route without an argument ignores one given anyway', () => {
    // The stray value is dropped and not refused, so a surplus argument never reaches the page or
    // stops the navigation.
    expect(RouteGenerator.checkArgument('/WalletPage', { stray: true })).toBeUndefined();
  });
});
