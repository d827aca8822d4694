import { createUiState, type UiState } from '@/core/state';
import type { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';

/** What the post and edit forms hold beside their free-text fields. */
export type AdvertFormFields = {
  /** A submission is running (the page's loading veil). */
  isBusy: boolean;
  /** The local government areas of the chosen state; each name is id and label. */
  lgaItem: readonly DropDownCategoryItem[] | undefined;
  /** The sub-categories of the chosen category: id `_id`, label `name`. */
  subCategoryItem: readonly DropDownCategoryItem[] | undefined;
  selecteCategory: string | undefined;
  /** "new" or "used". */
  selectedCondition: string | undefined;
  /** The state's name. */
  selectedState: string | undefined;
  selectedLga: string | undefined;
  selectedSubcategory: string | undefined;
  /** Encoded photos in strip order, first shown first. */
  images: readonly Uint8Array[] | undefined;
  /** In the order entered. */
  tags: readonly string[] | undefined;
  /** An AI request of the form is running. */
  isGeneratingType: boolean;
};

export type PostAdsUiStateFields = AdvertFormFields;
export type PostAdsUiState = UiState<PostAdsUiStateFields>;

export function emptyAdvertFormFields(): AdvertFormFields {
  return {
    isBusy: false,
    lgaItem: undefined,
    subCategoryItem: undefined,
    selecteCategory: undefined,
    selectedCondition: undefined,
    selectedState: undefined,
    selectedLga: undefined,
    selectedSubcategory: undefined,
    images: undefined,
    tags: undefined,
    isGeneratingType: false,
  };
}

export function initialPostAdsUiState(): PostAdsUiState {
  return createUiState<PostAdsUiStateFields>(emptyAdvertFormFields());
}

/** The same record with one field emptied, which `copy` cannot do. */
function without<F extends AdvertFormFields>(state: UiState<F>, key: keyof AdvertFormFields): UiState<F> {
  return createUiState<F>({ ...(state as unknown as F), [key]: undefined });
}

/** The record with no sub-category chosen. */
export function resetSelectedCategoryCopy<F extends AdvertFormFields>(state: UiState<F>): UiState<F> {
  return without(state, 'selectedSubcategory');
}

/** The record with no local government area chosen. */
export function resetLgaCopy<F extends AdvertFormFields>(state: UiState<F>): UiState<F> {
  return without(state, 'selectedLga');
}

const NONE: readonly never[] = Object.freeze([]);

/** Read-only views of the lists: frozen, empty when unset. */
export const adsImages = (state: AdvertFormFields): readonly Uint8Array[] => state.images ?? NONE;
export const getTags = (state: AdvertFormFields): readonly string[] => state.tags ?? NONE;
export const getLga = (state: AdvertFormFields): readonly DropDownCategoryItem[] => state.lgaItem ?? NONE;
export const getSubCategory = (state: AdvertFormFields): readonly DropDownCategoryItem[] => state.subCategoryItem ?? NONE;
