import type { Ad } from '@/core/data/ad';
import { hiddenAdverts } from '@/core/data/hiddenAdverts';
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { ToastService } from '@/core/services/toast/toastService';
import { StateController } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { DebouncerService } from '@/core/utils/debouncerService';
import { isEmpty } from '@/core/utils/helper';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { favouriteController } from '@/features/favourite/controller/favouriteController';
import type { FavouriteNetworkService } from '@/features/favourite/data/favouriteNetworkService';
import { loadFeedbacks } from '@/features/feedbacks/controller/readFeedbacks';
import type { FeedbackNetworkService } from '@/features/feedbacks/data/feedbackNetworkService';
import { homeController } from '@/features/home/controller/homeController';
import { readAdvertReply } from '@/features/home/model/advertReply';
import type { ProductDetailsDataSource } from '../data/productDetailsService';
import type { FlagSellersRequest } from '../model/flagSellersRequest';
import { AdvertSeams } from './advertSeams';
import { buildEditAdsUiState, type EditAdsUiState } from './editAdsUiState';
import { ActionFavourite } from './productAction';
import { initialProductUiState, type ProductUiState } from './productUiState';

export const FAVOURITE_DEBOUNCE_MS = 800;

const logger = getLogger('ProductDetailsController');

/** What the controller reaches of the rest of the app; tests hand in their own. */
export interface ProductDetailsLinks {
  refreshHome(): Promise<void>;
  reloadFavourites(): Promise<void>;
  userState(): ReturnType<typeof dashBoardController.read>['state'];
}

const appLinks: ProductDetailsLinks = {
  refreshHome: async () => homeController.read().refreshAdvert(),
  reloadFavourites: async () => favouriteController.read().getFavoriteAds(),
  userState: () => dashBoardController.read().state,
};

/**
 * The logic of one advert details page. Each page has its own, so a page under another keeps its
 * own advert's feedback, similar adverts and heart.
 */
export class ProductDetailsController extends StateController<ProductUiState> {
  private readonly debouncer = new DebouncerService(FAVOURITE_DEBOUNCE_MS);
  /** What the server last confirmed; before the first toggle, the opposite of what it asks for. */
  private confirmedFavourite: boolean | undefined;
  /** The state the user last chose and the server has not confirmed yet. */
  private wantedFavourite: boolean | undefined;
  private sendingFavourite = false;
  private favouriteRun: Promise<void> = Promise.resolve();

  constructor(
    private readonly favourites: FavouriteNetworkService,
    private readonly feedback: FeedbackNetworkService,
    private readonly details: ProductDetailsDataSource,
    private readonly links: ProductDetailsLinks = appLinks,
  ) {
    super(initialProductUiState());
  }

  async getProductFeedback(sellerId: string): Promise<void> {
    this._isFeedbackbusy(true);
    try {
      const feedbacks = await loadFeedbacks('Advert feedback', () => this.feedback.getFeedback(sellerId));
      if (feedbacks) this.update((s) => s.copy({ feedbacks }));
    } finally {
      this._isFeedbackbusy(false);
    }
  }

  async getSimilarAds(subCategoryId: string | null | undefined): Promise<void> {
    if (isEmpty(subCategoryId)) {
      logger.info('adsCategory is empty');
      return;
    }
    this.update((s) => s.copy({ isSimilarAdsLoading: true }));
    try {
      const similarAds = readAdvertReply('Similar adverts', await this.details.getAdsByCategory(subCategoryId!));
      if (similarAds) this.update((s) => s.copy({ similarAds }));
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this._onError(error.message);
    } finally {
      this.update((s) => s.copy({ isSimilarAdsLoading: false }));
    }
  }

  /** Of a burst of taps only the last runs, 800 ms after it. */
  throttleCall(action: ActionFavourite, advertId: string): void {
    this.debouncer.call(() => {
      const run = action === ActionFavourite.remove ? this.removeFavourite(advertId) : this.addFavourite(advertId);
      run.catch((error) => logger.error(`Favourite toggle failed: ${String(error)}`));
    });
  }

  addFavourite(advertId: string): Promise<void> {
    return this.toggleFavourite(advertId, true);
  }

  removeFavourite(advertId: string): Promise<void> {
    return this.toggleFavourite(advertId, false);
  }

  async hideThisAds(advertId: string): Promise<boolean> {
    const hidden = await this.menuAction(() => this.details.hideAds(advertId), "You won't see  this again");
    if (hidden) hiddenAdverts.add(advertId);
    return hidden;
  }

  blockThisSellerAds(sellerId: string): Promise<boolean> {
    return this.menuAction(() => this.details.blockSellerAds(sellerId), "You won't see ads from this seller again");
  }

  flagSeller(request: FlagSellersRequest): Promise<boolean> {
    return this.menuAction(() => this.details.flagSeller(request), 'We have recieved your message');
  }

  /** Reloads the first page of the home feed while this page is alive. */
  async refreshAdvert(): Promise<void> {
    if (this.disposed) return;
    await this.links.refreshHome();
  }

  buildEditPageUiState(ad: Ad): EditAdsUiState {
    return buildEditAdsUiState(ad, this.links.userState());
  }

  /** The AI's explanation; nothing while no AI service is set up. The flag always ends cleared. */
  async explainAdvert(description: string | null, photos: readonly string[], prompt: string, title: string | null): Promise<string | undefined> {
    const explainer = AdvertSeams.explainer;
    if (!explainer) return undefined;
    this.update((s) => s.copy({ isAiExplaining: true }));
    try {
      return (await explainer(description, photos, prompt, title)) ?? undefined;
    } finally {
      this.update((s) => s.copy({ isAiExplaining: false }));
    }
  }

  isbusy(isBusy: boolean): void {
    this.update((s) => s.copy({ isBusy }));
  }

  reset(): void {
    this.isbusy(false);
  }

  /**
   * The heart moves at once; the server hears of the latest choice. A choice made while a request
   * is out is sent after it; a refused or failed one brings the heart back to the server's state.
   */
  private toggleFavourite(advertId: string, value: boolean): Promise<void> {
    this.confirmedFavourite ??= !value;
    this.update((s) => s.copy({ myFavourite: value }));
    this.wantedFavourite = value;
    if (this.sendingFavourite) return this.favouriteRun;
    this.favouriteRun = this.sendFavourites(advertId);
    return this.favouriteRun;
  }

  private async sendFavourites(advertId: string): Promise<void> {
    this.sendingFavourite = true;
    this.update((s) => s.copy({ isFavouriteBusy: true }));
    let failed = true;
    try {
      while (this.wantedFavourite !== undefined && this.wantedFavourite !== this.confirmedFavourite) {
        const value = this.wantedFavourite;
        if (!(await this.sendFavourite(advertId, value))) return;
        this.confirmedFavourite = value;
        this.links.reloadFavourites().catch((error) => logger.error(`Reloading the favourites failed: ${String(error)}`));
      }
      failed = false;
    } finally {
      this.sendingFavourite = false;
      this.wantedFavourite = undefined;
      if (failed) this.update((s) => s.copy({ myFavourite: this.confirmedFavourite }));
      this.update((s) => s.copy({ isFavouriteBusy: false }));
    }
  }

  /** True when the server took it; otherwise the error toast has been shown. */
  private async sendFavourite(advertId: string, value: boolean): Promise<boolean> {
    try {
      const reply = value ? await this.favourites.addToFavorite(advertId) : await this.favourites.removeFromFavourite(advertId);
      return !errorOccured(reply);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this._onError(error.message);
      locator.get(ToastService).showError(error.message);
      return false;
    }
  }

  /** Hide, block and report: busy, the request, the home feed reloaded, then the success toast. */
  private async menuAction(call: () => Promise<ServerResponse | undefined>, success: string): Promise<boolean> {
    this.isbusy(true);
    try {
      if (errorOccured(await call())) return false;
      await this.refreshAdvert();
      locator.get(ToastService).showSuccess(success);
      return true;
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      return false;
    } finally {
      this.reset();
    }
  }

  private _isFeedbackbusy(isFeedbackBusy: boolean): void {
    this.update((s) => s.copy({ isFeedbackBusy }));
  }

  private _onError(errorMsg: string): void {
    this.update((s) => s.copy({ errorMsg }));
  }
}
