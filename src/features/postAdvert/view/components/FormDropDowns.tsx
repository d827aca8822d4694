/*
 * The five drop-downs of the advert form, each a thin link between the form's state and one shared
 * frame. A selector reads the current pick from the form, and a choice goes back through the
 * controller, so nothing is stored here. Categories and states come from the dashboard's loaded
 * data, subcategories and local governments from selectors over the form's own state, and
 * conditions from a fixed list.
 */
import React from 'react';
import { View } from 'react-native';
import { useStrings } from '@/core/locale/useStrings';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { CustomDropDown } from '@/shared/inputs/CustomDropDown';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { getLga, getSubCategory } from '../../controller/advertFormUiState';
import type { AdvertFormHandle } from './formBinding';

interface FrameProps {
  hint: string;
  items: readonly DropDownCategoryItem[];
  selected: string | undefined;
  /**
   * Called with a real item only: the frame drops an empty pick before it gets here, so the
   * controller methods needn't handle one.
   */
  onChanged: (item: DropDownCategoryItem) => void;
  testID: string;
}

/** The grey box every form drop-down sits in; a missing pick is ignored. */
function FormDropDown({ hint, items, selected, onChanged, testID }: FrameProps) {
  const { colors } = useAppStyle();
  return (
    <View style={{ flex: 1, backgroundColor: colors.greyLight, borderRadius: 10, paddingHorizontal: 8 }}>
      <CustomDropDown
        hint={hint}
        items={items}
        selected={selected}
        onChanged={(item) => {
          if (item) onChanged(item);
        }}
        testID={testID}
      />
    </View>
  );
}

/**
 * Built once and frozen, so every render passes the same array. The first argument is the value
 * kept in the form, the second the text shown.
 */
const CONDITIONS = Object.freeze([new DropDownCategoryItem('new', 'new'), new DropDownCategoryItem('used', 'used')]);
/**
 * One shared empty list, so the drop-down gets the same reference on each render while the data is
 * absent.
 */
const NO_ITEMS: readonly DropDownCategoryItem[] = Object.freeze([]);

/**
 * Categories with a null id are left out, since the id is what gets stored as the pick; a missing
 * name becomes an empty label. Until the data has loaded, the optional chain falls through to the
 * empty list. The memo rebuilds the items only when the categories change.
 */
function useCategoryItems(): readonly DropDownCategoryItem[] {
  const categories = useProviderState(dashBoardController, (s) => s.categoryData?.categories);
  return React.useMemo(
    () =>
      categories
        ?.filter((c) => c.id !== null)
        .map((c) => new DropDownCategoryItem(c.id!, c.name ?? '')) ?? NO_ITEMS,
    [categories],
  );
}

/**
 * A state has no separate id here, so its name serves as both value and label, and entries with a
 * null name are skipped.
 */
function useStateItems(): readonly DropDownCategoryItem[] {
  const places = useProviderState(dashBoardController, (s) => s.stateAndLga?.data);
  return React.useMemo(
    () => places?.filter((p) => p.state !== null).map((p) => new DropDownCategoryItem(p.state!, p.state!)) ?? NO_ITEMS,
    [places],
  );
}

export function CategorySelector({ form }: { form: AdvertFormHandle }) {
  const strings = useStrings();
  const controller = useController(form);
  const selected = useProviderState(form, (s) => s.selecteCategory);
  // The hook is called inside the props but still runs on every render in the same order, so it
  // must not be moved behind a condition.
  return (
    <FormDropDown
      hint={strings.postAdsCategoryHint}
      items={useCategoryItems()}
      selected={selected}
      onChanged={(item) => controller.onCategory(item)}
      testID="advert-form-category"
    />
  );
}

export function SubCategorySelector({ form }: { form: AdvertFormHandle }) {
  const strings = useStrings();
  const controller = useController(form);
  const selected = useProviderState(form, (s) => s.selectedSubcategory);
  // Derived from the form's state rather than the dashboard, so the options can follow the chosen
  // category without this component knowing the link.
  const items = useProviderState(form, getSubCategory);
  return (
    <FormDropDown
      hint={strings.postAdsSubCategoryHint}
      items={items}
      selected={selected}
      onChanged={(item) => controller.onSubCategoryChange(item)}
      testID="advert-form-sub-category"
    />
  );
}

export function ConditionDropDown({ form }: { form: AdvertFormHandle }) {
  const controller = useController(form);
  const selected = useProviderState(form, (s) => s.selectedCondition);
  return (
    <FormDropDown
      hint="Select Condition"
      items={CONDITIONS}
      selected={selected}
      onChanged={(item) => controller.onConditionChanged(item)}
      testID="advert-form-condition"
    />
  );
}

/**
 * The pick goes to the controller as a whole item; changing what depends on the state is left to
 * it.
 */
export function StateDropDown({ form }: { form: AdvertFormHandle }) {
  const strings = useStrings();
  const controller = useController(form);
  const selected = useProviderState(form, (s) => s.selectedState);
  return (
    <FormDropDown
      hint={strings.postAdsStateHint}
      items={useStateItems()}
      selected={selected}
      onChanged={(item) => controller.onStateDropDownChange(item)}
      testID="advert-form-state"
    />
  );
}

export function LgaDrowpDown({ form }: { form: AdvertFormHandle }) {
  const strings = useStrings();
  const controller = useController(form);
  const selected = useProviderState(form, (s) => s.selectedLga);
  // Works like the subcategories: the list is a selector over the form, so it is read again when
  // the form's state changes.
  const items = useProviderState(form, getLga);
  return (
    <FormDropDown
      hint={strings.postAdsLgaHint}
      items={items}
      selected={selected}
      onChanged={(item) => controller.onLgaDrowDownChange(item)}
      testID="advert-form-lga"
    />
  );
}
