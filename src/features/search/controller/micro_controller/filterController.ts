import type { StateAndLga } from '@/core/data/stateAndLga';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { globalProvider, StateController } from '@/core/state';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { initialFilterUiState, rebuildFilterUiState, type FilterUiState } from './filterUiState';

/**
 * The search filter. It outlives the sheet and the search page: every search reads it, and only
 * "Reset" and log-out clear it. The LGA always belongs to the selected state.
 */
export class FilterController extends StateController<FilterUiState> {
  constructor(private readonly places: () => StateAndLga | undefined) {
    super(initialFilterUiState());
  }

  addCategory(item: DropDownCategoryItem): void {
    this.update((s) => s.copy({ categoryItem: item }));
  }

  /** Both bounds at once, as held texts ("" for none). */
  addMinOrMax(maxPrice: string | null, minPrice: string | null): void {
    this.update((s) => s.copy({ maxPrice: maxPrice ?? '', minPrice: minPrice ?? '' }));
  }

  /**
   * A new state brings its own LGAs and drops the chosen one, also when the new state has none
   * listed: an LGA of the old state must never go out with the new one.
   */
  onStateDropDownChange(item: DropDownCategoryItem): void {
    if (item.id === this.state.selectedState) return;
    const entry = this.places()?.data.find((place) => place.state === item.id);
    const lgas = (entry?.lgas ?? []).map((name) => new DropDownCategoryItem(name, name));
    this.update((s) => rebuildFilterUiState(s, { selectedState: item.id, selectedLga: undefined, lgaItem: lgas }));
  }

  onLgaDrowDownChange(item: DropDownCategoryItem): void {
    if (item.id === this.state.selectedLga) return;
    if (!this.state.lgaItem?.some((lga) => lga.id === item.id)) return;
    this.update((s) => s.copy({ selectedLga: item.id }));
  }

  resetFilter(): void {
    this.setState(initialFilterUiState());
  }
}

/** The search filter; log-out invalidates it. */
export const filterController = globalProvider(
  'filterController',
  () => new FilterController(() => dashBoardController.read().state.stateAndLga),
);

registerReset('filterController', filterController);
