import {
  DATE_OF_BIRTH_MIN,
  DATE_PICKER_MAX,
  DATE_PICKER_MIN,
  clampDate,
  latestDateOfBirth,
  startOfDay,
  type DatePickerRequest,
} from './datePickerRules';
import { openPlatformDatePicker } from './platformDatePicker';

/** The request of the delivery-date picker: today, within the app's date range. */
export function dateTimePickRequest(now: Date, onConfirm: (date: Date) => void): DatePickerRequest {
  return { initial: clampDate(startOfDay(now), DATE_PICKER_MIN, DATE_PICKER_MAX), minimum: DATE_PICKER_MIN, maximum: DATE_PICKER_MAX, onConfirm };
}

/** The request of the birthday picker: at the latest 365 days before now, opening at `initialDate`. */
export function dateOfBirthRequest(now: Date, initialDate: Date | null | undefined, onConfirm: (date: Date) => void): DatePickerRequest {
  const maximum = latestDateOfBirth(now);
  const start = initialDate && !Number.isNaN(initialDate.getTime()) ? initialDate : maximum;
  return { initial: clampDate(start, DATE_OF_BIRTH_MIN, maximum), minimum: DATE_OF_BIRTH_MIN, maximum, onConfirm };
}

/** Opens the date picker at today; confirming passes the chosen day, dismissing passes nothing. */
export function showDateTimePick(onConfirm: (date: Date) => void): void {
  openPlatformDatePicker(dateTimePickRequest(new Date(), onConfirm));
}

/** Opens the birthday picker; the latest day offered is 365 days before now. */
export function showDateOfBirthPicker(options: { initialDate?: Date | null; onConfirm: (date: Date) => void }): void {
  openPlatformDatePicker(dateOfBirthRequest(new Date(), options.initialDate, options.onConfirm));
}
