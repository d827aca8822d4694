import type { KycVerificationRequest } from '@/features/wallet/model/kycVerificationRequest';
import type { InitializeOnlineTransaction, TopUpFromReferralRequest } from '@/features/wallet/model/topUp';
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
