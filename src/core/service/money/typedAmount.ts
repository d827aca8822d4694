import { Validator } from '@/core/utils/validator';

/** Plain digits with an optional point, once the grouping commas are gone: what a money field lets a user type. */
const TYPED_NAIRA = /^(?:\d+(?:\.(\d*))?|\.(\d+))$/;

export const TOO_MANY_DECIMALS = 'Amount can not have more than two decimal places';

/** The fraction digits of a typed naira text, or null when it is not plain digits. */
function fractionOf(text: string): string | null {
  const match = TYPED_NAIRA.exec(text.trim().replace(/,/g, ''));
  if (!match) return null;
  return match[1] ?? match[2] ?? '';
}

/**
 * Whole kobo of a naira amount as a user typed it ("1,234.56" gives 123456), worked out on the
 * digits, never through floating point. Null for anything else: an exponent, a sign, or more than
 * two decimals, which would otherwise be rounded into an amount nobody typed.
 */
export function koboFromTypedNaira(text: string | null | undefined): number | null {
  if (text == null) return null;
  const fraction = fractionOf(text);
  if (fraction === null || fraction.length > 2) return null;
  const digits = text.trim().replace(/,/g, '');
  const point = digits.indexOf('.');
  const whole = point < 0 ? digits : digits.slice(0, point);
  const kobo = Number((whole === '' ? '0' : whole) + fraction.padEnd(2, '0'));
  return Number.isSafeInteger(kobo) ? kobo : null;
}

/**
 * The money-field check with the limits in whole naira, and then the typed form itself: only
 * digits and at most two decimals reach the server.
 */
export function validateTypedNaira(minimum: number, value: string | null | undefined, options: { maxAmount?: number } = {}): string | null {
  const message = Validator.validateMoneyField(minimum, value, options);
  if (message !== null) return message;
  const fraction = fractionOf(value ?? '');
  if (fraction === null) return 'Invalid amount format';
  if (fraction.length > 2) return TOO_MANY_DECIMALS;
  return null;
}
