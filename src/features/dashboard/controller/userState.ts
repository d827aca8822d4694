import type { CategoryData } from '@/core/data/category';
import type { StateAndLga } from '@/core/data/stateAndLga';
import type { User } from '@/core/data/user';
import { createUiState, type UiState } from '@/core/state';

type UserStateFields = {
  /** The category tree. */
  categoryData: CategoryData | undefined;
  /** The states with their local government areas. */
  stateAndLga: StateAndLga | undefined;
  /** The signed-in user with the tokens of the sign-in; unset for a guest. */
  userData: User | undefined;
  /** Set while the user or the places are being fetched. */
  isBusy: boolean;
  /** Set while the categories are being fetched (the home category strip shows its loader). */
  isCategoryBusy: boolean;
};

/**
 * The dashboard's state. `copy` keeps every field not given, so nothing returns to unset through
 * it: the whole state is discarded at log-out instead.
 */
export type UserState = UiState<UserStateFields>;

export function initialUserState(): UserState {
  return createUiState<UserStateFields>({
    categoryData: undefined,
    stateAndLga: undefined,
    userData: undefined,
    isBusy: false,
    isCategoryBusy: false,
  });
}
