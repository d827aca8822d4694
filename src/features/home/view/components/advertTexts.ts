import type { Ad } from '@/core/data/ad';
import { moneyConverter } from '@/core/service/money/amount';

/** A paid advert's price as "₦" and the money text; "free" or "contact" for the other kinds. */
export function advertPriceText(ad: Ad): string {
  if (ad.priceType !== 'paid') return ad.priceType;
  return `₦${moneyConverter(ad.priceText)}`;
}

/** The state followed by " State"; empty without a state. */
export function advertStateLine(ad: Ad): string {
  return ad.state ? `${ad.state} State` : '';
}
