import type { KycVerificationRequest } from '@/features/wallet/model/kycVerificationRequest';
import { Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The wallet's endpoints. */
export class WalletRepository extends Repository {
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
