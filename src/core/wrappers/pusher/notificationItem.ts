import { parseIsoDateTime } from '@/core/data/jsonReader';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** ISO-8601 text of the local time, without a zone suffix ("2024-05-03T14:05:09.120"). */
function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

type NotificationItemFields = {
  id?: string | null;
  title?: string | null;
  subtitle?: string | null;
  hasRead?: boolean | null;
  createdAtTime?: Date | null;
  data?: Readonly<Record<string, unknown>> | null;
};

/** One stored push notification with its read flag. */
export class NotificationItem {
  readonly id: string | null;
  readonly title: string | null;
  /** The notification's body. */
  readonly subtitle: string | null;
  readonly hasRead: boolean | null;
  /** Local time at which it was stored. */
  readonly createdAtTime: Date | null;
  /** The message's data payload as received. */
  readonly data: Readonly<Record<string, unknown>> | null;

  constructor(fields: NotificationItemFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.hasRead = fields.hasRead ?? null;
    this.createdAtTime = fields.createdAtTime ?? null;
    this.data = fields.data ?? null;
    Object.freeze(this);
  }

  /**
   * Every key is optional. Stored lists are written by this app only, so a value of an unexpected
   * type reads as absent rather than losing the whole list.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): NotificationItem {
    const created = optionalText(json.createdAtTime);
    return new NotificationItem({
      id: optionalText(json.id),
      title: optionalText(json.title),
      subtitle: optionalText(json.subtitle),
      hasRead: typeof json.hasRead === 'boolean' ? json.hasRead : null,
      createdAtTime: created == null ? null : parseIsoDateTime(created),
      data: isMap(json.data) ? json.data : null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      hasRead: this.hasRead,
      title: this.title,
      subtitle: this.subtitle,
      data: this.data,
      createdAtTime: this.createdAtTime ? localIsoText(this.createdAtTime) : null,
    };
  }

  /** The same item, read. It is the only change an item ever sees. */
  copyWith(): NotificationItem {
    return new NotificationItem({ ...this, hasRead: true });
  }
}

/** The stored list, oldest first. */
export class NotificationListData {
  readonly notifications: readonly NotificationItem[];

  constructor(notifications: readonly NotificationItem[] = []) {
    this.notifications = Object.freeze([...notifications]);
    Object.freeze(this);
  }

  /** A missing "notifications" reads as an empty list; an entry that is not a map is skipped. */
  static fromJson(json: unknown): NotificationListData {
    const list = isMap(json) && Array.isArray(json.notifications) ? json.notifications : [];
    return new NotificationListData(list.filter(isMap).map((entry) => NotificationItem.fromJson(entry)));
  }

  toJson(): Record<string, unknown> {
    return { notifications: this.notifications.map((item) => item.toJson()) };
  }
}

/** The last push token the back end accepted. */
export class DeviceToken {
  constructor(readonly deviceToken: string | null = null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeviceToken {
    return new DeviceToken(isMap(json) ? optionalText(json.deviceToken) : null);
  }

  toJson(): Record<string, unknown> {
    return { deviceToken: this.deviceToken };
  }
}

/** Newest first; items without a date go last. Sorts the list in place and returns it. */
export function sortDescendingOrder(items: NotificationItem[]): NotificationItem[] {
  return items.sort((a, b) => {
    const at = a.createdAtTime?.getTime();
    const bt = b.createdAtTime?.getTime();
    if (at === undefined && bt === undefined) return 0;
    if (at === undefined) return 1;
    if (bt === undefined) return -1;
    return bt - at;
  });
}

export const ListNotificationItemSorting = Object.freeze({ sortDescendingOrder });
