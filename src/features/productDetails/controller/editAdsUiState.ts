import type { Ad } from '@/core/data/ad';
import type { UserState } from '@/features/dashboard/controller/userState';
import { createEditAdsUiState, type EditAdsUiState } from '@/features/editAds/controller/editAdsController';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';

export type { EditAdsUiState };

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
  return createEditAdsUiState({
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
  });
}
