/*
 * Supplies the browser's language list through the PreferredLocaleSource interface. The window and
 * navigator are passed in as narrow interfaces, so the factory also works with substitutes or with
 * neither, and the exported instance binds it to the real globals.
 */
import type { PreferredLocaleSource } from './preferredLocales';

export type { PreferredLocaleSource } from './preferredLocales';

interface NavigatorLike {
  readonly languages?: readonly string[];
  readonly language?: string;
}

interface EventTargetLike {
  addEventListener(type: 'languagechange', listener: () => void): void;
  removeEventListener(type: 'languagechange', listener: () => void): void;
}

/** Browsers: `navigator.languages`, and the window's "languagechange" event when it changes. */
export function createBrowserLocaleSource(target?: EventTargetLike, nav?: NavigatorLike): PreferredLocaleSource {
  const read = (): string[] => {
    if (!nav) return [];
    // Copies the read-only list into an array the caller may change; an empty list falls through
    // to the single `language`.
    if (nav.languages && nav.languages.length > 0) return [...nav.languages];
    return nav.language ? [nav.language] : [];
  };
  return {
    current: read,
    subscribe(onChange) {
      // Without a window there is nothing to listen to, but callers still get a function to call.
      if (!target) return () => undefined;
      const listener = () => onChange(read());
      target.addEventListener('languagechange', listener);
      return () => target.removeEventListener('languagechange', listener);
    },
  };
}

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

export const preferredLocaleSource: PreferredLocaleSource = createBrowserLocaleSource(
  hasWindow ? window : undefined,
  typeof navigator !== 'undefined' ? navigator : undefined,
);
