/*
 * Sends the two requests about the user's own adverts, one to list them and one to switch a single
 * advert; either may resolve to undefined, which callers must allow for.
 */
import { pathArg, Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The signed-in user's own adverts. */
export class MyAdvertRepository extends Repository {
  getMyAdvert(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/user/ads' });
  }

  toggleStatus(id: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: `/ads/toggle-status/${pathArg(id)}` });
  }
}
