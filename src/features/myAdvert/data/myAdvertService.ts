import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { MyAdvertRepository } from './myAdvertRepository';

export class MyAdvertService extends NetworkService<MyAdvertRepository> {
  static create(repository: MyAdvertRepository): MyAdvertService {
    return new MyAdvertService(getLogger(MyAdvertService), repository);
  }

  /** GET "/user/ads": every advert of the user, by review state. */
  getMyAds(): Promise<ServerResponse | undefined> {
    return this.call('getMyAds', (r) => r.getMyAdvert());
  }

  /** POST "/ads/toggle-status/{id}": the server decides the new status. */
  toggleStatus(id: string): Promise<ServerResponse | undefined> {
    return this.call('toggleStatus', (r) => r.toggleStatus(id));
  }
}
