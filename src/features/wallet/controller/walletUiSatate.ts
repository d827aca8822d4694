import { createUiState, type UiState } from '@/core/state';
import type { Bank } from '../model/bank';
import type { Transaction } from '../model/transaction';
import type { Wallet } from '../model/wallet';

export type WalletUiSatateFields = {
  /** A wallet action (a top-up, a code request, a withdrawal) is on its way: the page shows its veil. */
  isBusy: boolean;
  isFetchingRecentTransaction: boolean;
  isFetchingBankName: boolean;
  selectedBank: Bank | undefined;
  /** The account name the lookup gave for the bank and number now in the form; "" once they change. */
  userAccountName: string | undefined;
  banks: readonly Bank[] | undefined;
  cashWallet: Wallet | undefined;
  referralWallet: Wallet | undefined;
  /** The first page of the history. */
  transactions: readonly Transaction[] | undefined;
};

export type WalletUiSatate = UiState<WalletUiSatateFields>;

export function initialWalletUiSatate(): WalletUiSatate {
  return createUiState<WalletUiSatateFields>({
    isBusy: false,
    isFetchingRecentTransaction: false,
    isFetchingBankName: false,
    selectedBank: undefined,
    userAccountName: undefined,
    banks: undefined,
    cashWallet: undefined,
    referralWallet: undefined,
    transactions: undefined,
  });
}

/**
 * The same state without a chosen bank, looked-up name or lookup under way: what every new
 * withdrawal sheet starts from.
 */
export function resetBankDetails(state: WalletUiSatate): WalletUiSatate {
  return createUiState<WalletUiSatateFields>({
    isBusy: state.isBusy,
    isFetchingRecentTransaction: state.isFetchingRecentTransaction,
    isFetchingBankName: false,
    selectedBank: undefined,
    userAccountName: undefined,
    banks: state.banks,
    cashWallet: state.cashWallet,
    referralWallet: state.referralWallet,
    transactions: state.transactions,
  });
}

const NONE: readonly never[] = Object.freeze([]);

export function getBanks(state: WalletUiSatate): readonly Bank[] {
  return state.banks ?? NONE;
}

export function getRecentTransactions(state: WalletUiSatate): readonly Transaction[] {
  return state.transactions ?? NONE;
}
