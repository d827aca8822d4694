import { useStore } from 'zustand';
import { currentAppLocale } from './appLocale';
import { AppLocalizationsEn, type AppLocalizations } from './appLocalizations';
import { currentAppSettings } from './appSettings';

/**
 * The texts of the current language. A view that reads them re-renders when another set is
 * loaded, in place: nothing above it is remounted.
 */
export function useStrings(): AppLocalizations {
  return useStore(currentAppLocale().store, (s) => s.localizations) ?? AppLocalizationsEn;
}

/** The current language code ("en" when none is set yet). */
export function useLocaleCode(): string {
  return useStore(currentAppSettings().store, (s) => s.locale) ?? 'en';
}
