/*
 * Shows the selected item's label in a pressable field and lets the user pick another from a
 * bottom sheet. The selection belongs to the caller: `selected` comes in as an id, and nothing is
 * stored here, so the field changes only when the caller passes a new id. A press opens the sheet,
 * the tapped row closes it with its id, and that id is turned back into an item of the same list
 * before `onChanged` runs. Ids, not rows, make the round trip, so items that share an id count as
 * one choice.
 */
import React from 'react';
import { Pressable, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { AppScrollView } from '../lists/AppScrollView';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { DraggableDash } from '../decorations/DraggableDash';
import { MaterialIcon } from '../icons/MaterialIcon';
import { BottomSheetSkeleton } from '../sheets/BottomSheetSkeleton';
import { showAppBottomSheet } from '../sheets/dailogSheet';
import type { DropDownCategoryItem } from './dropDownCategoryItem';

interface CustomDropDownProps<T> {
  /**
   * Serves three places: the field's text while no item is selected, the heading of the sheet, and
   * the start of the field's accessibility label.
   */
  hint: string;
  /** The id of the selected item. */
  selected?: string | null;
  /** Without items there is nothing to pick and the field does not open. */
  items?: readonly DropDownCategoryItem<T>[] | null;
  /** Receives the first item whose id is the chosen row's id. */
  onChanged: (item: DropDownCategoryItem<T> | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The item to hand back for a chosen id: the first with that id; null without a list. */
function itemForId<T>(
  items: readonly DropDownCategoryItem<T>[] | null | undefined,
  id: string,
): DropDownCategoryItem<T> | null | undefined {
  if (!items) return null;
  return items.find((item) => item.id === id);
}

function DropDownMenu<T>({
  hint,
  items,
  selected,
  onChoose,
}: {
  hint: string;
  items: readonly DropDownCategoryItem<T>[];
  selected?: string | null;
  onChoose: (id: string) => void;
}) {
  const { colors, text } = useAppStyle();
  const { height } = useWindowDimensions();
  const rowText = restyle(text.body, { fontSize: 16, fontWeight: '500', color: colors.black });
  return (
    <BottomSheetSkeleton>
      <View style={{ height: 12 }} />
      <DraggableDash />
      <Text
        style={[restyle(text.body, { fontSize: 14, fontWeight: '400', color: colors.grey }), { marginVertical: 12 }]}
      >
        {hint}
      </Text>
      <AppScrollView
        style={{ maxHeight: height / 2, alignSelf: 'stretch', borderRadius: 7, backgroundColor: colors.white }}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="list"
      >
        {items.map((item, index) => {
          // Compared by id, so with duplicate ids each matching row is highlighted. The row key
          // adds the index for the same reason: two rows with the id "nin" get "nin#1" and
          // "nin#2".
          const isSelected = item.id === selected;
          return (
            <Pressable
              key={`${item.id}#${index}`}
              onPress={() => onChoose(item.id)}
              accessibilityRole="menuitem"
              accessibilityLabel={item.value ?? ''}
              accessibilityState={{ selected: isSelected }}
              style={({ pressed }) => ({
                minHeight: 48,
                paddingHorizontal: 16,
                paddingVertical: 10,
                borderRadius: 7,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: isSelected ? colors.greyLight : pressed ? 'rgba(0, 0, 0, 0.04)' : 'transparent',
              })}
            >
              <Text style={[rowText, { textAlign: 'center' }]}>{item.value ?? ''}</Text>
            </Pressable>
          );
        })}
      </AppScrollView>
      <View style={{ height: 24 }} />
    </BottomSheetSkeleton>
  );
}

/** A drop-down over `DropDownCategoryItem`s; the list opens in a sheet so it looks alike everywhere. */
export function CustomDropDown<T>({ hint, selected, items, onChanged, style, testID }: CustomDropDownProps<T>) {
  const { colors, text } = useAppStyle();
  // An id that is not in the list gives undefined, and the field then shows the grey hint as if
  // nothing were selected.
  const chosen = selected != null ? items?.find((item) => item.id === selected) : undefined;
  const enabled = !!items && items.length > 0;

  const open = async () => {
    // Besides guarding the empty case, this narrows `items` to a real list for the sheet and the
    // lookup below.
    if (!items || items.length === 0) return;
    // Waits until the sheet closes. The sheet and the later lookup use the list captured at the
    // press, so a new `items` prop arriving meanwhile does not change what a row means.
    const id = await showAppBottomSheet<string>((close) => (
      <DropDownMenu hint={hint} items={items} selected={selected} onChoose={(rowId) => close(rowId)} />
    ));
    // Undefined means that no row was chosen, and the caller hears nothing.
    if (id === undefined) return;
    const item = itemForId(items, id);
    // Picking the row that is already selected also reaches `onChanged`; callers that care must
    // compare ids themselves.
    if (item !== undefined) onChanged(item);
  };

  return (
    <Pressable
      testID={testID}
      // The sheet only resolves; a throw from onChanged reaches the global handler as from any press.
      onPress={() => void open()}
      disabled={!enabled}
      accessibilityRole="combobox"
      accessibilityLabel={chosen ? `${hint}: ${chosen.value}` : hint}
      accessibilityState={{ disabled: !enabled, expanded: false }}
      style={[{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 48 }, style]}
    >
      <View style={{ flex: 1, alignItems: 'center' }}>
        <Text
          numberOfLines={1}
          style={restyle(text.body, {
            fontSize: 14,
            fontWeight: '400',
            color: chosen ? colors.black : colors.grey,
            textAlign: 'center',
          })}
        >
          {chosen ? (chosen.value ?? '') : hint}
        </Text>
      </View>
      <MaterialIcon name="arrow_drop_down" size={24} color={colors.grey} />
    </Pressable>
  );
}
