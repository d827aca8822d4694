import type { Ad } from '@/core/data/ad';
import { createUiState, type UiState } from '@/core/state';
import type { ProductFeedBack } from '@/features/feedbacks/model/productFeedBack';

type ProductUiStateFields = {
  /** A menu action runs; the page's loading veil follows it. */
  isBusy: boolean;
  isAiExplaining: boolean;
  /** The owner's feedback is loading. */
  isFeedbackBusy: boolean;
  /** A favourite request is outstanding. */
  isFavouriteBusy: boolean;
  /** Message of the last failed load or favourite request (not shown). */
  errorMsg: string;
  /** The heart chosen on this page; unset until the first toggle runs. */
  myFavourite: boolean | undefined;
  feedbacks: readonly ProductFeedBack[] | undefined;
  isSimilarAdsLoading: boolean;
  /** Adverts of the same sub-category, in the server's order. */
  similarAds: readonly Ad[] | undefined;
};

export type ProductUiState = UiState<ProductUiStateFields>;

export function initialProductUiState(): ProductUiState {
  return createUiState<ProductUiStateFields>({
    isBusy: false,
    isAiExplaining: false,
    isFeedbackBusy: false,
    isFavouriteBusy: false,
    errorMsg: '',
    myFavourite: undefined,
    feedbacks: undefined,
    isSimilarAdsLoading: false,
    similarAds: undefined,
  });
}

const NO_FEEDBACK: readonly ProductFeedBack[] = Object.freeze([]);
const NO_ADS: readonly Ad[] = Object.freeze([]);

export const productFeedback = (s: ProductUiState): readonly ProductFeedBack[] => s.feedbacks ?? NO_FEEDBACK;
export const getSimlarAds = (s: ProductUiState): readonly Ad[] => s.similarAds ?? NO_ADS;
