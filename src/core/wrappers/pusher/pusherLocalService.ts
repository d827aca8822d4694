import { EnvFile } from '@/core/config/envFile';
import { LocalDbResponse } from '@/core/localStorage/localDbResponse';
import type { LocalStorageService } from '@/core/localStorage/localStorageService';
import { getLogger } from '@/core/utils/logger';
import { BroadcastStream } from './broadcastStream';
import { NotificationListData, type NotificationItem } from './notificationItem';

/**
 * The stored list keeps this many of the newest messages. One stored value that grows without
 * end is eventually too big for the platform store to hand back, and then the whole list is lost.
 */
export const MAX_STORED_NOTIFICATIONS = 500;

/**
 * Read-modify-write of the stored list runs one at a time for every instance in this runtime
 * (the UI side's and the background handler's), so two messages landing together are both kept.
 */
let listQueue: Promise<unknown> = Promise.resolve();

function exclusive<T>(task: () => Promise<T>): Promise<T> {
  const run = listQueue.then(task);
  listQueue = run.catch(() => undefined);
  return run;
}

const logger = getLogger('PusherLocalService');

export type NotificationList = readonly NotificationItem[];

/** The device's list of push notifications and the last registered push token. */
export class PusherLocalService {
  constructor(
    private readonly storage: LocalStorageService,
    /** Only the UI side tells listeners; the background handler has nobody to tell. */
    private readonly emit: boolean = true,
    private readonly stream: BroadcastStream<NotificationList> = new BroadcastStream(),
  ) {}

  private get dataKey(): string {
    return EnvFile.get('NOTIFICATION_DATA');
  }

  private get tokenKey(): string {
    return EnvFile.get('NOTIFICATION_TOKEN');
  }

  /** The stored list's map (nothing when none), read after reloading what another worker may have written. */
  async getNotificatiions(): Promise<LocalDbResponse<Record<string, unknown> | undefined>> {
    await this.storage.reload();
    let value: unknown;
    try {
      value = await this.storage.readJson(this.dataKey);
    } catch (error) {
      logger.error(`The stored notifications cannot be read: ${error instanceof Error ? error.message : String(error)}`);
      value = undefined;
    }
    const map = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
    return LocalDbResponse.fromJson(map);
  }

  /** Appends the item (dropping the oldest beyond the cap), saves and tells listeners. */
  save(item: NotificationItem): Promise<LocalDbResponse<NotificationItem>> {
    return exclusive(async () => {
      const stored = (await this.getNotificatiions()).data;
      const current = stored ? NotificationListData.fromJson(stored).notifications : [];
      const next = [...current, item].slice(-MAX_STORED_NOTIFICATIONS);
      await this._saveAllNotification(new NotificationListData(next));
      return LocalDbResponse.fromJson(item);
    });
  }

  /** Marks the first item with the id read; saves and tells listeners even when none matched. */
  updateReadStatus(id: string): Promise<LocalDbResponse<Record<string, unknown>>> {
    return exclusive(async () => {
      const stored = (await this.getNotificatiions()).data;
      if (!stored) return LocalDbResponse.failure;
      const items = [...NotificationListData.fromJson(stored).notifications];
      const at = items.findIndex((item) => item.id === id);
      if (at >= 0) items[at] = items[at].copyWith();
      const list = new NotificationListData(items);
      await this._saveAllNotification(list);
      return LocalDbResponse.fromJson(list.toJson());
    });
  }

  /** Tells listeners the stored list, when there is one. */
  loadNotificationStream(): Promise<void> {
    return exclusive(async () => {
      const stored = (await this.getNotificatiions()).data;
      if (stored) this._addToNotficationStream(NotificationListData.fromJson(stored));
    });
  }

  get onNotitficationChange(): BroadcastStream<NotificationList> {
    return this.stream;
  }

  async pushToken(token: string): Promise<LocalDbResponse<Record<string, unknown>>> {
    return LocalDbResponse.fromJson(await this.storage.saveJson(this.tokenKey, { deviceToken: token }));
  }

  /** The stored token's map, without reloading. */
  async getTokens(): Promise<LocalDbResponse<Record<string, unknown> | undefined>> {
    let value: unknown;
    try {
      value = await this.storage.readJson(this.tokenKey);
    } catch {
      value = undefined;
    }
    const map = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
    return LocalDbResponse.fromJson(map);
  }

  private async _saveAllNotification(list: NotificationListData): Promise<void> {
    await this.storage.saveJson(this.dataKey, list.toJson());
    this._addToNotficationStream(list);
  }

  private _addToNotficationStream(list: NotificationListData): void {
    if (this.emit) this.stream.add(list.notifications);
  }
}
