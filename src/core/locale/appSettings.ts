export { AppSettings, currentAppSettings, resetFallbackAppSettings, type LocaleListener } from './localeState';
