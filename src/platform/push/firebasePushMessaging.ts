import {
  AuthorizationStatus as SdkStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage as SdkMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { getLogger } from '@/core/utils/logger';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  ForegroundPresentation,
  NotificationSettings,
  PermissionRequest,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from './index';

const logger = getLogger('FirebasePushMessaging');

/** The parts of an SDK message the app reads, in the layer's shape. */
export function fromSdkMessage(message: SdkMessage): RemoteMessage {
  const notification = message.notification
    ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
    : null;
  return {
    ...(message.messageId !== undefined ? { messageId: message.messageId } : {}),
    notification,
    data: { ...(message.data ?? {}) },
  };
}

function fromSdkStatus(status: number): AuthorizationStatus {
  switch (status) {
    case SdkStatus.AUTHORIZED:
    case SdkStatus.EPHEMERAL:
      return 'authorized';
    case SdkStatus.PROVISIONAL:
      return 'provisional';
    case SdkStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** Android 13 asks the user before notifications show; older versions grant them at install. */
const RUNTIME_PERMISSION_API = 33;

/** Push messaging over Firebase Cloud Messaging. */
export class FirebasePushMessaging implements PushMessaging {
  private readonly sdk = getMessaging();

  async getToken(): Promise<string | null> {
    try {
      return await getToken(this.sdk);
    } catch (error) {
      // No Play services or no network: the device simply has no token yet.
      logger.info(`No push token: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(this.sdk, listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return onMessage(this.sdk, (message) => listener(fromSdkMessage(message)));
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(this.sdk);
    return message ? fromSdkMessage(message) : null;
  }

  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(this.sdk, (message) => listener(fromSdkMessage(message)));
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: fromSdkStatus(await hasPermission(this.sdk)) };
  }

  /** The SDK grants everything on Android; the system dialog is the platform's own request. */
  async requestPermission(_request: PermissionRequest): Promise<NotificationSettings> {
    if (Platform.OS === 'android' && Number(Platform.Version) >= RUNTIME_PERMISSION_API) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return { authorizationStatus: 'denied' };
    }
    return this.getNotificationSettings();
  }

  /** Android shows no system notification for a message in the foreground; the app shows its own. */
  async setForegroundNotificationPresentationOptions(_options: ForegroundPresentation): Promise<void> {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(this.sdk, (message) => handler(fromSdkMessage(message)));
  }
}
