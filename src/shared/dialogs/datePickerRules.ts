const DAY_MS = 86_400_000;

/** The range every date picker of the app offers. */
export const DATE_PICKER_MIN = new Date(1970, 0, 1);
export const DATE_PICKER_MAX = new Date(2049, 11, 31);

/** The earliest birthday the date-of-birth picker offers. */
export const DATE_OF_BIRTH_MIN = new Date(1900, 0, 1);

/** The latest birthday that can be chosen: exactly 365 days of 86,400 seconds before now. */
export function latestDateOfBirth(now: Date): Date {
  return new Date(now.getTime() - 365 * DAY_MS);
}

/** Local midnight of a date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function clampDate(date: Date, minimum: Date, maximum: Date): Date {
  if (date.getTime() < minimum.getTime()) return new Date(minimum.getTime());
  if (date.getTime() > maximum.getTime()) return new Date(maximum.getTime());
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** What a picker opens with and allows. */
export interface DatePickerRequest {
  initial: Date;
  minimum: Date;
  maximum: Date;
  onConfirm: (date: Date) => void;
}
