import type { Ad } from '@/core/data/ad';
import { createUiState, type UiState } from '@/core/state';

type SearchUiStateFields = {
  /** The results in server order; unset until a search succeeds. */
  ads: readonly Ad[] | undefined;
  /** The numbers of the last page stored. */
  currentPage: number | undefined;
  totalPage: number | undefined;
  totalAds: number | undefined;
  isAdsLoading: boolean;
  /** The related tags of the last page stored. */
  searchtags: readonly string[] | undefined;
};

export type SearchUiState = UiState<SearchUiStateFields>;

export function initialSearchUiState(): SearchUiState {
  return createUiState<SearchUiStateFields>({
    ads: undefined,
    currentPage: undefined,
    totalPage: undefined,
    totalAds: undefined,
    isAdsLoading: false,
    searchtags: undefined,
  });
}

const NONE: readonly never[] = Object.freeze([]);

/** The results: a frozen list, empty while none is stored. */
export function searchAds(state: SearchUiState): readonly Ad[] {
  return state.ads ?? NONE;
}

/** The related tags: a frozen list, empty while none is stored. */
export function mostSearchTags(state: SearchUiState): readonly string[] {
  return state.searchtags ?? NONE;
}

/** The count badge's text: "99+" above 99, "0" while unknown. */
export function searchCountText(state: SearchUiState): string {
  const total = state.totalAds ?? 0;
  return total > 99 ? '99+' : String(total);
}
