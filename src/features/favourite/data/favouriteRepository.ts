/*
 * Sends the three requests for favourites (list, add and remove); each may resolve to undefined in
 * place of a reply, which is why the network service checks the list's reply before publishing it.
 */
import { pathArg, Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The signed-in user's favourite adverts. */
export class FavouriteRepository extends Repository {
  getFavoriteAds(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/favorite' });
  }

  addFavourite(id: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: `/favorite/${pathArg(id)}` });
  }

  removeFavorite(id: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'DELETE', path: `/favorite/${pathArg(id)}` });
  }
}
