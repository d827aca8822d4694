import { PriceAdvertType } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { autoDisposeProvider, createUiState, type UiState } from '@/core/state';
import type { UserState } from '@/features/dashboard/controller/userState';
import { AdvertFormController } from '@/features/postAdvert/controller/advertFormController';
import { adsImages, emptyAdvertFormFields, type AdvertFormFields } from '@/features/postAdvert/controller/advertFormUiState';
import type { EditAdsRequest } from '@/features/postAdvert/model/advertFormRequest';
import { EditAdsService } from '../data/editAdsService';

export type EditAdsUiStateFields = AdvertFormFields & {
  /** Start values of the edit page's text fields, read from the record it opens with. */
  title: string | undefined;
  description: string | undefined;
  price: string | undefined;
  address: string | undefined;
  priceType: PriceAdvertType | undefined;
  /** The advert's `_id`. */
  id: string | undefined;
  /** The advert's photos online, downloaded into `images` when the page opens. */
  imageUrls: readonly string[] | undefined;
  /** Photos of the advert whose download failed: saving would remove them, so the page says so. */
  missingImageUrls: readonly string[] | undefined;
};

export type EditAdsUiState = UiState<EditAdsUiStateFields>;

export function createEditAdsUiState(fields: Partial<EditAdsUiStateFields> = {}): EditAdsUiState {
  return createUiState<EditAdsUiStateFields>({
    ...emptyAdvertFormFields(),
    title: undefined,
    description: undefined,
    price: undefined,
    address: undefined,
    priceType: undefined,
    id: undefined,
    imageUrls: undefined,
    missingImageUrls: undefined,
    ...fields,
  });
}

const NO_URLS: readonly string[] = Object.freeze([]);
export const getImageUrl = (state: EditAdsUiStateFields): readonly string[] => state.imageUrls ?? NO_URLS;
export const getMissingImageUrls = (state: EditAdsUiStateFields): readonly string[] => state.missingImageUrls ?? NO_URLS;

/** What the seller is told when some of the advert's photos did not download. */
export function missingPhotosMessage(count: number): string {
  return count === 1 ? '1 photo of this advert could not be loaded.' : `${count} photos of this advert could not be loaded.`;
}

export class EditAdsController extends AdvertFormController<EditAdsUiStateFields> {
  protected readonly readsBeforeCounting = true;

  constructor(
    private readonly service: EditAdsService = locator.get(EditAdsService),
    readUserState?: () => UserState,
  ) {
    super(createEditAdsUiState(), readUserState);
  }

  private loadingImages: Promise<void> = Promise.resolve();

  /** The record the page opened with becomes the state; its photos are fetched without waiting. */
  initState(record: EditAdsUiState): void {
    this.setState(record);
    this.loadingImages = this.updateImage();
  }

  /** Settles once the advert's photos have arrived (or failed). */
  photosLoaded(): Promise<void> {
    return this.loadingImages;
  }

  /**
   * Appends the advert's photos that download, in URL order, behind the photos held by then. The
   * ones that fail are kept aside and reported: saving without them would remove them.
   */
  async updateImage(urls: readonly string[] = getImageUrl(this.state), report = true): Promise<void> {
    if (urls.length === 0) return;
    const results = await this.images.getBytesEach(urls);
    const downloaded = results.filter((bytes): bytes is Uint8Array => bytes !== undefined);
    const missing = urls.filter((_, i) => results[i] === undefined);
    this.update((s) =>
      createEditAdsUiState({ ...(s as unknown as EditAdsUiStateFields), images: [...adsImages(s), ...downloaded], missingImageUrls: missing }),
    );
    if (report && missing.length > 0) locator.get(ToastService).showError(missingPhotosMessage(missing.length));
  }

  /** Tries the photos that failed once more; the caller tells the seller what is still missing. */
  retryMissingImages(): Promise<void> {
    this.loadingImages = this.updateImage(getMissingImageUrls(this.state), false);
    return this.loadingImages;
  }

  editAds(id: string, request: EditAdsRequest): Promise<boolean> {
    return this.submit(() => this.service.editAds(id, request), 'Your Ads has been Updated succesfully');
  }
}

/** The edit form's holder: a fresh one for each opening of the page, dropped when it closes. */
export const editAdsController = autoDisposeProvider('editAdsController', () => new EditAdsController());
