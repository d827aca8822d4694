/*
 * Keeps the selected deal type in an auto-disposed controller and registers that provider for
 * reset with the session. The state begins with the first entry of `dealTypeList`, so that list
 * must not be empty. A selection replaces the item through a copied state.
 */
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { autoDisposeProvider, createUiState, StateController, type UiState } from '@/core/state';
import type { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { dealTypeList } from '../model/createDealData';

type CreatEscrowUiStateFields = {
  isBusy: boolean;
  selectedDealType: DropDownCategoryItem<string>;
};

export type CreatEscrowUiState = UiState<CreatEscrowUiStateFields>;

function initialCreatEscrowUiState(): CreatEscrowUiState {
  return createUiState<CreatEscrowUiStateFields>({ isBusy: false, selectedDealType: dealTypeList[0] });
}

/** The create-deal form's one choice: the deal type. */
export class CreatEscrowOrdersController extends StateController<CreatEscrowUiState> {
  constructor() {
    super(initialCreatEscrowUiState());
  }

  selectEscrowOderType(item: DropDownCategoryItem<string> | null | undefined): void {
    // Clearing is not possible: null or undefined keeps the current type, so one is selected at
    // any time.
    if (item == null) return;
    this.update((s) => s.copy({ selectedDealType: item, isBusy: false }));
  }
}

export const createEscrowOrderController = autoDisposeProvider('createEscrowOrderController', () => new CreatEscrowOrdersController());

registerReset('createEscrowOrderController', createEscrowOrderController);
