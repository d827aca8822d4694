/*
 * Lets the user pick a day on three wheels for year, month and day, all driven by one Date held in
 * the sheet's state. A tap or a settled scroll reports a value to the sheet, which joins it with
 * the other two parts, shortens the day to fit the month and clamps the result to the limits. The
 * new date rebuilds the options, and a wheel whose selected index changed scrolls to its new row.
 * The caller gets the date only when Done is pressed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { AppScrollView } from '../lists/AppScrollView';
import { useAppStyle } from '@/core/style/appStyle';
import { DraggableDash } from '../decorations/DraggableDash';
import { BottomSheetSkeleton } from '../sheets/BottomSheetSkeleton';
import { clampDate, daysInMonth, startOfDay } from './datePickerRules';

/**
 * The position of a name is the month number that Date uses, from 0 for January, so the order must
 * not change.
 */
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

/**
 * Row style, snapping and the conversion between offset and index all use this height; a row drawn
 * at another height would settle on the wrong option.
 */
const ROW_HEIGHT = 40;
/**
 * An odd number, so that one row is the middle, with as many rows above it as below.
 */
const VISIBLE_ROWS = 5;
/** The row of the visible five that holds the selection. */
const MIDDLE_ROW = Math.floor(VISIBLE_ROWS / 2);

interface Option {
  value: number;
  label: string;
  enabled: boolean;
}

/** Quiet time after a browser's last scroll event that counts as the wheel coming to rest. */
const WEB_SETTLE_MS = 150;

/**
 * One wheel: the selected row always sits in the middle band, level with the other wheels. A
 * tap on a row selects it; so does scrolling a row into the middle and letting go. A disabled
 * row scrolled there goes back to the selected one.
 */
function PickerColumn({
  name,
  options,
  selected,
  onSelect,
  flex,
}: {
  name: string;
  options: Option[];
  /**
   * The value of the chosen option, not its index; when no option has it, the wheel stays where it
   * is.
   */
  selected: number;
  onSelect: (value: number) => void;
  flex: number;
}) {
  const { colors } = useAppStyle();
  const scroller = useRef<ScrollView>(null);
  const selectedIndex = options.findIndex((o) => o.value === selected);
  // False until the first placement, so the wheel opens at its row without animation and animates
  // only later moves.
  const placed = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The top padding of two rows (80) makes offset and index match: at offset 120, row 3 begins at
  // 80 + 120 - 120 = 80, which is the middle band.
  const scrollToIndex = (index: number, animated: boolean) => scroller.current?.scrollTo?.({ y: index * ROW_HEIGHT, animated });

  // Runs only when the index changes, so it also moves a wheel whose selection was altered by a
  // choice on another wheel, such as the day going from 31 to 28.
  useEffect(() => {
    if (selectedIndex < 0) return;
    scrollToIndex(selectedIndex, placed.current);
    placed.current = true;
  }, [selectedIndex]);

  // Without this, a pending timer could still select a row after the wheel is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = (offset: number) => {
    clearTimeout(settleTimer.current);
    // Rounds to the nearest row and keeps it within the list: offset 47 gives 1.175 and so row 1,
    // while an overscroll to -30 gives row 0.
    const index = Math.max(0, Math.min(options.length - 1, Math.round(offset / ROW_HEIGHT)));
    const option = options[index];
    // Also ends the scroll back to the selected row: in a browser that movement sends scroll
    // events of its own, which settle here on the selected index and stop.
    if (index === selectedIndex) return;
    // After a refused row the selected index is unchanged, so the effect above won't run and the
    // wheel has to be sent back from here.
    if (option?.enabled) onSelect(option.value);
    else if (selectedIndex >= 0) scrollToIndex(selectedIndex, true);
  };
  const offsetOf = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.y;

  return (
    <View style={{ flex }} accessibilityLabel={name}>
      <AppScrollView
        ref={scroller}
        style={{ height: ROW_HEIGHT * VISIBLE_ROWS }}
        contentContainerStyle={{ paddingVertical: ROW_HEIGHT * MIDDLE_ROW }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        nestedScrollEnabled
        scrollEventThrottle={16}
        onMomentumScrollEnd={(e) => settle(offsetOf(e))}
        onScroll={(e) => {
          // Browsers send no end of a scroll: a pause in the events stands for it.
          if (Platform.OS !== 'web') return;
          const offset = offsetOf(e);
          clearTimeout(settleTimer.current);
          // Each event replaces the timer, so only the offset of the last one is settled.
          settleTimer.current = setTimeout(() => settle(offset), WEB_SETTLE_MS);
        }}
        accessibilityRole="list"
        testID={`date-wheel-${name}`}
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
              aria-selected={isSelected}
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
  // Midnight, because the options below are compared as midnights; a minimum at 10:00 would
  // otherwise disable its own day.
  const lowest = startOfDay(minimum);
  const start = clampDate(startOfDay(initial), lowest, maximum);
  // The start is read on the first render only; a later change of `initial` doesn't move the
  // wheels.
  const [date, setDate] = useState(start);

  const choose = (year: number, month: number, day: number) => {
    // Without the cap, Date would roll over: 31 February 2001 would become 3 March instead of 28
    // February.
    const fitted = new Date(year, month, Math.min(day, daysInMonth(year, month)));
    setDate(clampDate(fitted, lowest, startOfDay(maximum)));
  };

  const year = date.getFullYear();
  const month = date.getMonth();
  // Years are all enabled, since the clamp in `choose` handles a partial one: with a maximum of 2
  // March 2023, going from 15 December 1990 to 2023 gives 2 March 2023.
  const years: Option[] = [];
  for (let y = lowest.getFullYear(); y <= maximum.getFullYear(); y++) years.push({ value: y, label: String(y), enabled: true });
  // A month is enabled when its last day isn't before the minimum and its first isn't after the
  // maximum. Day 0 of the next month is the last day of this one.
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
