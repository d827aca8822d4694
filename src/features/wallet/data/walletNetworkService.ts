import type { KycVerificationRequest } from '@/features/wallet/model/kycVerificationRequest';
import { NetworkService } from '@/core/network/networkService';
import { redact } from '@/core/network/requestLogger';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { WalletRepository } from './walletRepository';

export class WalletNetworkService extends NetworkService<WalletRepository> {
  static create(repository: WalletRepository): WalletNetworkService {
    return new WalletNetworkService(getLogger(WalletNetworkService), repository);
  }

  /** POST "/user/kyc/facial-matching"; nothing when the reply has no body. */
  kycVerification(request: KycVerificationRequest): Promise<ServerResponse | undefined> {
    // The log shows the request without its identity number.
    const shown = JSON.stringify(redact(request.toJson()));
    return this.call('kycVerification', (r) => r.kycVerification(request), {
      line: `  ::::====> kycVerification :::::: ${shown}`,
    });
  }
}
