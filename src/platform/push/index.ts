/**
 * Our layer over push messaging. The messaging SDK exists only in the Android build, which
 * installs its adapter with `setPushMessaging`. Everywhere else the built-in implementation
 * (`pushTesting`) is given its token and its messages by tests, and on web by the e2e suite
 * through `window.__push` in development and test builds (src/testing/e2eHooks.ts).
 */
import { MemoryPushMessaging } from './memoryPushMessaging';

/** The parts of a push message the app reads. */
export interface RemoteMessage {
  readonly messageId?: string;
  /** Absent for data-only messages. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly data?: Readonly<Record<string, unknown>>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

export interface PermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type Unsubscribe = () => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface PushMessaging {
  /** The device's current push token, if it has one. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Notifications tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  getNotificationSettings(): Promise<NotificationSettings>;
  requestPermission(request: PermissionRequest): Promise<NotificationSettings>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** The handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

const memory = new MemoryPushMessaging();
let current: PushMessaging = memory;

/** The messaging service in use. */
export function messaging(): PushMessaging {
  return current;
}

/** The Android build installs its SDK adapter here. */
export function setPushMessaging(next: PushMessaging | undefined): void {
  current = next ?? memory;
}

/** The built-in implementation, for tests and the web build's e2e suite. */
export const pushTesting = memory;

export { MemoryPushMessaging } from './memoryPushMessaging';
