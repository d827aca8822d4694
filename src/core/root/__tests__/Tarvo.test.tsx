/*
 * Mounts the real root view and checks its start, a toast, and a language change under an open
 * page stack. The first navigation and the page table are mocked, while the navigator key,
 * navigation and toast services are real objects registered anew for each test. The locator,
 * settings, route records and toast queue outlive a render, so they are reset before `Tarvo` is
 * mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { currentAppSettings, resetFallbackAppSettings } from '@/core/locale/appSettings';
import { resetFallbackAppLocale } from '@/core/locale/appLocale';
import { locator, resetLocator } from '@/core/locator/locator';
import { createNavigatorKey, NavigationService, NavigatorKey, type NavigatorRef } from '@/core/routes/navigationService';
import { RouteRecords } from '@/core/routes/routeRecords';
import { AppSession } from '@/core/service/AppSession/appSession';
import { ToastService } from '@/core/service/toast/toastService';
import { loggerTesting } from '@/core/utils/logger';
import { _SnackBarQueue } from '@/shared/simpleSnackBar/libary/getQueue';
import { resetSnackbarOverlay } from '@/shared/simpleSnackBar/libary/snackbarOverlay';
import { Tarvo } from '../Tarvo';

const mockInitialNavigation = jest.fn(async () => undefined);
const mockSettingsMounts = { count: 0 };

// Jest hoists this call above the imports, so the factory can run before `mockInitialNavigation`
// is initialised; the inner arrow puts off reading it until the call.
jest.mock('@/core/engine/appEngine', () => ({
  AppEngine: { instance: { initialNavigation: () => mockInitialNavigation() } },
}));

jest.mock('@/core/routes/pages', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useStrings } = jest.requireActual('@/core/locale');
  const { fakePages } = jest.requireActual('@/core/routes/testing/fakePages');
  function SettingsPage() {
    const strings = useStrings();
    // The empty dependency list makes this run once per mount and not per re-render, so the count
    // tells the two apart.
    React.useEffect(() => {
      mockSettingsMounts.count += 1;
    }, []);
    return React.createElement(Text, { testID: 'settings-title' }, strings.settingsTitle);
  }
  return { pages: { ...fakePages, '/SettingsPage': () => React.createElement(SettingsPage) } };
});

let key: NavigatorRef;
let navigation: NavigationService;

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(() => {
  jest.useFakeTimers();
  resetLocator();
  resetFallbackAppSettings();
  resetFallbackAppLocale();
  RouteRecords.clear();
  _SnackBarQueue.resetForTests();
  resetSnackbarOverlay();
  mockSettingsMounts.count = 0;
  mockInitialNavigation.mockClear();
  key = createNavigatorKey();
  navigation = new NavigationService();
  locator.registerSingleton(NavigatorKey, key);
  locator.registerSingleton(NavigationService, navigation);
  locator.registerSingleton(ToastService, new ToastService());
  // Start-up chains `.catch` on this call, so the stub has to return a promise.
  jest.spyOn(AppSession.storedUser, 'refresh').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The result of `run` is not awaited, so a promise that stays pending cannot hang the test; the
 * async `act` still flushes the updates it caused.
 */
async function step(run: () => unknown) {
  await act(async () => {
    run();
  });
}

describe('Tarvo', () => {
  it('starts the first navigation on start and shows toasts above the pages', async () => {
    render(<Tarvo />);
    await act(async () => undefined);
    expect(mockInitialNavigation).toHaveBeenCalledTimes(1);
    // The mocked first navigation goes nowhere, so the stack still holds its starting route.
    expect(key.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    await step(() => locator.get(ToastService).showHint('Saved your search', 'Tip'));
    expect(screen.getByText('Saved your search')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
  });

  it('a change of language re-renders the pages in place: nothing is remounted, the stack stays', async () => {
    render(<Tarvo />);
    await act(async () => undefined);
    await step(() => navigation.clearTo('/DashBoardRoot'));
    await step(() => navigation.to('/SettingsPage'));
    expect(screen.getByTestId('settings-title')).toHaveTextContent('Settings');
    expect(mockSettingsMounts.count).toBe(1);

    // Unlike in `step`, the result is handed to `act`, so a promise from the change is awaited
    // before the title is read.
    await act(() => currentAppSettings().changeAppLocale('ha'));
    expect(screen.getByTestId('settings-title')).toHaveTextContent('Saita');
    await act(() => currentAppSettings().changeAppLocale('yo'));
    expect(screen.getByTestId('settings-title')).toHaveTextContent('Édá');

    // Two language changes have passed; had each remounted the page, the count would be 3.
    expect(mockSettingsMounts.count).toBe(1);
    expect(key.getRootState()?.routes.map((r) => r.name)).toEqual(['/DashBoardRoot', '/SettingsPage']);
    expect(navigation.canPop()).toBe(true);
  });
});
