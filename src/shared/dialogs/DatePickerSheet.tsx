import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { AppScrollView } from '../lists/AppScrollView';
import { useAppStyle } from '@/core/style/appStyle';
import { DraggableDash } from '../decorations/DraggableDash';
import { BottomSheetSkeleton } from '../sheets/BottomSheetSkeleton';
import { clampDate, daysInMonth, startOfDay } from './datePickerRules';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;

interface Option {
  value: number;
  label: string;
  enabled: boolean;
}

function PickerColumn({
  name,
  options,
  selected,
  onSelect,
  flex,
}: {
  name: string;
  options: Option[];
  selected: number;
  onSelect: (value: number) => void;
  flex: number;
}) {
  const { colors } = useAppStyle();
  const scroller = useRef<ScrollView>(null);
  const selectedIndex = options.findIndex((o) => o.value === selected);
  const centred = useRef(false);

  useEffect(() => {
    if (centred.current || selectedIndex < 0) return;
    centred.current = true;
    const y = Math.max(0, (selectedIndex - Math.floor(VISIBLE_ROWS / 2)) * ROW_HEIGHT);
    scroller.current?.scrollTo?.({ y, animated: false });
  }, [selectedIndex]);

  return (
    <View style={{ flex }} accessibilityLabel={name}>
      <AppScrollView
        ref={scroller}
        style={{ height: ROW_HEIGHT * VISIBLE_ROWS }}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        accessibilityRole="list"
      >
        {options.map((option) => {
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              disabled={!option.enabled}
              onPress={() => onSelect(option.value)}
              accessibilityRole="button"
              accessibilityLabel={`${name} ${option.label}`}
              accessibilityState={{ selected: isSelected, disabled: !option.enabled }}
              style={[styles.row, isSelected ? { backgroundColor: 'rgba(120, 0, 0, 0.08)' } : null]}
            >
              <Text
                style={{
                  fontSize: 17,
                  fontWeight: isSelected ? '700' : '400',
                  color: !option.enabled ? colors.greyLight : isSelected ? colors.primary : colors.textDark,
                }}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </AppScrollView>
    </View>
  );
}

export interface DatePickerSheetProps {
  initial: Date;
  minimum: Date;
  maximum: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The app's own year, month and day picker, for platforms without a native date dialog. */
export function DatePickerSheet({ initial, minimum, maximum, onConfirm, onCancel }: DatePickerSheetProps) {
  const { colors } = useAppStyle();
  const lowest = startOfDay(minimum);
  const start = clampDate(startOfDay(initial), lowest, maximum);
  const [date, setDate] = useState(start);

  const choose = (year: number, month: number, day: number) => {
    const fitted = new Date(year, month, Math.min(day, daysInMonth(year, month)));
    setDate(clampDate(fitted, lowest, startOfDay(maximum)));
  };

  const year = date.getFullYear();
  const month = date.getMonth();
  const years: Option[] = [];
  for (let y = lowest.getFullYear(); y <= maximum.getFullYear(); y++) years.push({ value: y, label: String(y), enabled: true });
  const months: Option[] = MONTH_NAMES.map((label, m) => ({
    value: m,
    label,
    enabled: new Date(year, m + 1, 0) >= lowest && new Date(year, m, 1) <= maximum,
  }));
  const days: Option[] = Array.from({ length: daysInMonth(year, month) }, (_, i) => {
    const day = new Date(year, month, i + 1);
    return { value: i + 1, label: String(i + 1), enabled: day >= lowest && day <= maximum };
  });

  return (
    <BottomSheetSkeleton testID="date-picker-sheet">
      <View style={{ height: 12 }} />
      <DraggableDash />
      <View style={styles.header}>
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.headerButton}>
          <Text style={{ fontSize: 16, color: colors.grey }}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(date)}
          accessibilityRole="button"
          accessibilityLabel="Done"
          style={styles.headerButton}
        >
          <Text style={{ fontSize: 16, fontWeight: '600', color: colors.primary }}>Done</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <PickerColumn name="Year" flex={1} options={years} selected={year} onSelect={(y) => choose(y, month, date.getDate())} />
        <PickerColumn
          name="Month"
          flex={1.6}
          options={months}
          selected={month}
          onSelect={(m) => choose(year, m, date.getDate())}
        />
        <PickerColumn name="Day" flex={0.8} options={days} selected={date.getDate()} onSelect={(d) => choose(year, month, d)} />
      </View>
      <View style={{ height: 24 }} />
    </BottomSheetSkeleton>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingVertical: 8 },
  headerButton: { paddingHorizontal: 16, paddingVertical: 10 },
  columns: { flexDirection: 'row', alignSelf: 'stretch' },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
});
