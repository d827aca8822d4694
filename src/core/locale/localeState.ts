/**
 * The language state: `AppSettings` (the current code) and `AppLocale` (the loaded message set).
 * They call each other, so they live in one module; appSettings.ts and appLocale.ts export them.
 */
import { createStore } from 'zustand/vanilla';
import { locator } from '../locator/locator';
import { getLogger } from '../utils/logger';
import {
  AppLocalizationsEn,
  canonicalLanguageCode,
  isSupportedLocale,
  type AppLocalizations,
  type LocaleInput,
} from './appLocalizations';
import { appLocalizationsDelegate } from './localizationsDelegate';

export type LocaleListener = (locale: string | null) => void;

interface SettingsState {
  readonly locale: string | null;
}

/**
 * The current language code, in memory only: nothing at start, English once start-up loads the
 * language, and whatever the user or the phone chooses after that until the app stops.
 */
export class AppSettings {
  readonly store = createStore<SettingsState>()(() => ({ locale: null }));

  get locale(): string | null {
    return this.store.getState().locale;
  }

  /** Stores the code and notifies the listeners (on every call, even with the same code). */
  set localeSetter(code: string | null) {
    this.setLocale(code);
  }

  setLocale(code: string | null): void {
    this.store.setState({ locale: code });
  }

  /** Called with the code after every change; returns the function that stops it. */
  addListener(listener: LocaleListener): () => void {
    return this.store.subscribe((state) => listener(state.locale));
  }

  /**
   * Makes a locale the current one. The code is stored even for a language the app has no texts
   * for (the pages then keep the texts they have); the message set follows when supported.
   */
  async changeAppLocale(locale: LocaleInput): Promise<void> {
    this.localeSetter = canonicalLanguageCode(locale);
    await currentAppLocale().loadIfChanged(locale);
  }
}

let fallbackSettings: AppSettings | undefined;

/** The locator's settings; a process-wide instance when none is registered (isolated views, tests). */
export function currentAppSettings(): AppSettings {
  if (locator.isRegistered(AppSettings)) return locator.get(AppSettings);
  return (fallbackSettings ??= new AppSettings());
}

/** Tests only: forgets the unregistered instance. */
export function resetFallbackAppSettings(): void {
  fallbackSettings = undefined;
}

interface LocaleState {
  readonly localizations: AppLocalizations | null;
}

/** The loaded message set; views read it through `useStrings()`, other code through `currentStrings()`. */
export class AppLocale {
  readonly store = createStore<LocaleState>()(() => ({ localizations: null }));

  constructor(public locale: string = 'en') {}

  /** The loaded set, or nothing before the first load. */
  get localizations(): AppLocalizations | null {
    return this.store.getState().localizations;
  }

  /** Loads the set of the stored code (English when none, or when the code is not one of ours). */
  async load(): Promise<void> {
    const settings = currentAppSettings();
    const stored = (settings.locale ?? 'en').split('_')[0];
    const locale = isSupportedLocale(stored) ? stored : 'en';
    settings.localeSetter = canonicalLanguageCode(locale);
    await this.loadSet(locale);
  }

  /** Loads another language's set when it differs from the loaded one and the app has it. */
  async loadIfChanged(locale: LocaleInput): Promise<void> {
    const loaded = this.localizations?.localeName ?? null;
    if (loaded !== canonicalLanguageCode(locale) && isSupportedLocale(locale)) {
      await this.loadSet(locale);
    }
  }

  private async loadSet(locale: LocaleInput): Promise<void> {
    let localizations: AppLocalizations;
    try {
      localizations = await appLocalizationsDelegate.load(locale);
    } catch (e) {
      if (!isSupportedLocale(locale)) throw e;
      // A set whose code did not arrive (offline at start-up): English until the next load.
      getLogger('AppLocale').debug(`message set not loaded: ${e instanceof Error ? e.message : String(e)}`);
      localizations = this.localizations ?? AppLocalizationsEn;
    }
    this.locale = localizations.localeName;
    this.store.setState({ localizations });
  }
}

let fallbackLocale: AppLocale | undefined;

/** The locator's instance; a process-wide one when none is registered (isolated views, tests). */
export function currentAppLocale(): AppLocale {
  if (locator.isRegistered(AppLocale)) return locator.get(AppLocale);
  return (fallbackLocale ??= new AppLocale('en'));
}

/** The texts of the current language (English until a set is loaded). */
export function currentStrings(): AppLocalizations {
  return currentAppLocale().localizations ?? AppLocalizationsEn;
}

/** Tests only: forgets the unregistered instance. */
export function resetFallbackAppLocale(): void {
  fallbackLocale = undefined;
}
