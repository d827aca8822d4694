import { DateTimeService, DateTimeX } from '@/core/service/dateTime/dateTimeService';
import type { NotificationItem } from '@/core/wrappers/pusher/notificationItem';

/**
 * The day header above item `index`, or null where it continues the day of the item before it.
 * A missing date on either side counts as another day, so an undated item always has a header
 * (with empty text).
 */
export function dayHeaderAt(items: readonly NotificationItem[], index: number): string | null {
  const item = items[index];
  if (index > 0 && DateTimeX.isSame(item.createdAtTime, items[index - 1].createdAtTime)) return null;
  return DateTimeService.format(item.createdAtTime, { format: 'dd MMM yyyy' });
}
