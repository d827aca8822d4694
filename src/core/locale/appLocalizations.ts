import { en, type AppMessages } from './messages/en';

/** The app's languages, in this order. */
export const SUPPORTED_LOCALES = ['en', 'ha', 'ig', 'yo'] as const;
export type SupportedLocaleCode = (typeof SUPPORTED_LOCALES)[number];

/** A locale as text ("ha", "ha_NG", "ha-NG") or as parts. */
export type LocaleInput = string | { readonly languageCode: string; readonly countryCode?: string | null };

/** One language's message set: its canonical locale name and one text per message. */
export type AppLocalizations = AppMessages & { readonly localeName: SupportedLocaleCode };

export function messageSet(localeName: SupportedLocaleCode, messages: AppMessages): AppLocalizations {
  return Object.freeze({ ...messages, localeName });
}

export const AppLocalizationsEn: AppLocalizations = messageSet('en', en);
// Hausa, Igbo and Yoruba live in ./messageSets, fetched when one of them is first loaded (./localizationsDelegate).

// Retired language subtags and their current ones, as the platforms replace them.
const RETIRED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

/** The language part of a locale, lower case, with a retired code replaced by its current one. */
export function canonicalLanguageCode(locale: LocaleInput): string {
  const raw = typeof locale === 'string' ? locale : locale.languageCode;
  const language = raw.trim().split(/[-_]/)[0].toLowerCase();
  return RETIRED_LANGUAGE_CODES[language] ?? language;
}

export function isSupportedLocale(locale: LocaleInput): boolean {
  return (SUPPORTED_LOCALES as readonly string[]).includes(canonicalLanguageCode(locale));
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`Unsupported locale "${locale}": the app has texts for ${SUPPORTED_LOCALES.join(', ')} only`);
    this.name = 'UnsupportedLocaleError';
  }
}
