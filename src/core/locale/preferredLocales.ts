import { AppState } from 'react-native';

/** The phone's list of preferred locales and its changes. */
export interface PreferredLocaleSource {
  /** The preferred locales, most preferred first ("en-NG", "ha_NG", ...); empty when unknown. */
  current(): string[];
  /** Calls back with the new list whenever it changes; returns the function that stops it. */
  subscribe(onChange: (locales: string[]) => void): () => void;
}

function deviceLocales(): string[] {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    return locale ? [locale] : [];
  } catch {
    return [];
  }
}

/**
 * Android: React Native reports no event when the phone's languages change, so the list is read
 * again each time the app comes back to the foreground (the user changes languages in the
 * system settings, outside the app) and reported when its first entry differs. The list comes
 * from the JavaScript engine's default locale; a native locale module (for example
 * expo-localization's `getLocales()`) plugs in by replacing `deviceLocales`.
 */
export function createAppStateLocaleSource(read: () => string[] = deviceLocales): PreferredLocaleSource {
  return {
    current: read,
    subscribe(onChange) {
      let last = read()[0];
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        const locales = read();
        if (locales.length > 0 && locales[0] !== last) {
          last = locales[0];
          onChange(locales);
        }
      });
      return () => subscription.remove();
    },
  };
}

export const preferredLocaleSource: PreferredLocaleSource = createAppStateLocaleSource();
