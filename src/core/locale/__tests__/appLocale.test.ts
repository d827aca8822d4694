/*
 * Tests the language state without any views: start-up loading, later changes, code lookup and the
 * message sets themselves. Settings and `AppLocale` find each other through the locator, so both
 * are registered anew before each test. They start empty, and the tests that need a loaded
 * language call `load()` first. Failed and skipped loads are observed by spying on the delegate,
 * the one place `AppLocale` gets its sets from.
 */
import { locator, resetLocator } from '../../locator/locator';
import { AppLocale, currentStrings } from '../appLocale';
import { AppLocalizationsEn, canonicalLanguageCode, SUPPORTED_LOCALES } from '../appLocalizations';
import { appLocalizationsDelegate } from '../localizationsDelegate';
import { AppLocalizationsHa, AppLocalizationsIg, AppLocalizationsYo, lookupAppLocalizations } from '../messageSets';
import { AppSettings } from '../appSettings';
import { Language } from '../language';
import { en, type AppMessages } from '../messages/en';

let settings: AppSettings;
let appLocale: AppLocale;

beforeEach(() => {
  resetLocator();
  settings = new AppSettings();
  appLocale = new AppLocale('en');
  locator.registerSingleton(AppSettings, settings);
  locator.registerSingleton(AppLocale, appLocale);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetLocator();
});

describe('start-up', () => {
  it('starts with no code and no set, then loads English as "en"', async () => {
    expect(settings.locale).toBeNull();
    expect(appLocale.localizations).toBeNull();
    expect(currentStrings()).toBe(AppLocalizationsEn); // texts before the first load
    await appLocale.load();
    expect(settings.locale).toBe('en');
    expect(appLocale.localizations).toBe(AppLocalizationsEn);
  });

  // `load()` replaces an unsupported stored code with "en", unlike `changeAppLocale`, which keeps
  // it. "ha_NG" is cut at the underscore to "ha", which is supported, so "ha" is stored and its
  // set loaded.
  it.each([
    ['ha_NG', 'ha', AppLocalizationsHa],
    ['yo', 'yo', AppLocalizationsYo],
    ['fr', 'en', AppLocalizationsEn],
    ['de_DE', 'en', AppLocalizationsEn],
  ])('a stored code %s loads as %s', async (stored, code, set) => {
    settings.localeSetter = stored;
    await appLocale.load();
    expect(settings.locale).toBe(code);
    expect(appLocale.localizations).toBe(set);
  });

  it('starts in English when the stored language cannot be fetched, and loads it when it can', async () => {
    // Only the first call is rejected; the later `loadIfChanged` reaches the real loader.
    jest.spyOn(appLocalizationsDelegate, 'load').mockRejectedValueOnce(new Error('chunk not loaded'));
    settings.localeSetter = 'yo';
    await expect(appLocale.load()).resolves.toBeUndefined();
    expect(appLocale.localizations).toBe(AppLocalizationsEn);
    // The choice survives the failure: the code stays "yo" while the English set stands in for it.
    expect(settings.locale).toBe('yo');
    // The comparison is with the loaded set's name, "en", not with the stored "yo", so this counts
    // as a change and loads again.
    await appLocale.loadIfChanged('yo');
    expect(appLocale.localizations).toBe(AppLocalizationsYo);
  });
});

describe('changing the language', () => {
  // Runs after the outer set-up, so each test in this group starts with "en" stored and the
  // English set loaded.
  beforeEach(() => appLocale.load());

  it('choosing Hausa stores "ha" and loads the Hausa set, where message reads "Rubuta"', async () => {
    await settings.changeAppLocale(Language.hausa.code);
    expect(settings.locale).toBe('ha');
    expect(appLocale.localizations).toBe(AppLocalizationsHa);
    expect(currentStrings().message).toBe('Rubuta');
  });

  it('choosing the loaded language loads nothing again but still notifies', async () => {
    // Set after the start-up load, so that one is not counted.
    const load = jest.spyOn(appLocalizationsDelegate, 'load');
    const heard: (string | null)[] = [];
    settings.addListener((code) => heard.push(code));
    await settings.changeAppLocale('en');
    await settings.changeAppLocale('en_GB');
    expect(load).not.toHaveBeenCalled();
    // "en_GB" is reduced to "en" before it is stored. Each store writes a new state object, so
    // listeners hear the same code twice.
    expect(heard).toEqual(['en', 'en']);
  });

  it('an unsupported phone language is stored but keeps the loaded set', async () => {
    // Igbo is loaded first so that the next check can tell "keeps the loaded set" from "falls back
    // to English".
    await settings.changeAppLocale('ig');
    await settings.changeAppLocale('fr-FR');
    expect(settings.locale).toBe('fr');
    expect(appLocale.localizations).toBe(AppLocalizationsIg);
    // The next supported language loads as usual.
    await settings.changeAppLocale({ languageCode: 'yo', countryCode: 'NG' });
    expect(settings.locale).toBe('yo');
    expect(appLocale.localizations).toBe(AppLocalizationsYo);
  });

  it('the listener stops when removed', async () => {
    const listener = jest.fn();
    const stop = settings.addListener(listener);
    await settings.changeAppLocale('ha');
    stop();
    await settings.changeAppLocale('yo');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['ha', AppLocalizationsHa],
    ['ig_NG', AppLocalizationsIg],
    ['YO-NG', AppLocalizationsYo],
  ])('%s gives its set', (code, set) => {
    expect(lookupAppLocalizations(code)).toBe(set);
    expect(appLocalizationsDelegate.isSupported(code)).toBe(true);
  });

  it('fails for any other language, naming it', async () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(/"fr"/);
    expect(appLocalizationsDelegate.isSupported('fr')).toBe(false);
    // The error names the locale as it was passed, not the canonical "pt". `load` is async, so the
    // failure arrives as a rejection, while the lookup above throws directly.
    await expect(appLocalizationsDelegate.load('pt_BR')).rejects.toThrow(/"pt_BR"/);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  // The language part is cut off and lowered before the retired codes are looked up: "in_ID"
  // becomes "in", then "id".
  it.each([
    ['iw', 'he'],
    ['in_ID', 'id'],
    ['HA', 'ha'],
    ['en-US', 'en'],
  ])('canonical code of %s is %s', (locale, code) => {
    expect(canonicalLanguageCode(locale)).toBe(code);
  });
});

describe('message sets', () => {
  const sets = { en: AppLocalizationsEn, ha: AppLocalizationsHa, ig: AppLocalizationsIg, yo: AppLocalizationsYo };

  it.each(Object.entries(sets))('%s has every message, none blank, under its own locale name', (code, set) => {
    // `localeName` is added by `messageSet` and is not a message, so it is taken out before the
    // keys are compared with the English ones.
    const { localeName, ...messages } = set;
    expect(localeName).toBe(code);
    // Sorted because a language may list its messages in another order.
    expect(Object.keys(messages).sort()).toEqual(Object.keys(en).sort());
    const blank = Object.entries(messages).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  it('the supported codes and the selectable languages keep their order', () => {
    expect(SUPPORTED_LOCALES).toEqual(['en', 'ha', 'ig', 'yo']);
    // The menu order differs from the order of the supported codes, so the two lists are pinned
    // separately.
    expect(Language.values.map((l) => `${l.name}:${l.code}`)).toEqual(['igbo:ig', 'yoruba:yo', 'hausa:ha', 'english:en']);
  });

  it('message reads "Message", "Rubuta", "Mmesịrị" and "Mẹ̀lò" (with a combining grave accent)', () => {
    // Strings are compared code unit by code unit, without normalising; the escape makes the
    // otherwise hard to see combining accent explicit.
    expect(Object.values(sets).map((s) => s.message)).toEqual(['Message', 'Rubuta', 'Mmesịrị', 'Mẹ\u0300lò']);
  });

  it('a set missing a message does not compile', () => {
    // @ts-expect-error every key of the English set is required
    const incomplete: AppMessages = { message: 'Message' };
    expect(incomplete.message).toBe('Message');
  });
});
