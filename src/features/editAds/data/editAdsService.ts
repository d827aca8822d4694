/*
 * Hands an edited advert to the repository through the `call` wrapper of NetworkService, which
 * gets the method's name and a callback that does the sending.
 */
import { NetworkService } from '@/core/network/networkService';
import { getLogger } from '@/core/utils/logger';
import type { EditAdsRequest } from '@/features/postAdvert/model/advertFormRequest';
import type { EditadsRepository } from './editadsRepository';

export class EditAdsService extends NetworkService<EditadsRepository> {
  static create(repository: EditadsRepository): EditAdsService {
    return new EditAdsService(getLogger(EditAdsService), repository);
  }

  editAds(id: string, request: EditAdsRequest) {
    return this.call('editAds', (repository) => repository.editUserAds(id, request));
  }
}
