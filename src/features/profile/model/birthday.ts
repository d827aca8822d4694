import { format } from 'date-fns/format';

/** A stored birthday (an ISO-8601 date-time) as a date, or null when blank or unreadable. */
export function parseBirthday(stored: string | null | undefined): Date | null {
  if (!stored || stored.trim() === '') return null;
  const date = new Date(stored.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The day of a stored birthday as "yyyy-MM-dd". A date-only value is that day wherever the phone
 * is; a date-time is read in the phone's zone. Unreadable values give an empty field, so the
 * user picks the date again instead of sending back something broken.
 */
export function birthdayText(stored: string | null | undefined): string {
  const date = parseBirthday(stored);
  if (!date) return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(stored!.trim())) return stored!.trim();
  return format(date, 'yyyy-MM-dd');
}

export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
