/*
 * Builds the two GET requests of the home feed and hands them to the inherited `sendOptional`; an
 * advert's id goes through `pathArg` before it joins the path.
 */
import { pathArg, Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The home feed's pages and one advert's details. */
export class HomeRepository extends Repository {
  getAds(limit: number, page: number): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/ads', query: { limit, page } });
  }

  getAdsDetails(id: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: `/ads/${pathArg(id)}` });
  }
}
