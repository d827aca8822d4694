import { NetworkService } from '@/core/network/networkService';
import { getLogger } from '@/core/utils/logger';
import type { EditadsRepository } from './editadsRepository';

export class EditAdsService extends NetworkService<EditadsRepository> {
  static create(repository: EditadsRepository): EditAdsService {
    return new EditAdsService(getLogger(EditAdsService), repository);
  }
}
