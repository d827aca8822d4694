/*
 * Draws the price part of an advert form: the row of price types, the amount field and the
 * promotion tile. The row and the field read the same notifier, so choosing a type in one shows or
 * hides the other once the owner renders again. Nothing is stored here; the price type and the
 * typed text belong to the caller.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { PriceAdvertType } from '@/core/data/ad';
import { useStrings } from '@/core/locale/useStrings';
import { MoneyFormatter } from '@/core/service/money/moneyFormatter';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppTextField } from '@/shared/inputs/AppTextField';
import type { TextEditingController } from '@/shared/inputs/textEditingController';

/** The page's observable price type: its current value and the way to change it. */
export interface PriceTypeNotifier {
  value: PriceAdvertType;
  set(value: PriceAdvertType): void;
}

/** One radio tile per price type, sharing the row; the title reads the same in every language. */
export function RadioPriceType({
  types,
  notifier,
  onChanged,
}: {
  types: readonly PriceAdvertType[];
  notifier: PriceTypeNotifier;
  onChanged: (value: PriceAdvertType) => void;
}) {
  const { colors, text } = useAppStyle();
  return (
    <View style={{ flexDirection: 'row' }} accessibilityRole="radiogroup">
      {types.map((type) => {
        // The mark follows the notifier and not the press, so a tile looks chosen only after the
        // owner has passed down the new value.
        const chosen = notifier.value === type;
        return (
          <Pressable
            key={type}
            testID={`advert-form-price-type-${type}`}
            accessibilityRole="radio"
            accessibilityLabel={type}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => {
              // Both calls run on each press, even on the tile already chosen. The type is handed
              // to onChanged because notifier.value may still be the value of the last render at
              // this point.
              notifier.set(type);
              onChanged(type);
            }}
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 }}
          >
            <View
              style={{ width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: chosen ? colors.primary : colors.grey, alignItems: 'center', justifyContent: 'center' }}
            >
              {chosen ? <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary }} /> : null}
            </View>
            <Text style={restyle(text.body, { fontSize: 16, color: chosen ? colors.black : colors.grey })}>{type}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Created once for the module, so the field gets the same array on each render. The formatter is
 * shared by all price fields, so anything it remembered would be shared too.
 */
const moneyFormatters = Object.freeze([new MoneyFormatter()]);

/** The price field, shown only for a paid advert; its text stays while hidden. */
export function PriceTypeWidget({ notifier, controller }: { notifier: PriceTypeNotifier; controller: TextEditingController }) {
  const strings = useStrings();
  const { colors, text } = useAppStyle();
  // This return must stay below the hooks. The price type changes between renders, and React needs
  // the same hooks to run in the same order each time.
  if (notifier.value !== PriceAdvertType.paid) return null;
  return (
    <View style={{ gap: 8 }}>
      <Text style={restyle(text.bodyBold, { fontSize: 16, color: colors.black })}>{strings.postAdsPriceLabel}</Text>
      <AppTextField
        testID="advert-form-price"
        hint={strings.postAdsPriceHint}
        controller={controller}
        keyboardType="number-pad"
        textInputAction="next"
        inputFormatters={moneyFormatters}
        prefix={<Text style={restyle(text.bodyBold, { fontSize: 16, fontWeight: '700', color: colors.black })}>N</Text>}
      />
    </View>
  );
}

/** The one promotion option; choosing it changes nothing. */
export function PromoteAdsItem({ isSelected, onTap }: { isSelected: boolean; onTap: () => void }) {
  const strings = useStrings();
  const { colors, text } = useAppStyle();
  // isSelected is passed on as accessibility state alone; the border and colours are the same for
  // both values.
  return (
    <AppBtn.basic onPressed={onTap} semanticLabel="Standard ad" testID="advert-form-promote" width="100%">
      <View
        accessibilityState={{ selected: isSelected }}
        style={{ flexDirection: 'row', justifyContent: 'space-between', borderWidth: 1, borderColor: colors.primary, borderRadius: 10, padding: 16 }}
      >
        <Text style={restyle(text.body, { fontSize: 16, color: colors.black })}>Standard ad</Text>
        <Text style={restyle(text.bodyBold, { fontSize: 16, color: colors.primary })}>{strings.postAdsFreeLabel}</Text>
      </View>
    </AppBtn.basic>
  );
}
