import { NetworkService } from '@/core/network/networkService';
import { getLogger } from '@/core/utils/logger';
import type { ReferralRepository } from './referralRepository';

export class ReferralNetworkService extends NetworkService<ReferralRepository> {
  static create(repository: ReferralRepository): ReferralNetworkService {
    return new ReferralNetworkService(getLogger(ReferralNetworkService), repository);
  }
}
