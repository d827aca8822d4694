import { NetworkService, networkFailure, operationLine } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { FavouriteRepository } from './favouriteRepository';

export interface Subscription {
  cancel(): void;
}

/** The replies of GET "/favorite", for any number of listeners. */
export interface FavouriteStream {
  listen(listener: (reply: ServerResponse) => void): Subscription;
}

/**
 * The favourites list does not travel back to the caller of a load: every reply of GET
 * "/favorite" is published on a synchronous broadcast stream (a listener runs inside the call
 * that publishes), and the favourites controller replaces its list from it.
 */
export class FavouriteNetworkService extends NetworkService<FavouriteRepository> {
  private readonly listeners = new Set<(reply: ServerResponse) => void>();

  static create(repository: FavouriteRepository): FavouriteNetworkService {
    return new FavouriteNetworkService(getLogger(FavouriteNetworkService), repository);
  }

  /**
   * GET "/favorite". A reply is published on `onFavouriteChange` before this returns; an error
   * reply is dropped, an empty body publishes nothing, and an `AppException` reaches the caller.
   */
  async getFavouriteAds(): Promise<void> {
    this.logger.info(operationLine('getAds'));
    let reply: ServerResponse | undefined;
    try {
      reply = await this.repository.getFavoriteAds();
    } catch (error) {
      await networkFailure(this.logger, error);
      return;
    }
    if (reply) this.publish(reply);
  }

  /** POST "/favorite/{id}". */
  addToFavorite(id: string): Promise<ServerResponse | undefined> {
    return this.call('addToFavorite', (r) => r.addFavourite(id));
  }

  /** DELETE "/favorite/{id}". */
  removeFromFavourite(id: string): Promise<ServerResponse | undefined> {
    return this.call('removeFromFavourite', (r) => r.removeFavorite(id));
  }

  get onFavouriteChange(): FavouriteStream {
    return {
      listen: (listener) => {
        this.listeners.add(listener);
        return { cancel: () => void this.listeners.delete(listener) };
      },
    };
  }

  /**
   * Called when the favourites controller goes. The service lives for the whole run and its
   * stream holds nothing but its listeners, so there is nothing to close: a later controller
   * simply listens again.
   */
  dispose(): void {}

  private publish(reply: ServerResponse) {
    for (const listener of [...this.listeners]) listener(reply);
  }
}
