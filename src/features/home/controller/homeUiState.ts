import type { Ad, AdvertViewType } from '@/core/data/ad';
import { createUiState, type UiState } from '@/core/state';

export type HomeUiStateFields = {
  /** "totalPages" of the last page stored. */
  totalPage: number | undefined;
  /** "currentPage" of the last page stored. */
  currentPage: number | undefined;
  /** Message of the last failed first-page load (not shown). */
  errorMsg: string;
  /** Set while the first page is being fetched. */
  isAdsLoading: boolean;
  /** The adverts shown, in server order; unset until a first page arrives. */
  ads: readonly Ad[] | undefined;
  /** The feed is always a grid. */
  viewType: AdvertViewType;
};

export type HomeUiState = UiState<HomeUiStateFields>;

export function initialHomeUiState(): HomeUiState {
  return createUiState<HomeUiStateFields>({
    totalPage: undefined,
    currentPage: undefined,
    errorMsg: '',
    isAdsLoading: false,
    ads: undefined,
    viewType: 'grid',
  });
}

const NO_ADS: readonly Ad[] = Object.freeze([]);

/** The adverts of the state: a frozen list, empty while none is stored. */
export function homeAds(state: HomeUiState): readonly Ad[] {
  return state.ads ?? NO_ADS;
}
