import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { globalProvider, StateController } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { getLogger, type Logger } from '@/core/utils/logger';
import { WalletNetworkService } from '../data/walletNetworkService';
import { BankResponse, NameInquiryRequest, NameInquiryResponse, type Bank } from '../model/bank';
import { InitializeOnlineTransaction, OnlineTopResponse, TopUpFromReferralRequest } from '../model/topUp';
import { keepUnchanged, RecenTransactionResponse, type Transaction } from '../model/transaction';
import { WalletResponse, type UserWallet } from '../model/wallet';
import type { WithdrawalRequest } from '../model/withdrawalRequest';
import { getBanks, initialWalletUiSatate, resetBankDetails, type WalletUiSatate } from './walletUiSatate';

function toast(): ToastService {
  return locator.get(ToastService);
}

/** The user-facing text of a failure the wallet handles: a mapped request failure, or a reply it could not read. */
function failureMessage(error: unknown): string {
  if (error instanceof AppException) return error.message;
  if (error instanceof TypeError) return 'Please try again';
  throw error;
}

/** The wallets of the signed-in user and the wallet actions. Balances are kobo. */
export class WalletController extends StateController<WalletUiSatate> {
  private readonly logger: Logger = getLogger(WalletController);
  /** Counts changes of the withdrawal form's bank and number: a lookup answer counts only for the latest. */
  private lookupGeneration = 0;
  private lookupInFlight: Promise<void> | undefined;
  private codeRequest: Promise<boolean> | undefined;
  private withdrawal: Promise<boolean> | undefined;

  constructor(private readonly network: WalletNetworkService) {
    super(initialWalletUiSatate());
  }

  /** Reloads both balances; a failure keeps the last ones and shows nothing. */
  async getWallet(): Promise<void> {
    try {
      const reply = await this.network.getWalletBalance();
      if (!reply || reply.success !== true) return;
      this._updateWallet(WalletResponse.fromJson(reply.json).data);
    } catch (error) {
      this.logger.debug(`getWalletBalance Error ${failureMessage(error)}`);
    }
  }

  /** Everything the wallet page shows, loaded side by side. */
  async refreshWallet(): Promise<void> {
    const loads = [this.getWallet(), this.getRecentTransaction(), this.getBanks()];
    const results = await Promise.allSettled(loads);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** The first page of the history; a failure keeps the list and shows nothing. */
  async getRecentTransaction(): Promise<void> {
    this.update((s) => s.copy({ isFetchingRecentTransaction: true }));
    try {
      const reply = await this.network.getWalletTransactions();
      if (!reply || reply.success !== true) return;
      const data = RecenTransactionResponse.fromJson(reply.json).data;
      if (data) this._updateRecentTransaction(data.transactions);
    } catch (error) {
      this.logger.debug(`getRecentTransaction Error ${failureMessage(error)}`);
    } finally {
      this.update((s) => s.copy({ isFetchingRecentTransaction: false }));
    }
  }

  /** The bank list, asked for only while none is held; failures are silent and the next load asks again. */
  async getBanks(): Promise<void> {
    if (getBanks(this.state).length > 0) return;
    try {
      const reply = await this.network.getBanks();
      if (!reply || Object.keys(reply.json).length === 0) return;
      this.update((s) => s.copy({ banks: BankResponse.fromJson(reply.json).data }));
    } catch (error) {
      failureMessage(error);
    }
  }

  updateSelectedBanks(bank: Bank): void {
    if (bank.code !== this.state.selectedBank?.code) this.accountDetailsChanged();
    this.update((s) => s.copy({ selectedBank: bank }));
  }

  resetBanksDetails(): void {
    this.lookupGeneration++;
    this.setState(resetBankDetails(this.state));
  }

  /**
   * The form's bank or number changed: the name shown no longer belongs to it, nor does any
   * answer on its way, so its loader stops too (a lookup of the new details starts its own).
   */
  accountDetailsChanged(): void {
    this.lookupGeneration++;
    this.update((s) => {
      if (!s.userAccountName && !s.isFetchingBankName) return s;
      return s.copy({ isFetchingBankName: false, ...(s.userAccountName ? { userAccountName: '' } : {}) });
    });
  }

  /**
   * Looks up the holder of `accountNumber` at the bank now selected; only the latest lookup's
   * answer is kept. The loader belongs to that lookup: it ends with it, or when the form changes.
   */
  nameInquiry(accountNumber: string): Promise<void> {
    const generation = ++this.lookupGeneration;
    const sortCode = this.state.selectedBank?.code ?? null;
    this.update((s) => s.copy({ isFetchingBankName: true }));
    const run = async () => {
      const current = () => generation === this.lookupGeneration;
      try {
        const reply = await this.network.nameInquiry(new NameInquiryRequest(accountNumber, sortCode));
        if (!current()) return;
        if (errorOccured(reply)) {
          this._updateUserAccount('');
          return;
        }
        this._updateUserAccount(NameInquiryResponse.fromJson(reply!.json).data?.account_name ?? '');
      } catch (error) {
        const message = failureMessage(error);
        if (current()) toast().showError(message);
      } finally {
        if (current()) this._isFechingAccountName(false);
      }
    };
    const lookup = run();
    this.lookupInFlight = lookup;
    return lookup;
  }

  /** Resolves once no lookup of the current form is on its way. */
  async lookupSettled(): Promise<void> {
    while (this.lookupInFlight) {
      const waiting = this.lookupInFlight;
      await waiting;
      if (this.lookupInFlight === waiting) this.lookupInFlight = undefined;
    }
  }

  /** Has the back end e-mail a one-time code; true when it was sent. One request at a time. */
  generateWithdrawalOtp(): Promise<boolean> {
    this.codeRequest ??= this.busyAction('generateWithdrawalOtp', () => this.network.generateWithdrawalOtp(), (reply) => {
      toast().showSuccess(reply.message?.trim() ? reply.message : 'Code generated successfully');
    }).finally(() => (this.codeRequest = undefined));
    return this.codeRequest;
  }

  /** Sends the withdrawal; true when the back end accepted it. A second call while one is on its way gets its answer. */
  withdrawalInitiate(request: WithdrawalRequest): Promise<boolean> {
    this.withdrawal ??= this.busyAction('withdrawalInitiate', () => this.network.withdrawalInitiate(request), () => undefined).finally(
      () => (this.withdrawal = undefined),
    );
    return this.withdrawal;
  }

  private async busyAction(
    name: string,
    send: () => Promise<ServerResponse | undefined>,
    onSuccess: (reply: ServerResponse) => void,
  ): Promise<boolean> {
    this._isbusy(true);
    try {
      const reply = await send();
      if (errorOccured(reply)) return false;
      onSuccess(reply!);
      return true;
    } catch (error) {
      const message = failureMessage(error);
      toast().showError(message);
      this.logger.debug(`${name} Error ${message}`);
      return false;
    } finally {
      this._reset();
    }
  }

  _updateRecentTransaction(transactions: readonly Transaction[]): void {
    this.update((s) => s.copy({ transactions: keepUnchanged(s.transactions, transactions) }));
  }

  private _isFechingAccountName(isFetchingBankName: boolean): void {
    this.update((s) => s.copy({ isFetchingBankName }));
  }

  private _updateUserAccount(userAccountName: string): void {
    this.update((s) => s.copy({ userAccountName }));
  }

  /** The payment page's address for an online top-up of `amount` kobo; nothing when it failed. */
  async generatePaymentLink(amount: number): Promise<string | undefined> {
    this._isbusy(true);
    try {
      const reply = await this.network.initializeOnlineTransaction(new InitializeOnlineTransaction(amount));
      if (errorOccured(reply)) return undefined;
      return OnlineTopResponse.fromJson(reply!.json).data?.url ?? undefined;
    } catch (error) {
      const message = failureMessage(error);
      toast().showError(message);
      this.logger.debug(`generatePaymentLink Error ${message}`);
      return undefined;
    } finally {
      this._reset();
    }
  }

  /** Moves `amount` kobo from the referral balance into the cash wallet. */
  async topUpFromReferral(amount: number): Promise<void> {
    this._isbusy(true);
    try {
      const reply = await this.network.topUpFromReferral(new TopUpFromReferralRequest(amount));
      if (errorOccured(reply)) return;
      toast().showSuccess(reply!.message?.trim() ? reply!.message : 'Top Up Successful');
      void this.refreshWallet();
    } catch (error) {
      const message = failureMessage(error);
      toast().showError(message);
      this.logger.debug(`topUpFromReferral Error ${message}`);
    } finally {
      this._reset();
    }
  }

  _updateWallet(wallet: UserWallet | null | undefined): void {
    if (!wallet) return;
    this.update((s) => s.copy({ cashWallet: wallet.cashWallet ?? undefined, referralWallet: wallet.referralWallet ?? undefined }));
  }

  _isbusy(isBusy: boolean): void {
    this.update((s) => s.copy({ isBusy }));
  }

  _reset(): void {
    this._isbusy(false);
  }
}

/** Lives for the whole run; log-out invalidates it so the next user starts empty. */
export const walletController = globalProvider('walletController', () => new WalletController(locator.get(WalletNetworkService)));

registerReset('walletController', walletController);
