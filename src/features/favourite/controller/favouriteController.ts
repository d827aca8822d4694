import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { globalProvider, StateController } from '@/core/state';
import { reportSkippedAdverts, reportUnreadableReply } from '@/features/home/model/advertList';
import { FavouriteNetworkService, type Subscription } from '../data/favouriteNetworkService';
import { FavouriteProduct } from '../model/favouriteProduct';
import { initialFavouriteUiState, type FavouriteUiState } from './favouriteUiState';

/**
 * The signed-in user's favourites. A load does not hand its list back: the network service
 * publishes every reply of GET "/favorite", and this controller, listening from the moment it is
 * built, replaces its list from each successful one. So a reload started elsewhere (a heart
 * tapped on a details page) keeps the tab current.
 */
export class FavouriteController extends StateController<FavouriteUiState> {
  private _favouriteSubscrition: Subscription | undefined;

  constructor(private readonly network: FavouriteNetworkService) {
    super(initialFavouriteUiState());
    this._updateFavourite();
  }

  /** Loads the list; a failure shows nothing and keeps the list on screen. */
  async getFavoriteAds(): Promise<void> {
    this._adsLoading(true);
    try {
      await this.network.getFavouriteAds();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this._onError(error.message);
    } finally {
      this._adsLoading(false);
    }
  }

  override dispose(): void {
    this.network.dispose();
    this._favouriteSubscrition?.cancel();
    super.dispose();
  }

  private _adsLoading(isAdsLoading: boolean): void {
    this.update((s) => s.copy({ isAdsLoading }));
  }

  private _onError(errorMsg: string): void {
    this.update((s) => s.copy({ errorMsg }));
  }

  private _updateFavourite(): void {
    if (this._favouriteSubscrition) return;
    this._favouriteSubscrition = this.network.onFavouriteChange.listen((reply) => this._updateFavouriteList(reply));
  }

  /** A successful reply replaces the list whole (an empty one empties the tab); others change nothing. */
  private _updateFavouriteList(reply: ServerResponse): void {
    if (reply.success !== true) return;
    try {
      const { ads, skipped } = FavouriteProduct.advertsOf(reply.json);
      reportSkippedAdverts('Favourites', skipped);
      this.update((s) => s.copy({ ads }));
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      reportUnreadableReply('Favourites', error);
    }
  }
}

/** The favourites tab's controller; log-out invalidates it. */
export const favouriteController = globalProvider(
  'favouriteController',
  () => new FavouriteController(locator.get(FavouriteNetworkService)),
);

registerReset('favouriteController', favouriteController);
