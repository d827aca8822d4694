import React from 'react';
import { showAppBottomSheet } from '../sheets/dailogSheet';
import { DatePickerSheet } from './DatePickerSheet';
import type { DatePickerRequest } from './datePickerRules';

/** Where the platform has no date dialog (the browser), the app's own picker opens in a sheet. */
export function openPlatformDatePicker({ initial, minimum, maximum, onConfirm }: DatePickerRequest): void {
  void showAppBottomSheet<Date>((close) =>
    React.createElement(DatePickerSheet, {
      initial,
      minimum,
      maximum,
      onConfirm: (date: Date) => close(date),
      onCancel: () => close(),
    }),
  ).then((date) => {
    if (date) onConfirm(date);
  });
}
