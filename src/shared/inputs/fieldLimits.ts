import type { KeyboardTypeOptions } from 'react-native';

/** The longest address mail systems deliver to. */
const EMAIL_MAX_LENGTH = 254;
/** Enough for any name, title or number typed on one line; a paste of a whole page is cut. */
export const SINGLE_LINE_MAX_LENGTH = 256;

/** The bound of a field that gives none of its own; a multi-line field has none by default. */
export function defaultMaxLength(keyboardType: KeyboardTypeOptions | undefined, multiline: boolean): number | undefined {
  if (keyboardType === 'email-address') return EMAIL_MAX_LENGTH;
  return multiline ? undefined : SINGLE_LINE_MAX_LENGTH;
}
