/*
 * Formats kobo amounts as naira text and gives components live access to the two wallet balances.
 */
import { MoneyService } from '@/core/service/money/moneyService';
import { useProviderState } from '@/core/state';
import { walletController } from '../../controller/walletController';
import { balanceOf } from '../../model/wallet';

/** "₦" and the money text of a kobo amount: 150000 shows as "₦1,500.00". */
export function nairaText(kobo: number): string {
  return `₦${MoneyService.formatKobo(kobo)}`;
}

/**
 * Returns kobo, to be passed through nairaText for display.
 */
export function useCashBalance(): number {
  return useProviderState(walletController, (s) => balanceOf(s.cashWallet));
}

export function useReferralBalance(): number {
  return useProviderState(walletController, (s) => balanceOf(s.referralWallet));
}
