import { MoneyService } from '@/core/service/money/moneyService';

/**
 * Deal amounts arrive as kobo that may carry a fraction; the app works in whole kobo and the
 * deal endpoints take naira. Every conversion here goes through integer digits, never through a
 * floating-point division or multiplication.
 */

/** Whole kobo, cut toward zero; an absent or unreadable amount counts as 0. */
export function wholeKobo(amount: number | null | undefined): bigint {
  if (amount == null || !Number.isFinite(amount)) return 0n;
  return BigInt(Math.trunc(amount));
}

/** The naira of whole kobo as decimal text: 150050 gives "1500.50", -5 gives "-0.05". */
export function nairaText(kobo: bigint | number): string {
  const value = typeof kobo === 'bigint' ? kobo : wholeKobo(kobo);
  const negative = value < 0n;
  const magnitude = negative ? -value : value;
  const cents = String(magnitude % 100n).padStart(2, '0');
  return `${negative ? '-' : ''}${magnitude / 100n}.${cents}`;
}

/** The naira of whole kobo as the number a deal request carries: 150050 gives 1500.5. */
export function nairaOfKobo(kobo: number): number {
  return Number(nairaText(kobo));
}

/** Whole naira of a kobo amount, cut toward zero: 1,099,999.9 kobo gives 10,999. */
export function wholeNaira(amount: number | null | undefined): number {
  return Number(wholeKobo(amount) / 100n);
}

/** A deal amount as shown: "₦" and the naira with two decimals and thousands commas. */
export function showKobo(amount: number | null | undefined | bigint): string {
  const kobo = typeof amount === 'bigint' ? amount : wholeKobo(amount);
  return `₦${MoneyService.formatMoney(nairaText(kobo))}`;
}

/** Naira of whole kobo as a decimal number's text, fraction always written: 140000 gives "1400.0", 140050 "1400.5". */
export function nairaDecimalText(kobo: bigint | number): string {
  return nairaText(kobo).replace(/(\.\d)0$/, '$1');
}
