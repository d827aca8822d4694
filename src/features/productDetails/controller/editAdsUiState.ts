import type { Ad, PriceAdvertType } from '@/core/data/ad';
import { createUiState, type UiState } from '@/core/state';
import type { UserState } from '@/features/dashboard/controller/userState';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';

/** The edit form's fields, in their declared order. */
export type EditAdsUiStateFields = {
  isBusy: boolean;
  title: string;
  description: string;
  price: string;
  address: string;
  priceType: PriceAdvertType;
  id: string;
  lgaItem: readonly DropDownCategoryItem[] | undefined;
  subCategoryItem: readonly DropDownCategoryItem[] | undefined;
  selecteCategory: string | undefined;
  selectedCondition: string | undefined;
  selectedState: string | undefined;
  selectedLga: string | undefined;
  selectedSubcategory: string | undefined;
  images: readonly Uint8Array[] | undefined;
  imageUrls: readonly string[];
  tags: readonly string[];
  isGeneratingType: boolean;
  /** The form's message text. */
  message: string;
};

export type EditAdsUiState = UiState<EditAdsUiStateFields>;

/** The LGAs of the advert's state, or nothing when the state or its list is unknown. */
function lgaItems(user: UserState, ad: Ad): DropDownCategoryItem[] | undefined {
  const match = user.stateAndLga?.data.find((item) => item.state === ad.state);
  if (!match || match.lgas.length === 0) return undefined;
  return match.lgas.map((name) => new DropDownCategoryItem(name, name));
}

/** The sub-categories of the advert's category, or nothing when unknown. */
function subCategoryItems(user: UserState, ad: Ad): DropDownCategoryItem[] | undefined {
  const match = user.categoryData?.categories.find((c) => c.id === ad.category?.id);
  if (!match || match.subCategories.length === 0) return undefined;
  return match.subCategories.flatMap((sub) => (sub ? [new DropDownCategoryItem(sub.id ?? '', sub.name ?? '')] : []));
}

/** The edit form's state for the owner's advert, from the dashboard's user state of this moment. */
export function buildEditAdsUiState(ad: Ad, user: UserState): EditAdsUiState {
  return createUiState<EditAdsUiStateFields>({
    isBusy: false,
    title: ad.title ?? '',
    description: ad.description ?? '',
    price: ad.priceText ?? '',
    address: ad.streetAddress ?? '',
    priceType: ad.priceType,
    id: ad.id ?? '',
    lgaItem: lgaItems(user, ad),
    subCategoryItem: subCategoryItems(user, ad),
    selecteCategory: ad.category?.id ?? undefined,
    selectedCondition: ad.condition ?? undefined,
    selectedState: ad.state ?? undefined,
    selectedLga: ad.LGA ?? undefined,
    selectedSubcategory: ad.subCategory?.id ?? undefined,
    images: undefined,
    imageUrls: [...ad.photos],
    tags: [...ad.tags],
    isGeneratingType: false,
    message: '',
  });
}
