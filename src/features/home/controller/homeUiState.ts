import type { Ad, AdvertViewType } from '@/core/data/ad';
import { createUiState, type UiState } from '@/core/state';

type HomeUiStateFields = {
  /** "totalPages" of the last page stored. */
  totalPage: number | undefined;
  /** "currentPage" of the last page stored. */
  currentPage: number | undefined;
  /** Message of the last failed first-page load; empty when it had none of its own. */
  errorMsg: string;
  /** The last first-page load failed (no reply, a refusal, an unreadable body). */
  loadFailed: boolean;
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
    loadFailed: false,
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

/** The feed has nothing to show because its first page failed: the view offers a retry. */
export function homeLoadFailed(state: HomeUiState): boolean {
  return state.loadFailed && !state.isAdsLoading && homeAds(state).length === 0;
}

/**
 * No first page has arrived and none has failed: the dashboard is about to ask for it, so the
 * feed shows its loader rather than an empty marketplace.
 */
export function homeAwaitsFirstPage(state: HomeUiState): boolean {
  return state.ads === undefined && !state.loadFailed;
}
