import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { HomeRepository } from './homeRepository';

/** Adverts on a page of the home feed. */
const HOME_PAGE_SIZE = 10;

export class HomeNetworkService extends NetworkService<HomeRepository> {
  static create(repository: HomeRepository): HomeNetworkService {
    return new HomeNetworkService(getLogger(HomeNetworkService), repository);
  }

  /** GET "/ads" page by page (pages count from 1): a `Product` reply. */
  getAds(page = 1): Promise<ServerResponse | undefined> {
    return this.call('getAds', (r) => r.getAds(HOME_PAGE_SIZE, page));
  }

  /** GET "/ads/{id}": the advert under "data"; the deep-link opener uses it. */
  getAdsDetails(id: string): Promise<ServerResponse | undefined> {
    return this.call('getAds', (r) => r.getAdsDetails(id));
  }
}
