import { NetworkService } from '@/core/network/networkService';
import { getLogger } from '@/core/utils/logger';
import type { EscrowRepository } from './escrowRepository';

export class EscrowNetworkService extends NetworkService<EscrowRepository> {
  static create(repository: EscrowRepository): EscrowNetworkService {
    return new EscrowNetworkService(getLogger(EscrowNetworkService), repository);
  }
}
