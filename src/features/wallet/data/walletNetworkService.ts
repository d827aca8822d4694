/*
 * Wraps each wallet request in a named `call` that runs one repository method and passes back its
 * reply. The request objects go through unchanged, and only the history page gets a default. The
 * class declares no state of its own, so keeping requests from overlapping is left to the
 * controller, which holds the running code request and withdrawal. `kycVerification` differs in
 * handing `call` a log line of its own, built from a redacted form of the request.
 */
import type { KycVerificationRequest } from '@/features/wallet/model/kycVerificationRequest';
import type { InitializeOnlineTransaction, TopUpFromReferralRequest } from '@/features/wallet/model/topUp';
import type { NameInquiryRequest } from '@/features/wallet/model/bank';
import type { WithdrawalRequest } from '@/features/wallet/model/withdrawalRequest';
import { NetworkService } from '@/core/network/networkService';
import { redact } from '@/core/network/requestLogger';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { WalletRepository } from './walletRepository';

export class WalletNetworkService extends NetworkService<WalletRepository> {
  static create(repository: WalletRepository): WalletNetworkService {
    // The inherited constructor takes the logger first, then the repository.
    return new WalletNetworkService(getLogger(WalletNetworkService), repository);
  }

  getWalletBalance(): Promise<ServerResponse | undefined> {
    return this.call('getWalletBalance', (r) => r.getWalletBalance());
  }

  topUpFromReferral(request: TopUpFromReferralRequest): Promise<ServerResponse | undefined> {
    return this.call('topUpFromReferral', (r) => r.topUpFromReferral(request));
  }

  initializeOnlineTransaction(request: InitializeOnlineTransaction): Promise<ServerResponse | undefined> {
    return this.call('initializeOnlineTransaction', (r) => r.initializeOnlineTransaction(request));
  }

  getBanks(): Promise<ServerResponse | undefined> {
    return this.call('getBanks', (r) => r.getBanks());
  }

  nameInquiry(request: NameInquiryRequest): Promise<ServerResponse | undefined> {
    return this.call('nameInquiry', (r) => r.nameInquiry(request));
  }

  generateWithdrawalOtp(): Promise<ServerResponse | undefined> {
    return this.call('generateWithdrawalOtp', (r) => r.generateWithdrawalOtp());
  }

  /** The request carries the one-time code: the log shows the operation only. */
  withdrawalInitiate(request: WithdrawalRequest): Promise<ServerResponse | undefined> {
    return this.call('withdrawalInitiate', (r) => r.withdrawalInitiate(request));
  }

  getWalletTransactions(options: { page?: number } = {}): Promise<ServerResponse | undefined> {
    // With no options, or with `page` undefined, this asks for page 1; the controller's history
    // load relies on that.
    return this.call('getWalletTransactions', (r) => r.getWalletTransactions(options.page ?? 1));
  }

  /** POST "/user/kyc/facial-matching"; nothing when the reply has no body. */
  kycVerification(request: KycVerificationRequest): Promise<ServerResponse | undefined> {
    // The log shows the request without its identity number.
    const shown = JSON.stringify(redact(request.toJson()));
    // The repository gets `request` itself, so the real number is still sent; redaction only
    // touches the separate object that `toJson()` built for `line`.
    return this.call('kycVerification', (r) => r.kycVerification(request), {
      line: `  ::::====> kycVerification :::::: ${shown}`,
    });
  }
}
