import { convertMoneyToString, groupThousands, moneyConverter, splitDecimal } from '@/core/service/money';

/** A typed price as the filter holds it: "1,500" gives "1500.0"; anything that is no number, "". */
export function filterPrice(typed: string | null | undefined): string {
  return convertMoneyToString(typed) ?? '';
}

/**
 * A held price as its field shows it when the sheet opens again: money text ("1500.0" shows
 * "1,500.00"), but with every decimal kept when cents would round it, so that the field reads
 * back as the same number.
 */
export function priceFieldText(held: string | null | undefined): string {
  if (held == null || held === '') return '';
  const parts = splitDecimal(held);
  if (parts && parts.fraction.replace(/0+$/, '').length > 2) {
    return `${parts.negative ? '-' : ''}${groupThousands(parts.integer)}.${parts.fraction.replace(/0+$/, '')}`;
  }
  return moneyConverter(held, { defaultPrice: '' });
}
