/*
 * Renders the onboarding screen against real local storage and a stubbed navigation service, then
 * checks its slides, its button, its translation and its page indicator. Before each test the
 * storage, the locator and the fallback settings and locale are reset, so a saved start screen or
 * a chosen language cannot leak into the next test. The screen's effects are read back through the
 * two registered singletons: the `clearTo` mock and the `storage` instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { EnvFile } from '@/core/config/envFile';
import { currentAppSettings, resetFallbackAppSettings } from '@/core/locale/appSettings';
import { resetFallbackAppLocale } from '@/core/locale/appLocale';
import { LocalStorageService } from '@/core/localStorage/localStorageService';
import { locator, resetLocator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { OnBoarding } from '../OnBoarding';

const clearTo = jest.fn();
let storage: LocalStorageService;

beforeAll(() => EnvFile.load());

afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetLocator();
  resetFallbackAppSettings();
  resetFallbackAppLocale();
  clearTo.mockReset();
  storage = new LocalStorageService();
  await storage.initDb();
  locator.registerSingleton(LocalStorageService, storage);
  locator.registerSingleton(NavigationService, { clearTo } as unknown as NavigationService);
});

describe('OnBoarding', () => {
  it('shows the three slides in order', () => {
    render(<OnBoarding />);
    expect(screen.getByText('Shopping made simple\nand easy')).toBeTruthy();
    expect(screen.getByText('Streamlining the\nprocess of shopping')).toBeTruthy();
    expect(screen.getByText('Tarvo\nShop like a Boss')).toBeTruthy();
    expect(screen.getAllByText('Shopping Reimagined: Pioneering\nEffortless Convenience')).toHaveLength(3);
    expect(screen.getByTestId('pagination_0')).toBeTruthy();
    expect(screen.getByTestId('pagination_2')).toBeTruthy();
  });

  it.each([0, 1, 2])('"Get Started" on slide %i saves the dashboard as start screen and opens it', async (slide) => {
    render(<OnBoarding />);
    // The slides are all mounted at once, so the match at index `slide` is that slide's own
    // button.
    fireEvent.press(screen.getAllByText('Get Started')[slide]);
    expect(clearTo).toHaveBeenCalledWith('/DashBoardRoot');
    // Navigation is checked straight after the press, but pending promise work has to settle
    // before the stored value is read.
    await act(async () => undefined);
    expect(storage.read(EnvFile.get('SCREEN_STORAGE_KEY'))).toBe('/DashBoardRoot');
    // A second service starts without the first one's memory, so finding the value here shows that
    // it was persisted.
    const reopened = new LocalStorageService();
    await reopened.initDb();
    expect(reopened.read(EnvFile.get('SCREEN_STORAGE_KEY'))).toBe('/DashBoardRoot');
  });

  it('in Hausa the button reads "Farawa" while the slide texts stay English', async () => {
    await act(() => currentAppSettings().changeAppLocale('ha'));
    render(<OnBoarding />);
    expect(screen.getAllByText('Farawa')).toHaveLength(3);
    expect(screen.queryByText('Get Started')).toBeNull();
    expect(screen.getByText('Shopping made simple\nand easy')).toBeTruthy();
  });

  it('swiping to the next slide moves the indicator', async () => {
    render(<OnBoarding />);
    const dotSize = (i: number) => screen.getByTestId(`pagination_${i}`).props.style;
    // A style can be a nested array with falsy entries; later entries win, as in React Native.
    const flatten = (style: unknown) => Object.assign({}, ...([style].flat(3).filter(Boolean) as object[]));
    expect(flatten(dotSize(0))).toMatchObject({ width: 12, height: 12 });
    // Pages are 750 wide, so an offset of 750 is page 750 / 750 = 1, the second of 2250 / 750 = 3.
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x: 750, y: 0 }, contentSize: { width: 2250, height: 1334 }, layoutMeasurement: { width: 750, height: 1334 } },
    });
    expect(flatten(dotSize(1))).toMatchObject({ width: 12, height: 12 });
    expect(flatten(dotSize(0))).toMatchObject({ width: 6, height: 6 });
  });
});
