export { AppLocale, currentAppLocale, currentStrings, resetFallbackAppLocale } from './localeState';
