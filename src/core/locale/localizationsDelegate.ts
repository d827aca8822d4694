/*
 * Gives `AppLocale` its message sets through one object, which tests can spy on. Keeping
 * `messageSets` behind a dynamic import means its texts are requested only when a supported
 * language other than English is loaded.
 */
import {
  AppLocalizationsEn,
  canonicalLanguageCode,
  isSupportedLocale,
  UnsupportedLocaleError,
  type AppLocalizations,
  type LocaleInput,
} from './appLocalizations';

/** Hands the message sets to whoever loads them: English at once, the others once fetched. */
export const appLocalizationsDelegate = {
  isSupported(locale: LocaleInput): boolean {
    return isSupportedLocale(locale);
  },
  async load(locale: LocaleInput): Promise<AppLocalizations> {
    // Checked first, so an unsupported locale fails without fetching anything.
    if (!isSupportedLocale(locale)) throw new UnsupportedLocaleError(typeof locale === 'string' ? locale : locale.languageCode);
    if (canonicalLanguageCode(locale) === 'en') return AppLocalizationsEn;
    const { lookupAppLocalizations } = await import('./messageSets');
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
