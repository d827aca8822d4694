import { createUiState, type UiState } from '@/core/state';
import type { Wallet } from '../model/wallet';

export type WalletUiSatateFields = {
  /** A wallet action (a top-up, a withdrawal) is on its way: the wallet page shows its veil. */
  isBusy: boolean;
  isFetchingRecentTransaction: boolean;
  isFetchingBankName: boolean;
  /** The account name the bank lookup gave for the number in the withdrawal form. */
  userAccountName: string | undefined;
  cashWallet: Wallet | undefined;
  referralWallet: Wallet | undefined;
};

export type WalletUiSatate = UiState<WalletUiSatateFields>;

export function initialWalletUiSatate(): WalletUiSatate {
  return createUiState<WalletUiSatateFields>({
    isBusy: false,
    isFetchingRecentTransaction: false,
    isFetchingBankName: false,
    userAccountName: undefined,
    cashWallet: undefined,
    referralWallet: undefined,
  });
}
