import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { DashBaordRepository } from './dashBaordRepository';

export class DashBaordNetworkService extends NetworkService<DashBaordRepository> {
  static create(repository: DashBaordRepository): DashBaordNetworkService {
    return new DashBaordNetworkService(getLogger(DashBaordNetworkService), repository);
  }

  /** GET "/user/me": the user under "data". */
  getUser(): Promise<ServerResponse | undefined> {
    return this.call('getUser', (r) => r.getUser());
  }

  /** GET "/category": the category tree. */
  getCategories(): Promise<ServerResponse | undefined> {
    return this.call('getCategories', (r) => r.getCategories());
  }

  /** GET "/ads/location/all": the states with their local government areas. */
  getLgas(): Promise<ServerResponse | undefined> {
    return this.call('getLgas', (r) => r.getLgas());
  }
}
