/*
 * Wraps the referral repository so that its three reads go through the inherited `call`. Each
 * method passes a text label and a callback that receives the repository, and returns a promise of
 * the reply, which may be undefined.
 */
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { ReferralRepository } from './referralRepository';

export class ReferralNetworkService extends NetworkService<ReferralRepository> {
  static create(repository: ReferralRepository): ReferralNetworkService {
    return new ReferralNetworkService(getLogger(ReferralNetworkService), repository);
  }

  getReferrals(): Promise<ServerResponse | undefined> {
    return this.call('getReferrals', (r) => r.getRefferals());
  }

  getRerralCode(): Promise<ServerResponse | undefined> {
    return this.call('getRerralCode', (r) => r.getReferralCode());
  }

  getReferralStats(): Promise<ServerResponse | undefined> {
    return this.call('getReferralStats', (r) => r.getRerralStats());
  }
}
