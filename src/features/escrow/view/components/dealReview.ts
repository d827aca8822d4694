import { MoneyService } from '@/core/service/money/moneyService';

/** Whole kobo of a naira decimal (absent counts as 0). */
export function koboOfNaira(naira: number | null | undefined): number {
  return naira == null ? 0 : MoneyService.nairaToKobo(naira);
}

/** Whether the cash balance pays the amount and the fee; all three whole kobo. Exactly enough is enough. */
export function balanceCovers(balanceKobo: number, amountKobo: number, feeKobo: number): boolean {
  return balanceKobo >= amountKobo + feeKobo;
}

/** "yyyy-MM-dd" as that day's local midnight without zone (2025-03-14T00:00:00.000); none for any other text. */
export function deliveryDateTime(day: string): string | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day}T00:00:00.000` : null;
}
