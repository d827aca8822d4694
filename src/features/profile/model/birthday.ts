import { format } from 'date-fns/format';

/** A year, a year and month, or a full date at the start of an ISO-8601 text (a date-time's own date). */
const ISO_DAY = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?=T|$)/;

/**
 * A stored birthday (an ISO-8601 date or date-time) as the local midnight of its calendar day,
 * or null when blank or unreadable. A birthday is a day, not a moment: the back end keeps it as
 * midnight UTC, which west of UTC is still the evening before, so the day is read as written.
 */
export function parseBirthday(stored: string | null | undefined): Date | null {
  const text = stored?.trim();
  if (!text) return null;
  const parsed = new Date(text);
  if (Number.isNaN(parsed.getTime())) return null;
  const day = ISO_DAY.exec(text);
  if (!day) return new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
  const [year, month, date] = [Number(day[1]), Number(day[2] ?? 1), Number(day[3] ?? 1)];
  const local = new Date(year, month - 1, date);
  // Years before 100 would be read as 19xx.
  local.setFullYear(year);
  // A day the calendar does not have (30 February) is unreadable, not the next month's.
  return local.getMonth() === month - 1 && local.getDate() === date ? local : null;
}

/**
 * The day of a stored birthday as "yyyy-MM-dd", the same day in every time zone. Unreadable
 * values give an empty field, so the user picks the date again instead of sending back
 * something broken.
 */
export function birthdayText(stored: string | null | undefined): string {
  const day = parseBirthday(stored);
  return day ? dayText(day) : '';
}

/** The local calendar day of a date, as the date picker hands it over. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
