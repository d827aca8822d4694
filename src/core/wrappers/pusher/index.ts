export { BroadcastStream } from './broadcastStream';
export {
  DeviceToken,
  ListNotificationItemSorting,
  NotificationItem,
  NotificationListData,
  sortDescendingOrder,
} from './notificationItem';
export { MAX_STORED_NOTIFICATIONS, PusherLocalService, type NotificationList } from './pusherLocalService';
export { Pusher } from './pusher';
export { registerBackgroundMessageHandler } from './backgroundHandler';
