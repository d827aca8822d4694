/*
 * Lets the user find a bank by typing part of its name and pick it from a list below the field.
 * The typed text and an open flag are kept here; the visible options are worked out from both at
 * each render and never stored. A pick fills the field, closes the list and passes the whole bank
 * to the parent.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { AppTextField } from '@/shared/inputs/AppTextField';
import type { Bank } from '../../model/bank';

/** Banks whose name holds the text (trimmed, any case); none for an empty text, all for blanks. */
export function matchingBanks(banks: readonly Bank[], text: string): Bank[] {
  // Tested before trimming. A single space has length 1 and goes on, becomes '' once trimmed, and
  // includes('') is true for each name, so the full list appears.
  if (text.length === 0) return [];
  const wanted = text.trim().toLowerCase();
  // A bank without a name counts as '', so only a blank search finds it.
  return banks.filter((b) => (b.name ?? '').toLowerCase().includes(wanted));
}

/**
 * Keys combine code and index, so they stay unique even if codes are missing or repeated.
 */
export function OptionViewBuilder({ options, onSelected }: { options: readonly Bank[]; onSelected: (bank: Bank) => void }) {
  const style = useAppStyle();
  // Caps the list at 40% of the window, for example 320 points of 800; longer lists scroll inside
  // it.
  const { height } = useWindowDimensions();
  // Without this an empty box with its shadow could remain under the field.
  if (options.length === 0) return null;
  return (
    <View style={[styles.options, { maxHeight: height * 0.4, backgroundColor: style.colors.white }]} testID="bank-options">
      <AppScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {options.map((bank, i) => (
          <AppBtn.basic key={`${bank.code ?? ''}-${i}`} semanticLabel={bank.name ?? ''} onPressed={() => onSelected(bank)} width="100%" testID={`bank-option-${bank.code ?? i}`}>
            <View style={styles.option}>
              <Text style={restyle(style.text.bodyBold, { fontSize: 14, color: style.colors.textDark })}>{bank.name ?? ''}</Text>
              <Text style={restyle(style.text.bodySmall, { fontSize: 11, color: style.colors.grey })}>{bank.slug ?? ''}</Text>
            </View>
          </AppBtn.basic>
        ))}
      </AppScrollView>
    </View>
  );
}

/** A search field over the banks; picking one writes its name into the field. */
export function BankAutoComplete({ banks, onSelected }: { banks: readonly Bank[]; onSelected: (bank: Bank) => void }) {
  const [text, setText] = useState('');
  // Kept apart from the text because a picked bank's name matches itself: with the text alone, the
  // list would show again right after a pick.
  const [open, setOpen] = useState(false);
  const options = open ? matchingBanks(banks, text) : [];
  return (
    <View style={{ width: '100%', zIndex: 2 }}>
      <AppTextField
        hint="Search Bank"
        value={text}
        onChanged={(next) => {
          setText(next);
          // Typing after a pick opens the list again.
          setOpen(true);
        }}
        prefix={<MaterialIcon name="search" size={20} color="#9D9995" />}
        keyboardType="default"
        textInputAction="done"
        maxLength={80}
        testID="bank-search"
      />
      <OptionViewBuilder
        options={options}
        onSelected={(bank) => {
          setText(bank.name ?? '---');
          setOpen(false);
          onSelected(bank);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  options: { borderRadius: 10, marginTop: 4, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)' },
  option: { paddingHorizontal: 12, paddingVertical: 8 },
});
