/** Every language's message set. Kept out of the first screen's code: English is there already. */
import {
  AppLocalizationsEn,
  canonicalLanguageCode,
  messageSet,
  UnsupportedLocaleError,
  type AppLocalizations,
  type LocaleInput,
} from './appLocalizations';
import { ha } from './messages/ha';
import { ig } from './messages/ig';
import { yo } from './messages/yo';

export const AppLocalizationsHa: AppLocalizations = messageSet('ha', ha);
export const AppLocalizationsIg: AppLocalizations = messageSet('ig', ig);
export const AppLocalizationsYo: AppLocalizations = messageSet('yo', yo);

/** The message set of a locale by its canonical code; any other language fails. */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'en':
      return AppLocalizationsEn;
    case 'ha':
      return AppLocalizationsHa;
    case 'ig':
      return AppLocalizationsIg;
    case 'yo':
      return AppLocalizationsYo;
    default:
      throw new UnsupportedLocaleError(typeof locale === 'string' ? locale : locale.languageCode);
  }
}
