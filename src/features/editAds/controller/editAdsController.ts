import { PriceAdvertType } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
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
    ...fields,
  });
}

const NO_URLS: readonly string[] = Object.freeze([]);
export const getImageUrl = (state: EditAdsUiStateFields): readonly string[] => state.imageUrls ?? NO_URLS;

export class EditAdsController extends AdvertFormController<EditAdsUiStateFields> {
  protected readonly readsBeforeCounting = true;

  constructor(
    private readonly service: EditAdsService = locator.get(EditAdsService),
    readUserState?: () => UserState,
  ) {
    super(createEditAdsUiState(), readUserState);
  }

  /** The record the page opened with becomes the state; its photos are fetched without waiting. */
  initState(record: EditAdsUiState): void {
    this.setState(record);
    void this.updateImage();
  }

  /** Appends the advert's photos that download, in URL order, behind the photos held by then. */
  async updateImage(): Promise<void> {
    const downloaded = await this.images.getByteUsingConcurrency(getImageUrl(this.state));
    if (downloaded.length === 0) return;
    this.update((s) => s.copy({ images: [...adsImages(s), ...downloaded] }));
  }

  editAds(id: string, request: EditAdsRequest): Promise<boolean> {
    return this.submit(() => this.service.editAds(id, request), 'Your Ads has been Updated succesfully');
  }
}

/** The edit form's holder: a fresh one for each opening of the page, dropped when it closes. */
export const editAdsController = autoDisposeProvider('editAdsController', () => new EditAdsController());
