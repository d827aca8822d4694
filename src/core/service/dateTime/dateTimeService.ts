import { addMonths } from 'date-fns/addMonths';
import { format as formatDate } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

/** A date as the app meets it: a `Date`, an ISO-8601 text from the server, or epoch milliseconds. */
export type DateInput = Date | string | number | null | undefined;

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** The date of an input, or null when it is absent or no valid date. */
export function toDate(value: DateInput): Date | null {
  if (value == null) return null;
  const date = typeof value === 'string' ? parseISO(value) : new Date(value);
  return isValid(date) ? date : null;
}

function roundHalfUp(value: number): number {
  // The values here are at or above zero, where this is half away from zero.
  return Math.floor(value + 0.5);
}

/** Whole months from `earlier` to `later` plus the elapsed share of the month after them. */
function monthsBetween(earlier: Date, later: Date): number {
  let whole = (later.getFullYear() - earlier.getFullYear()) * 12 + (later.getMonth() - earlier.getMonth());
  let anchor = addMonths(earlier, whole);
  if (anchor.getTime() > later.getTime()) {
    whole -= 1;
    anchor = addMonths(earlier, whole);
  }
  const next = addMonths(earlier, whole + 1);
  return whole + (later.getTime() - anchor.getTime()) / (next.getTime() - anchor.getTime());
}

function relativePhrase(date: Date, now: Date): string {
  const seconds = Math.abs(now.getTime() - date.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'a few seconds';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${roundHalfUp(minutes)} minutes`;
  if (minutes < 90) return 'an hour';
  if (hours < 24) return `${roundHalfUp(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${roundHalfUp(days)} days`;
  if (days < 60) return 'a month';
  const [earlier, later] = date < now ? [date, now] : [now, date];
  const months = monthsBetween(earlier, later);
  if (days < 365) return `${roundHalfUp(months)} months`;
  const years = months / 12;
  if (years < 2) return 'a year';
  return `${roundHalfUp(years)} years`;
}

/**
 * Date texts, always in US English and in the device's time zone: a server time such as
 * "2025-01-05T23:30:00Z" is 6 January 00:30 in Lagos and is shown so.
 */
export class DateTimeService {
  static readonly defaultFormat = 'dd MMM yyyy';

  /** The date in the given pattern (d, M, y, h, H, m, s, a, E…); "" when absent or invalid. */
  static format(value: DateInput, options: { format?: string } = {}): string {
    const date = toDate(value);
    if (date === null) return '';
    return formatDate(date, options.format ?? DateTimeService.defaultFormat, {
      locale: enUS,
      useAdditionalDayOfYearTokens: true,
      useAdditionalWeekYearTokens: true,
    });
  }

  /** For list tiles: the time today, "Yesterday", the weekday within a week, else the numeric date. */
  static formatDateTimeRelativeToNow(value: DateInput): string {
    const date = toDate(value);
    if (date === null) return '';
    const midnight = startOfDay(new Date(Date.now())).getTime();
    const time = date.getTime();
    if (time > midnight) return DateTimeService.format(date, { format: 'h:mm a' });
    if (time > midnight - DAY_MS) return 'Yesterday';
    if (time > midnight - WEEK_MS) return DateTimeService.format(date, { format: 'EEEE' });
    return DateTimeService.format(date, { format: 'M/d/y' });
  }

  /** "5 days ago" and the like; "Just now" for a date later than now; "" when absent. */
  static dateFromNow(value: DateInput): string {
    const date = toDate(value);
    if (date === null) return '';
    const now = new Date(Date.now());
    if (date.getTime() > now.getTime()) return 'Just now';
    return `${relativePhrase(date, now)} ago`;
  }

  /** Whether both fall on the same local calendar day. */
  static isSameMonthYearDay(first: Date, second: Date): boolean {
    return (
      first.getFullYear() === second.getFullYear() &&
      first.getMonth() === second.getMonth() &&
      first.getDate() === second.getDate()
    );
  }
}

/** Day grouping of optional dates (notification lists start a new group when it is false). */
export const DateTimeX = Object.freeze({
  isSame(first: DateInput, second: DateInput): boolean {
    const a = toDate(first);
    const b = toDate(second);
    if (a === null || b === null) return false;
    return DateTimeService.isSameMonthYearDay(a, b);
  },
});
