export * from './appLocalizations';
export * from './appSettings';
export * from './appLocale';
export * from './language';
export * from './useStrings';
export { LocaleWrapper, type LocaleWrapperProps } from './LocaleWrapper';
export { LanaguageSwitcher } from './LanaguageSwitcher';
export { preferredLocaleSource, type PreferredLocaleSource } from './preferredLocales';
export type { AppMessages, MessageKey } from './messages/en';
