import { formatAmount, parseDecimal, splitDecimal } from './amount';

/**
 * Kobo of a decimal naira text, computed on the digits so no floating-point error creeps in:
 * the first two fraction digits are the kobo, the third rounds half away from zero.
 */
function koboOfDigits(text: string): number | null {
  const parts = splitDecimal(text);
  if (parts === null) return null;
  const cents = parts.fraction.padEnd(2, '0').slice(0, 2);
  const roundUp = parts.fraction.length > 2 && parts.fraction.charCodeAt(2) >= 53; // '5'
  const magnitude = Number(parts.integer + cents) + (roundUp ? 1 : 0);
  // Naira beyond about 1.8e306 have more kobo than a number holds.
  if (!Number.isFinite(magnitude)) return null;
  return parts.negative && magnitude !== 0 ? -magnitude : magnitude;
}

/** Naira and kobo conversions and the money text of amounts. The server counts in whole kobo. */
export class MoneyService {
  /** Money text of a naira amount text: none or "" gives "0.00"; a text that is no number comes back unchanged. */
  static formatMoney(text: string | null | undefined): string {
    if (text == null || text === '') return '0.00';
    const value = parseDecimal(text);
    return value === null ? text : formatAmount(value);
  }

  /** Money text of a kobo amount: 125050 gives "1,250.50". */
  static formatKobo(kobo: number | null | undefined): string {
    return MoneyService.formatMoney(kobo == null ? null : String(kobo / 100));
  }

  /** A typed amount with its grouping commas removed; null when it is no number. */
  static convertMoneyToDouble(text: string | null | undefined): number | null {
    if (text == null) return null;
    return parseDecimal(text.replace(/,/g, ''));
  }

  /**
   * Whole kobo of a naira amount, rounded half away from zero. The number is taken as the decimal
   * it reads as, so 1.005 naira is 101 kobo (plain `1.005 * 100` is 100.49999…).
   */
  static nairaToKobo(naira: number): number {
    const kobo = Number.isFinite(naira) ? koboOfDigits(String(naira)) : null;
    if (kobo === null) throw new RangeError(`No kobo value for ${naira}`);
    return kobo;
  }

  /** Whole kobo of a typed naira amount ("2,000" gives 200000); null when it is no number or too large to hold. */
  static nairaToKoboFromString(text: string | null | undefined): number | null {
    if (text == null) return null;
    return koboOfDigits(text.replace(/,/g, ''));
  }
}
