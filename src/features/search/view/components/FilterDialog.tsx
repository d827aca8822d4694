/*
 * Renders the bottom sheet that edits the search filter. The filter controller owns the chosen
 * category, state, lga and prices; the sheet subscribes to the first three and sends each change
 * straight back, while the price texts live in two local text controllers that are filled from the
 * filter on mounting. Category and state options come from the dashboard's data. Nothing here
 * searches: whatever follows "Apply Filter" is up to the caller's onApply.
 */
import React, { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';
import type { CategoryItem } from '@/core/data/category';
import { useStrings } from '@/core/locale/useStrings';
import { MoneyFormatter } from '@/core/service/money';
import { useController, useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { useOverlayClose } from '@/shared/dialogs/overlayContext';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { CustomDropDown } from '@/shared/inputs/CustomDropDown';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { useTextEditingController, type TextEditingController } from '@/shared/inputs/textEditingController';
import { PlainBottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';
import { filterController } from '../../controller/micro_controller/filterController';
import { filterLgas } from '../../controller/micro_controller/filterUiState';
import { filterPrice, priceFieldText } from '../../model/filterPrice';
import { palette } from '@/core/style/appColors';

// The same in every language.
const TITLE = 'Filter Search';
const SUBTITLE = 'Apply filter to your search';
const PRICE_LABEL = 'Price,₦';
const RESET = 'Reset';
const APPLY = 'Apply Filter';

/**
 * One shared array rather than a fresh [] in the selector, so that while no categories are loaded
 * the selector returns the same reference and the memo below is not recomputed on each render.
 */
const NO_CATEGORIES: readonly CategoryItem[] = Object.freeze([]);
const moneyFormatters = Object.freeze([new MoneyFormatter()]);
const dropDownBox = { flex: 1, backgroundColor: palette.greyFill, height: 55, borderRadius: 10, paddingHorizontal: 8 } as const;

function Label({ text }: { text: string }) {
  const { colors, text: styles } = useAppStyle();
  return (
    <Text style={[restyle(styles.body, { fontSize: 14, fontWeight: '600', color: colors.black }), { marginTop: 14, marginBottom: 6 }]}>
      {text}
    </Text>
  );
}

/** A drop-down in its light-grey box; a report of no item changes nothing. */
function FilterDropDown(props: {
  hint: string;
  items: readonly DropDownCategoryItem[];
  selected: string | undefined;
  onChanged: (item: DropDownCategoryItem) => void;
  testID: string;
}) {
  // Takes onChanged out of the spread so that the guarded version below is the one the drop-down
  // gets, and the caller's handler can rely on having an item.
  const { onChanged, ...rest } = props;
  return (
    <View style={dropDownBox}>
      <CustomDropDown {...rest} onChanged={(item) => item && onChanged(item)} />
    </View>
  );
}

/** An amount field that groups thousands as the user types. */
function PriceField(props: { hint: string; controller: TextEditingController; onChanged: (typed: string) => void; testID: string }) {
  return (
    <AppTextField
      {...props}
      keyboardType="numeric"
      textInputAction="next"
      inputFormatters={moneyFormatters}
      style={{ flex: 1, height: 50 }}
    />
  );
}

/**
 * The filter sheet. Every choice goes into the filter at once; "Apply Filter" closes the sheet and
 * runs `onApply`, "Reset" clears the filter and the price fields and leaves the sheet open.
 */
export function FilterDialog({ onApply }: { onApply: () => void }) {
  const strings = useStrings();
  const { colors, text: styles } = useAppStyle();
  const close = useOverlayClose();
  // The controller itself, for calls and one-off reads of its state; the selectors below are what
  // re-render the sheet when a choice changes.
  const filter = useController(filterController);
  const categoryId = useProviderState(filterController, (s) => s.categoryItem?.id);
  const selectedState = useProviderState(filterController, (s) => s.selectedState);
  const selectedLga = useProviderState(filterController, (s) => s.selectedLga);
  const lgas = useProviderState(filterController, filterLgas);
  const categories = useProviderState(dashBoardController, (s) => s.categoryData?.categories ?? NO_CATEGORIES);
  const places = useProviderState(dashBoardController, (s) => s.stateAndLga);
  // Both bounds are sent together, maximum first, so each field passes its own newly typed text
  // and takes the other bound from the other field's controller. With 250,000.50 in the maximum,
  // typing 2000 in the minimum leaves the filter at 2000.0 and 250000.5. Swapping the arguments in
  // either handler would exchange the bounds.
  const min = useTextEditingController();
  const max = useTextEditingController();

  // The selection is passed as the category's id, so the first argument must be that same id; a
  // missing id or name becomes ''.
  const categoryItems = useMemo(
    () => categories.map((c) => new DropDownCategoryItem(c.id ?? '', c.name ?? '')),
    [categories],
  );
  // The state's name serves as both arguments. Until the places are loaded the list is empty, and
  // it is rebuilt when they arrive.
  const stateItems = useMemo(
    () => (places?.data ?? []).map((p) => new DropDownCategoryItem(p.state ?? '', p.state ?? '')),
    [places],
  );

  // The fields show the held bounds every time the sheet opens.
  useEffect(() => {
    // Reads the state directly instead of subscribing, because a refill after each keystroke would
    // overwrite what is being typed: 2000, held as 2000.0, would come back as 2,000.00. The effect
    // runs again only if one of the three controllers is replaced.
    min.setValue({ text: priceFieldText(filter.state.minPrice) });
    max.setValue({ text: priceFieldText(filter.state.maxPrice) });
  }, [filter, min, max]);

  // The drop-downs follow resetFilter through their subscriptions, but the price fields are not
  // tied to the filter after mounting, so they are cleared separately; otherwise old amounts would
  // stay on show beside an empty filter.
  const reset = () => {
    filter.resetFilter();
    min.clear();
    max.clear();
  };

  return (
    <PlainBottomSheetSkeleton testID="filter-sheet">
      <View style={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <View style={{ flex: 1 }}>
            <Text style={restyle(styles.body, { fontSize: 18, fontWeight: '700', color: colors.primary })}>{TITLE}</Text>
            <Text style={restyle(styles.bodySmall, { fontSize: 13, color: colors.grey })}>{SUBTITLE}</Text>
          </View>
          <AppBtn.basic onPressed={() => close()} semanticLabel="Close" testID="filter-close">
            <MaterialIcon name="close" size={24} color={colors.black} />
          </AppBtn.basic>
        </View>

        <Label text={strings.filterCategoryLabel} />
        <FilterDropDown
          hint={strings.filterCategoryHint}
          items={categoryItems}
          selected={categoryId}
          onChanged={(item) => filter.addCategory(item)}
          testID="filter-category"
        />

        <Label text={strings.filterLocationLabel} />
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <FilterDropDown
            hint={strings.filterStateHint}
            items={stateItems}
            selected={selectedState}
            onChanged={(item) => filter.onStateDropDownChange(item)}
            testID="filter-state"
          />
          <FilterDropDown
            hint={strings.filterLgaHint}
            items={lgas}
            selected={selectedLga}
            onChanged={(item) => filter.onLgaDrowDownChange(item)}
            testID="filter-lga"
          />
        </View>

        <Label text={PRICE_LABEL} />
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <PriceField
            hint={strings.filterMinHint}
            controller={min}
            onChanged={(typed) => filter.addMinOrMax(filterPrice(max.text), filterPrice(typed))}
            testID="filter-min"
          />
          <PriceField
            hint={strings.filterMaxHint}
            controller={max}
            onChanged={(typed) => filter.addMinOrMax(filterPrice(typed), filterPrice(min.text))}
            testID="filter-max"
          />
        </View>

        <View style={{ flexDirection: 'row', gap: 10, marginTop: 24 }}>
          <AppBtn.from
            label={RESET}
            onPressed={reset}
            bgColor="rgba(120, 0, 0, 0.1)"
            textColor={colors.primary}
            style={{ flex: 1 }}
            testID="filter-reset"
          />
          <AppBtn.from
            label={APPLY}
            onPressed={() => {
              // The sheet is told to close before onApply starts its work. No values are passed,
              // since each choice is already in the filter.
              close();
              onApply();
            }}
            style={{ flex: 1 }}
            testID="filter-apply"
          />
        </View>
      </View>
    </PlainBottomSheetSkeleton>
  );
}
