import { createUiState, type UiState } from '@/core/state';
import type { NotificationItem } from '@/core/wrappers/pusher/notificationItem';

type NotificationUiStateFields = {
  /** Set while the stored list is being read. */
  isBusy: boolean;
  /** The list shown, newest first; unset until something was read. */
  notificationList: readonly NotificationItem[] | undefined;
};

export type NotificationUiState = UiState<NotificationUiStateFields>;

export function initialNotificationUiState(): NotificationUiState {
  return createUiState<NotificationUiStateFields>({ isBusy: false, notificationList: undefined });
}

const NONE: readonly NotificationItem[] = Object.freeze([]);

/** The list shown, or an empty one. */
export function getNotificationList(state: NotificationUiState): readonly NotificationItem[] {
  return state.notificationList ?? NONE;
}
