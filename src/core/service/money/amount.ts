/**
 * Amount texts and their display form. Money is shown as "1,234.50": "," between groups of
 * three digits, "." and exactly two decimals, an optional leading "-", no currency sign.
 */

// Digits with an optional sign, fraction and exponent; white space only around the number. No
// hex, "Infinity" or blanks inside: `Number()` would take all of those, and "" as 0.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The parts of a decimal text, or null when it is not one. */
interface DecimalParts {
  readonly negative: boolean;
  /** Integer digits, at least one ("0" for ".5"). */
  readonly integer: string;
  /** Fraction digits, possibly empty. */
  readonly fraction: string;
}

export function splitDecimal(text: string | null | undefined): DecimalParts | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e400" is no amount; and a zero (also "1e-999999999", which underflows) needs no digit
  // shifting, which for such exponents would build strings of millions of zeros.
  if (!Number.isFinite(value)) return null;
  const negative = trimmed.startsWith('-');
  if (value === 0) return { negative, integer: '0', fraction: '' };
  const [mantissa, exponentText] = trimmed.replace(/^[+-]/, '').split(/[eE]/);
  const point = mantissa.indexOf('.');
  let integer = point < 0 ? mantissa : mantissa.slice(0, point);
  let fraction = point < 0 ? '' : mantissa.slice(point + 1);
  // An exponent moves the point through the digits, so "1.25e2" splits as 125 and "".
  const shift = exponentText === undefined ? 0 : Number(exponentText);
  if (shift > 0) {
    const moved = fraction.padEnd(shift, '0');
    integer += moved.slice(0, shift);
    fraction = moved.slice(shift);
  } else if (shift < 0) {
    const moved = integer.padStart(-shift, '0');
    fraction = moved.slice(moved.length + shift) + fraction;
    integer = moved.slice(0, moved.length + shift);
  }
  integer = integer.replace(/^0+(?=\d)/, '');
  return { negative, integer: integer === '' ? '0' : integer, fraction };
}

/**
 * A decimal number written as text; null for anything else (a comma included), and for a
 * number too large to hold ("1e400"), which would otherwise pass every minimum as Infinity.
 */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Digits grouped by three with ",": "1234567" gives "1,234,567". */
export function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += ',' + digits.slice(i, i + 3);
  return out;
}

/** The digits of a whole number at or above zero, as the number reads ("1e+21" gives 1 and 21 zeros). */
function integerDigits(value: number): string {
  const shortest = String(value);
  const exponent = /^(\d)(?:\.(\d+))?e\+(\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const mantissa = exponent[1] + (exponent[2] ?? '');
  return mantissa.padEnd(Number(exponent[3]) + 1, '0');
}

/**
 * Money text of a number. The fraction is rounded to cents half away from zero as the double
 * holds it, so 1.005 gives "1.00" and 2.675 gives "2.67"; -0.004 gives "0.00", not "-0.00".
 * NaN and the infinities have no money text; they show as "0.00".
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const negative = value < 0;
  const magnitude = Math.abs(value);
  let whole = Math.trunc(magnitude);
  let cents = Math.round((magnitude - whole) * 100);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }
  const text = `${groupThousands(integerDigits(whole))}.${cents < 10 ? '0' : ''}${cents}`;
  return negative && (whole !== 0 || cents !== 0) ? `-${text}` : text;
}

/**
 * A price as money text: none gives `defaultPrice` ("0.00" when that is absent too); a text
 * that is no number comes back as it is, so an empty text stays empty.
 */
export function moneyConverter(text: string | null | undefined, options: { defaultPrice?: string } = {}): string {
  if (text == null) return options.defaultPrice ?? '0.00';
  const value = parseDecimal(text);
  return value === null ? text : formatAmount(value);
}

/**
 * A typed amount without its grouping commas, as the shortest text of the number with ".0" for
 * whole numbers ("15,000" gives "15000.0", "2,500.5" gives "2500.5"); null when it is no number.
 */
export function convertMoneyToString(text: string | null | undefined): string | null {
  if (text == null) return null;
  const value = parseDecimal(text.replace(/,/g, ''));
  if (value === null) return null;
  const shortest = String(value === 0 ? 0 : value);
  return Number.isInteger(value) && !/e/i.test(shortest) ? `${shortest}.0` : shortest;
}
