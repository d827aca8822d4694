/*
 * Drives NavigationService against the real AppNavigator, with fake pages in place of the app's
 * own. A call on the service changes the navigator's stack through the key both find in the
 * locator, and the tests read that stack back by route name. Pushed routes and overlays return
 * promises that settle only when they close, so the helpers must start them without waiting for
 * them. Route records, overlays and the locator are shared module state, which is reset before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { CloudAnalytics } from '@/core/analytics/cloudAnalytics';
import { locator, resetLocator } from '@/core/locator/locator';
import { clearOverlays, hasOverlay, pushOverlay } from '@/core/overlay/overlayStore';
import { MemoryAnalytics } from '@/platform/analytics';
import { AppNavigator } from '../AppNavigator';
import { createNavigatorKey, NavigationService, NavigatorKey, NavigatorMissingError, type NavigatorRef } from '../navigationService';
import { RouteRecords } from '../routeRecords';
import { EscrowData } from '@/features/escrow/model/escrowData';
import { CreateDealData } from '@/features/escrow/model/createDealData';

// Jest moves this call above the imports, so the factory loads the fakes through
// jest.requireActual and not through an imported name.
jest.mock('../pages', () => ({ pages: jest.requireActual('../testing/fakePages').fakePages }));

let key: NavigatorRef;
let navigation: NavigationService;
let analytics: MemoryAnalytics;

/**
 * Route names from bottom to top; an empty list while the navigator has no state yet.
 */
function stack(): string[] {
  return key.getRootState()?.routes.map((r) => r.name) ?? [];
}

async function mountNavigator() {
  render(<AppNavigator />);
  // The empty async act lets the container finish its start-up work, since calls on the service
  // throw until the key is ready.
  await act(async () => undefined);
  expect(key.isReady()).toBe(true);
}

/** Runs a step inside act; a promise it returns comes back boxed, not awaited. */
async function run<T>(step: () => T): Promise<void> {
  // The braces drop the step's return value. Returning a push's promise would make act wait for a
  // route that nothing has closed yet, and the test would hang.
  await act(async () => {
    step();
  });
}

async function push<T>(step: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = step();
  });
  // Wrapped in an object because an async function that returns a promise waits for it; the caller
  // needs it still pending so that it can close the route afterwards.
  return { result };
}

beforeEach(() => {
  resetLocator();
  RouteRecords.clear();
  clearOverlays();
  // A new key for each test, registered before any render because AppNavigator looks it up in the
  // locator while rendering.
  key = createNavigatorKey();
  navigation = new NavigationService();
  analytics = new MemoryAnalytics();
  locator.registerSingleton(NavigatorKey, key);
  locator.registerSingleton(NavigationService, navigation);
  locator.registerSingleton(CloudAnalytics, new CloudAnalytics(analytics));
});

describe('before the navigator exists', () => {
  it.each([
    ['no key registered', () => resetLocator()],
    ['a key but no navigator on screen', () => undefined],
  ])('%s: canPop is false, back does nothing, pushes fail', (_label, arrange) => {
    // The setup has already registered a key, so the first case removes it again while the second
    // leaves it without a mounted navigator.
    arrange();
    expect(navigation.canPop()).toBe(false);
    expect(() => navigation.back()).not.toThrow();
    // The error is thrown by the call itself and not through a rejected promise, so callers see it
    // even when they ignore the result.
    expect(() => navigation.to('/SettingsPage')).toThrow(NavigatorMissingError);
    expect(() => navigation.clearTo('/DashBoardRoot')).toThrow(NavigatorMissingError);
  });
});

describe('with the navigator', () => {
  it('starts on the splash page; clearTo leaves only the new route', async () => {
    await mountNavigator();
    expect(stack()).toEqual(['/']);
    await run(() => navigation.clearTo('/DashBoardRoot'));
    expect(stack()).toEqual(['/DashBoardRoot']);
    expect(navigation.canPop()).toBe(false);
    // Going back on the only page leaves it in place, so the stack never becomes empty.
    await run(() => navigation.back());
    expect(stack()).toEqual(['/DashBoardRoot']);
  });

  it('a pushed route settles with the result it is popped with, or nothing', async () => {
    await mountNavigator();
    await run(() => navigation.clearTo('/DashBoardRoot'));
    // Stays pending while the settings page is open; the value given to back below is what it
    // settles with.
    const withResult = (await push(() => navigation.to<string>('/SettingsPage'))).result;
    expect(stack()).toEqual(['/DashBoardRoot', '/SettingsPage']);
    expect(navigation.canPop()).toBe(true);
    await run(() => navigation.back('saved'));
    await expect(withResult).resolves.toBe('saved');

    const plain = (await push(() => navigation.toWithParameters('/SearchPage', 'shoes'))).result;
    await run(() => navigation.back());
    await expect(plain).resolves.toBeUndefined();
    expect(stack()).toEqual(['/DashBoardRoot']);
    expect(RouteRecords.size).toBe(1); // the dashboard's own
  });

  it('replaceWithParameters: the replaced route completes with nothing, the new one with its result', async () => {
    await mountNavigator();
    await run(() => navigation.clearTo('/DashBoardRoot'));
    const first = (await push(() => navigation.to('/WalletPage'))).result;
    const second = (await push(() => navigation.replaceWithParameters<number>('/TransactionDetails', undefined))).result;
    // The replaced page can no longer return a result, so its promise has to settle here or its
    // opener would wait forever.
    await expect(first).resolves.toBeUndefined();
    expect(stack()).toEqual(['/DashBoardRoot', '/TransactionDetails']);
    await run(() => navigation.back(7));
    await expect(second).resolves.toBe(7);
  });

  it('clearToWithParameters removes routes from the top until the keep test holds', async () => {
    await mountNavigator();
    await run(() => navigation.clearTo('/DashBoardRoot'));
    await run(() => navigation.to('/WalletPage'));
    const create = (await push(() => navigation.toWithParameters('/CreateEscrowOrderPage', undefined))).result;
    await run(() => navigation.toWithParameters('/ReviewEscrowOrder', new CreateDealData({ dealTitle: 'Logo', dealDescription: '', dealAmount: 5000, deliveryDate: '2025-03-14', dealType: 'Service', note: '', sellerName: 'Seller', sellerId: null, sellerProfile: null })));
    // From the top, the review and create pages fail the keep test and are removed; the wallet
    // page passes, so removal stops there and the new page lands on it.
    await run(() =>
      navigation.clearToWithParameters(
        '/BuyerEscrowPage',
        new EscrowData({ id: 'deal1' }),
        (route) => route.name !== '/CreateEscrowOrderPage' && route.name !== '/ReviewEscrowOrder',
      ),
    );
    expect(stack()).toEqual(['/DashBoardRoot', '/WalletPage', '/BuyerEscrowPage']);
    // A page removed from the middle of the flow settles its promise too, not just the one on top.
    await expect(create).resolves.toBeUndefined();
  });

  // The calls are wrapped in functions because this table is built before the setup has created
  // navigation.
  it.each([
    ['clearTo', () => navigation.clearTo('/authGetStarted'), ['/authGetStarted']],
    [
      'clearToWithParameters',
      () => navigation.clearToWithParameters('/BuyerEscrowPage', new EscrowData({ id: 'deal1' }), (route) => route.name === '/DashBoardRoot'),
      ['/DashBoardRoot', '/BuyerEscrowPage'],
    ],
  ] as const)('%s closes every open sheet and dialog, a blocking one too', async (_name, clear, expected) => {
    await mountNavigator();
    await run(() => navigation.clearTo('/DashBoardRoot'));
    await run(() => navigation.to('/SettingsPage'));
    const sheet = (await push(() => pushOverlay(() => <Text>sheet</Text>))).result;
    // Not dismissible by the user, yet a clear must still close it, or it would stay on top of the
    // new page.
    const dialog = (await push(() => pushOverlay(() => <Text>Log Out</Text>, { kind: 'dialog', dismissible: false }))).result;
    await run(clear);
    expect(hasOverlay()).toBe(false);
    expect(stack()).toEqual(expected);
    // Both overlays settle with undefined, so code waiting for an answer from them goes on without
    // one.
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
    // One page left gives false, two give true.
    expect(navigation.canPop()).toBe(expected.length > 1);
  });

  it('a push with a bad argument fails before anything moves', async () => {
    await mountNavigator();
    await run(() => navigation.clearTo('/DashBoardRoot'));
    // This route needs an argument, and the next name differs from a real one only in case. Both
    // calls throw before a route record is made, so the count below stays at 1.
    expect(() => navigation.to('/VerifyEmail')).toThrow(TypeError);
    expect(() => navigation.to('/settingspage')).toThrow('Could not find a generator for route "/settingspage"');
    expect(stack()).toEqual(['/DashBoardRoot']);
    expect(RouteRecords.size).toBe(1); // the dashboard's own
  });

  it('back and the Android back button close the top sheet before they pop a page', async () => {
    await mountNavigator();
    await run(() => navigation.clearTo('/DashBoardRoot'));
    await run(() => navigation.to('/SettingsPage'));
    const sheet = (await push(() => pushOverlay(() => <Text>sheet</Text>))).result;
    expect(navigation.canPop()).toBe(true);
    // The value goes to the sheet, the topmost thing open, and the settings page beneath it stays.
    await run(() => navigation.back('picked'));
    await expect(sheet).resolves.toBe('picked');
    expect(stack()).toEqual(['/DashBoardRoot', '/SettingsPage']);

    await push(() => pushOverlay(() => <Text>sheet</Text>));
    // AppNavigator's handler closes the overlay and returns true, which keeps the container's own
    // handler from popping a page for the same press.
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(hasOverlay()).toBe(false);
    expect(stack()).toEqual(['/DashBoardRoot', '/SettingsPage']);
  });

  it('reports each screen that comes to the top to analytics', async () => {
    await mountNavigator();
    await run(() => navigation.clearTo('/OnBoarding'));
    await run(() => navigation.clearTo('/DashBoardRoot'));
    await run(() => navigation.to('/SettingsPage'));
    await run(() => navigation.back());
    // Keeps just the screen views, in the order they were recorded.
    const screens = analytics.records.flatMap((r) => (r.kind === 'screenView' ? [r.screenName] : []));
    // The splash page is reported when the navigator becomes ready, and the dashboard appears
    // twice: once when opened and again when back uncovers it.
    expect(screens).toEqual(['/', '/OnBoarding', '/DashBoardRoot', '/SettingsPage', '/DashBoardRoot']);
  });

  it('pages read the argument they were opened with', async () => {
    await mountNavigator();
    await run(() => navigation.clearTo('/DashBoardRoot'));
    await run(() => navigation.toWithParameters('/SearchPage', 'red shoes'));
    // The argument travels by way of the route's record: the route's params carry a routeId, and
    // RoutePage uses it to look the text up.
    expect(screen.getByTestId('page:/SearchPage')).toHaveTextContent('/SearchPage red shoes');
  });
});
