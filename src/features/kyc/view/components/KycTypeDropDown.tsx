/*
 * Shows the verification types as a drop-down: each type is wrapped once as an item carrying the
 * whole type as payload, the selected type is matched by name, and a choice passes its payload to
 * onSelect.
 */
import React from 'react';
import { View } from 'react-native';
import { CustomDropDown } from '@/shared/inputs/CustomDropDown';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { KYC_TYPES, type KycTypeMember } from '../../model/kycType';
import { palette } from '@/core/style/appColors';

/**
 * Built once at module load, so renders share the same frozen array; a cleared choice has no
 * payload and never reaches onSelect.
 */
const ITEMS = Object.freeze(KYC_TYPES.map((type) => new DropDownCategoryItem<KycTypeMember>(type.name, type.label, type)));

export function KycTypeDropDown({ selected, onSelect }: { selected?: KycTypeMember; onSelect: (type: KycTypeMember) => void }) {
  return (
    <View style={{ height: 55, justifyContent: 'center', backgroundColor: palette.greyLight, borderRadius: 10, overflow: 'hidden' }}>
      <CustomDropDown
        hint="Choose verification Type"
        items={ITEMS}
        selected={selected?.name}
        onChanged={(item) => item?.payload && onSelect(item.payload)}
        testID="kyc-type-drop-down"
      />
    </View>
  );
}
