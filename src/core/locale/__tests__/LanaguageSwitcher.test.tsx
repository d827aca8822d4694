/*
 * Drives the language menu through rendered presses and checks what reaches the shared state. Each
 * test gets fresh settings and a fresh `AppLocale` from the locator, already loaded with English,
 * so the menu opens with a known current language. The switcher is rendered next to `OverlayHost`,
 * and the tests then look up the menu's items on the screen. Results are read from item colours,
 * the overlay store, the stored code and the loaded set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { locator, resetLocator } from '../../locator/locator';
import { OverlayHost } from '../../overlay/OverlayHost';
import { clearOverlays, hasOverlay } from '../../overlay/overlayStore';
import { ScreenScaling } from '../../root/screenScaling';
import { AppLocale } from '../appLocale';
import { appLocalizationsDelegate } from '../localizationsDelegate';
import { AppLocalizationsHa } from '../messageSets';
import { AppSettings } from '../appSettings';
import { LanaguageSwitcher } from '../LanaguageSwitcher';

let settings: AppSettings;
let appLocale: AppLocale;

beforeEach(async () => {
  resetLocator();
  settings = new AppSettings();
  appLocale = new AppLocale('en');
  locator.registerSingleton(AppSettings, settings);
  locator.registerSingleton(AppLocale, appLocale);
  // With no stored code, `load()` stores "en" and sets the English texts; the first test's black
  // english item depends on this.
  await appLocale.load();
});

afterEach(() => {
  // The overlay store is module state and outlives a render, so a menu left open would still count
  // in the next test's `hasOverlay()`.
  act(() => clearOverlays());
  jest.restoreAllMocks();
  resetLocator();
});

const NAMES = ['igbo', 'yoruba', 'hausa', 'english'];

function itemColours() {
  return Object.fromEntries(
    NAMES.map((name) => {
      const text = screen.getByText(name);
      // A style can be a nested array with falsy entries; flattening and merging in order lets the
      // later style win, as React Native does.
      const style = Object.assign({}, ...[text.props.style].flat(Infinity).filter(Boolean));
      return [name, style.color];
    }),
  );
}

function renderSwitcher() {
  render(
    <>
      <LanaguageSwitcher />
      <OverlayHost />
    </>,
  );
}

describe('LanaguageSwitcher', () => {
  it('lists the four languages in order, the current one black and the others grey', () => {
    renderSwitcher();
    fireEvent.press(screen.getByTestId('language-switcher'));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.props.testID)).toEqual(NAMES.map((n) => `language-item-${n}`));
    expect(itemColours()).toEqual({ igbo: '#9D9995', yoruba: '#9D9995', hausa: '#9D9995', english: '#000000' });
    const first = Object.assign({}, ...[screen.getByText('igbo').props.style].flat(Infinity).filter(Boolean));
    expect(first).toMatchObject({ fontWeight: '700', fontSize: 18 });
  });

  it('sizes the item texts 18 scaled to the screen', () => {
    // A design size of half the window gives a scale of 2, so 18 becomes 36.
    const { width, height } = Dimensions.get('window');
    render(
      <ScreenScaling designSize={{ width: width / 2, height: height / 2 }}>
        <LanaguageSwitcher />
        <OverlayHost />
      </ScreenScaling>,
    );
    fireEvent.press(screen.getByTestId('language-switcher'));
    const item = Object.assign({}, ...[screen.getByText('hausa').props.style].flat(Infinity).filter(Boolean));
    expect(item.fontSize).toBe(36);
  });

  it('choosing hausa stores "ha", loads the Hausa set and marks hausa as current', async () => {
    renderSwitcher();
    fireEvent.press(screen.getByTestId('language-switcher'));
    // Loading Hausa passes through promises; the awaited `act` lets them settle before the state
    // is read.
    await act(async () => fireEvent.press(screen.getByTestId('language-item-hausa')));

    expect(hasOverlay()).toBe(false);
    expect(settings.locale).toBe('ha');
    expect(appLocale.localizations).toBe(AppLocalizationsHa);

    // The choice closed the menu, so it is opened again to read the new colours.
    fireEvent.press(screen.getByTestId('language-switcher'));
    expect(itemColours()).toEqual({ igbo: '#9D9995', yoruba: '#9D9995', hausa: '#000000', english: '#9D9995' });
  });

  it('choosing the current language loads nothing; a tap outside changes nothing', async () => {
    // `AppLocale` calls `load` on this same object, so the spy sees every attempt to load a set.
    const load = jest.spyOn(appLocalizationsDelegate, 'load');
    renderSwitcher();
    fireEvent.press(screen.getByTestId('language-switcher'));
    await act(async () => fireEvent.press(screen.getByTestId('language-item-english')));
    expect(load).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('language-switcher'));
    await act(async () => fireEvent.press(screen.getByTestId('language-menu-barrier')));
    expect(hasOverlay()).toBe(false);
    expect(settings.locale).toBe('en');
  });
});
