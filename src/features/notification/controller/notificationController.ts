/*
 * Keeps the notification list and its busy flag, with Pusher as the source of the items. The
 * fetch, the mark-read and the listener opened in the constructor all end in _update, which
 * ignores empty lists and stores the others sorted. Disposing cancels the listener before the base
 * class is torn down, so a late push can't update a disposed controller.
 */
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { autoDisposeProvider, StateController } from '@/core/state';
import { isEmpty } from '@/core/utils/helper';
import { sortDescendingOrder, type NotificationItem } from '@/core/wrappers/pusher/notificationItem';
import { Pusher } from '@/core/wrappers/pusher/pusher';
import { initialNotificationUiState, type NotificationUiState } from './notificationUiState';

/**
 * The notification page's list: read from the device's store, and refreshed by every stored
 * push message and mark-read while the page is open.
 */
export class NotificationController extends StateController<NotificationUiState> {
  private subscription: (() => void) | undefined;

  constructor(private readonly pusher: Pusher) {
    super(initialNotificationUiState());
    this._listenToNotification();
  }

  async fecthNotification(): Promise<void> {
    this._isBusy(true);
    try {
      const stored = await this.pusher.getNotifications();
      this._update(stored?.notifications ?? []);
    } finally {
      // Runs on failure as well, so the busy flag can't stay set. The error still reaches the
      // caller, which has to catch it.
      this._reset();
    }
  }

  async readNotification(id: string | null | undefined): Promise<void> {
    if (isEmpty(id)) return;
    const list = await this.pusher.readNotification(id!);
    this._update(list ?? []);
  }

  disposeListeners(): void {
    // Clearing the field after the call makes a second disposal harmless.
    this.subscription?.();
    this.subscription = undefined;
  }

  override dispose(): void {
    this.disposeListeners();
    super.dispose();
  }

  /** An empty list changes nothing, so the page never empties under the user. */
  private _update(list: readonly NotificationItem[]): void {
    if (list.length === 0) return;
    // The sort works on a copy, so the array handed in by Pusher keeps its order.
    const notificationList = sortDescendingOrder([...list]);
    this.update((s) => s.copy({ notificationList }));
  }

  private _isBusy(isBusy: boolean): void {
    this.update((s) => s.copy({ isBusy }));
  }

  private _reset(): void {
    this._isBusy(false);
  }

  private _listenToNotification(): void {
    this.subscription = this.pusher.listenToNotification().listen((items) => this._update(items));
  }
}

export const notificationController = autoDisposeProvider(
  'notificationController',
  () => new NotificationController(locator.get(Pusher)),
);

registerReset('notificationController', notificationController);
