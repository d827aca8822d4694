import type { KycVerificationRequest } from '@/features/wallet/model/kycVerificationRequest';
import type { InitializeOnlineTransaction, TopUpFromReferralRequest } from '@/features/wallet/model/topUp';
import type { NameInquiryRequest } from '@/features/wallet/model/bank';
import type { WithdrawalRequest } from '@/features/wallet/model/withdrawalRequest';
import { Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The wallet's endpoints. */
export class WalletRepository extends Repository {
  /** GET "/wallet/me": the cash and referral wallets. */
  getWalletBalance(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/wallet/me' });
  }

  topUpFromReferral(request: TopUpFromReferralRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/wallet/topup/referral', body: request.toJson() });
  }

  /** Opens a payment with the provider; the reply carries the payment page's address. */
  initializeOnlineTransaction(request: InitializeOnlineTransaction): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/wallet/topup/online', body: request.toJson() });
  }

  getBanks(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/misc/bank' });
  }

  /** The account holder's name; the number and bank code go as query parameters, with no body. */
  nameInquiry(request: NameInquiryRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/misc/bank/resolve', query: request.toQuery() });
  }

  /** Has the back end e-mail a one-time code for a withdrawal. */
  generateWithdrawalOtp(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/wallet/verify' });
  }

  withdrawalInitiate(request: WithdrawalRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/wallet/withdrawal/initiate', body: request.toJson() });
  }

  /** Ten transactions a page. */
  getWalletTransactions(page = 1): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/wallet/transaction/history', query: { page, limit: 10 } });
  }

  /** A form: text fields "id" (the number) and "type", file part "selfie". */
  kycVerification(request: KycVerificationRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({
      method: 'POST',
      path: '/user/kyc/facial-matching',
      form: {
        fields: { id: request.bvn, type: request.type },
        files: [{ field: 'selfie', path: request.selfie }],
      },
    });
  }
}
