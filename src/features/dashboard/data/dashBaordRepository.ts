/*
 * Sends the GET requests for the current user, the categories and the places, each to a fixed path
 * without parameters; the reply, or undefined, is returned unparsed to the caller.
 */
import { Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The current user and the reference data of the dashboard. */
export class DashBaordRepository extends Repository {
  getUser(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/user/me' });
  }

  getCategories(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/category' });
  }

  getLgas(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/ads/location/all' });
  }
}
