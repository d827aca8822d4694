import React, { useEffect, type ReactNode } from 'react';
import { getLogger } from '../utils/logger';
import { currentAppSettings } from './appSettings';
import { preferredLocaleSource, type PreferredLocaleSource } from './preferredLocales';
import { useLocaleCode } from './useStrings';

const logger = getLogger('LocaleWrapper');

export interface LocaleWrapperProps {
  /** Builds the app for the current language code ("en" when none is set yet). */
  children: (locale: string) => ReactNode;
  /** Where the phone's preferred locales come from; the platform's own by default. */
  localeSource?: PreferredLocaleSource;
}

/**
 * The top of the root view. It builds its children again with the new code whenever the language
 * changes, and follows the phone when its preferred languages change. It never remounts what it
 * builds: pages re-render in place through `useStrings()`, so the navigation stack, scroll
 * positions and typed text survive a change of language.
 */
export function LocaleWrapper({ children, localeSource = preferredLocaleSource }: LocaleWrapperProps) {
  const locale = useLocaleCode();

  useEffect(
    () =>
      localeSource.subscribe((locales) => {
        const first = locales[0];
        if (!first) return;
        currentAppSettings()
          .changeAppLocale(first)
          .catch((e: unknown) => logger.error(e));
      }),
    [localeSource],
  );

  return <>{children(locale)}</>;
}
