import type { Ad } from '@/core/data/ad';
import { createUiState, type UiState } from '@/core/state';

type FavouriteUiStateFields = {
  /** Set while a load of the list runs. */
  isAdsLoading: boolean;
  /** Message of the last failed load (not shown). */
  errorMsg: string;
  /** The favourite adverts, in the server's order; unset until the first reply. */
  ads: readonly Ad[] | undefined;
};

export type FavouriteUiState = UiState<FavouriteUiStateFields>;

export function initialFavouriteUiState(): FavouriteUiState {
  return createUiState<FavouriteUiStateFields>({ isAdsLoading: false, errorMsg: '', ads: undefined });
}

const NO_ADS: readonly Ad[] = Object.freeze([]);

/** The favourite adverts: a frozen list, empty while none is stored. */
export function favoriteAds(state: FavouriteUiState): readonly Ad[] {
  return state.ads ?? NO_ADS;
}
