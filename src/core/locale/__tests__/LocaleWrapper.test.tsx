/*
 * Checks how a language change reaches the rendered tree, and how the phone's or browser's
 * preferred languages become such a change. The wrapper tests use a fake phone as the locale
 * source, with real settings and a real `AppLocale` registered in the locator, so a reported list
 * runs through storing the code, loading the set and redrawing the texts. The last group tests the
 * two real sources alone, with a fake event target and a mocked `AppState`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { AppState, Pressable, Text } from 'react-native';
import { locator, resetLocator } from '../../locator/locator';
import { AppLocale } from '../appLocale';
import { AppLocalizationsHa } from '../messageSets';
import { AppSettings } from '../appSettings';
import { LocaleWrapper } from '../LocaleWrapper';
import { createAppStateLocaleSource, type PreferredLocaleSource } from '../preferredLocales';
import { createBrowserLocaleSource } from '../preferredLocales.web';
import { useStrings } from '../useStrings';

/** A phone whose preferred languages the test changes. */
function fakePhone(initial: string[] = ['en-NG']) {
  let locales = initial;
  const listeners = new Set<(l: string[]) => void>();
  const source: PreferredLocaleSource = {
    current: () => locales,
    subscribe(onChange) {
      listeners.add(onChange);
      // Removing the listener from the exposed set lets the unmount test see by its size that
      // nobody still listens.
      return () => listeners.delete(onChange);
    },
  };
  return {
    source,
    listeners,
    change(next: string[]) {
      // The list is replaced before the listeners run, so one that calls `current()` while being
      // notified gets the new languages.
      locales = next;
      listeners.forEach((l) => l(next));
    },
  };
}

let settings: AppSettings;
let appLocale: AppLocale;
/**
 * Kept outside the components so that the number survives a remount, which would reset any state
 * held inside them.
 */
const mounts = { counter: 0 };

function Counter() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The empty dependency list runs this once per mount: a plain re-render leaves the number
    // alone, a remount raises it to 2.
    mounts.counter += 1;
  }, []);
  return (
    <Pressable testID="counter" onPress={() => setCount((c) => c + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

function Title() {
  // Reads its text through the hook, not from the code passed down, so it shows which message set
  // is loaded even when the stored code differs.
  return <Text testID="title">{useStrings().message}</Text>;
}

beforeEach(async () => {
  resetLocator();
  settings = new AppSettings();
  appLocale = new AppLocale('en');
  locator.registerSingleton(AppSettings, settings);
  locator.registerSingleton(AppLocale, appLocale);
  await appLocale.load();
  mounts.counter = 0;
});

afterEach(() => resetLocator());

function renderApp(source: PreferredLocaleSource) {
  // Records the code of each call to the render function, so a test can tell how often the wrapper
  // rebuilt its children and with what.
  const builds: string[] = [];
  const view = render(
    <LocaleWrapper localeSource={source}>
      {(code) => {
        builds.push(code);
        return (
          <>
            <Text testID="code">{code}</Text>
            <Counter />
            <Title />
          </>
        );
      }}
    </LocaleWrapper>,
  );
  return { builds, view };
}

describe('LocaleWrapper', () => {
  it('re-renders texts in the new language without remounting the rest', async () => {
    const { builds } = renderApp(fakePhone().source);
    fireEvent.press(screen.getByTestId('counter'));
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByTestId('title')).toHaveTextContent('Message');

    // `changeAppLocale` stores the code first and then awaits the set, so both updates have
    // happened once this `act` resolves.
    await act(() => settings.changeAppLocale('ha'));

    expect(screen.getByTestId('title')).toHaveTextContent('Rubuta');
    expect(screen.getByTestId('code')).toHaveTextContent('ha');
    // Two presses made the count 2; a remounted counter would be back at 0.
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(mounts.counter).toBe(1);
    // One build per code: neither the presses nor the arrival of the Hausa set calls the render
    // function again.
    expect(builds).toEqual(['en', 'ha']);
  });

  it('follows the phone: French is stored, the texts stay; Hausa then loads', async () => {
    const phone = fakePhone();
    renderApp(phone.source);

    // Only the first entry counts here: "fr-FR" is stored as "fr", and since there is no French
    // set the English one stays, without "en-GB" being tried.
    await act(async () => phone.change(['fr-FR', 'en-GB']));
    expect(settings.locale).toBe('fr');
    expect(screen.getByTestId('code')).toHaveTextContent('fr');
    expect(screen.getByTestId('title')).toHaveTextContent('Message');

    // The loaded set is still "en", which differs from "ha", so this change does load.
    await act(async () => phone.change(['ha-NG']));
    expect(appLocale.localizations).toBe(AppLocalizationsHa);
    expect(screen.getByTestId('title')).toHaveTextContent('Rubuta');
  });

  it('ignores an empty list and stops listening when it goes away', async () => {
    const phone = fakePhone();
    const { view } = renderApp(phone.source);
    await act(async () => phone.change([]));
    expect(settings.locale).toBe('en');
    view.unmount();
    expect(phone.listeners.size).toBe(0);
  });

  it('builds with "en" while no code is set', () => {
    // Undoes the "en" that `load()` stored in the set-up, leaving a loaded set but no code.
    settings.localeSetter = null;
    renderApp(fakePhone().source);
    expect(screen.getByTestId('code')).toHaveTextContent('en');
  });
});

describe('preferred-locale sources', () => {
  it('browser: reports navigator.languages on "languagechange"', () => {
    const target = new EventTarget();
    const nav = { languages: ['en-NG'] as string[] };
    const source = createBrowserLocaleSource(target, nav);
    const heard: string[][] = [];
    const stop = source.subscribe((l) => heard.push(l));
    expect(source.current()).toEqual(['en-NG']);
    // The list is replaced, not edited, so the source has to read `languages` when the event
    // fires; a list captured at creation would still say "en-NG".
    nav.languages = ['yo-NG', 'en'];
    target.dispatchEvent(new Event('languagechange'));
    stop();
    target.dispatchEvent(new Event('languagechange'));
    // One entry for two events: subscribing itself reports nothing, and the second event comes
    // after `stop()`.
    expect(heard).toEqual([['yo-NG', 'en']]);
  });

  it('Android: re-reads the locale when the app returns to the foreground, reporting only a change', () => {
    let handler: ((state: string) => void) | undefined;
    const remove = jest.fn();
    // Catches the listener the source registers, so the test can play the app's state changes by
    // calling it directly.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (state: string) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    let device = ['en-NG'];
    const heard: string[][] = [];
    // The device's list is passed as a function, so reassigning `device` below is what the source
    // finds on its next read.
    const stop = createAppStateLocaleSource(() => device).subscribe((l) => heard.push(l));

    handler!('active'); // unchanged
    device = ['ig-NG'];
    handler!('background');
    handler!('active');
    handler!('active'); // reported once
    stop();

    expect(heard).toEqual([['ig-NG']]);
    expect(remove).toHaveBeenCalled();
    // This file's `afterEach` resets only the locator, so the `AppState` mock is restored here.
    jest.restoreAllMocks();
  });
});
