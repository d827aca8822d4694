import { createUiState, type UiState } from '@/core/state';
import type { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';

type FilterUiStateFields = {
  /** The local government areas of the selected state. */
  lgaItem: readonly DropDownCategoryItem[] | undefined;
  /** A state's name. */
  selectedState: string | undefined;
  /** An LGA's name, always one of `lgaItem`. */
  selectedLga: string | undefined;
  /** id: the category's "_id", value: its name. */
  categoryItem: DropDownCategoryItem | undefined;
  /** A plain decimal number as text ("1500.0"), or "" for no bound. */
  minPrice: string | undefined;
  maxPrice: string | undefined;
};

export type FilterUiState = UiState<FilterUiStateFields>;

const FIELDS: FilterUiStateFields = {
  lgaItem: undefined,
  selectedState: undefined,
  selectedLga: undefined,
  categoryItem: undefined,
  minPrice: undefined,
  maxPrice: undefined,
};

export function initialFilterUiState(): FilterUiState {
  return createUiState<FilterUiStateFields>({ ...FIELDS });
}

/** The state with `changes` applied, where an explicit `undefined` does unset a field. */
export function rebuildFilterUiState(state: FilterUiState, changes: Partial<FilterUiStateFields>): FilterUiState {
  const fields = { ...FIELDS };
  for (const key of Object.keys(FIELDS) as (keyof FilterUiStateFields)[]) {
    (fields as Record<string, unknown>)[key] = key in changes ? changes[key] : state[key];
  }
  return createUiState(fields);
}

const NO_LGAS: readonly DropDownCategoryItem[] = Object.freeze([]);

/** The LGAs to choose from: a frozen list, empty while no state with areas is chosen. */
export function filterLgas(state: FilterUiState): readonly DropDownCategoryItem[] {
  return state.lgaItem ?? NO_LGAS;
}
