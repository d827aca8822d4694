import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/services/toast/toastService';
import { globalProvider, StateController } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { getLogger, type Logger } from '@/core/utils/logger';
import { WalletNetworkService } from '../data/walletNetworkService';
import { InitializeOnlineTransaction, OnlineTopResponse, TopUpFromReferralRequest } from '../model/topUp';
import { WalletResponse, type UserWallet } from '../model/wallet';
import { initialWalletUiSatate, type WalletUiSatate } from './walletUiSatate';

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
    await Promise.allSettled([this.getWallet()]);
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
