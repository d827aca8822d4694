/*
 * Opens the system date dialog within the request's two limits and hands a confirmed day to the
 * caller.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { startOfDay, type DatePickerRequest } from './datePickerRules';

/** Android's own date dialog, in its wheel form; dismissing it reports nothing. */
export function openPlatformDatePicker({ initial, minimum, maximum, onConfirm }: DatePickerRequest): void {
  DateTimePickerAndroid.open({
    value: initial,
    mode: 'date',
    display: 'spinner',
    minimumDate: minimum,
    maximumDate: maximum,
    positiveButton: { label: 'Done' },
    negativeButton: { label: 'Cancel' },
    // The date passes through `startOfDay` before the caller sees it; without a date nothing is
    // reported.
    onValueChange: (_event, date) => {
      if (date) onConfirm(startOfDay(date));
    },
    onDismiss: () => undefined,
  });
}
