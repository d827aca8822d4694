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

type Listener<T> = (value: T) => void;

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * Push messaging without a messaging service: the token, the permission and every message are
 * given by whoever drives it (tests, or the e2e suite on web).
 */
export class MemoryPushMessaging implements PushMessaging {
  private token: string | null = null;
  private status: AuthorizationStatus = 'notDetermined';
  /** What a permission request answers. */
  private grant: AuthorizationStatus = 'authorized';
  private initial: RemoteMessage | null = null;
  private background: BackgroundMessageHandler | undefined;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<RemoteMessage>>();
  private readonly openedListeners = new Set<Listener<RemoteMessage>>();
  readonly permissionRequests: PermissionRequest[] = [];
  readonly presentationOptions: ForegroundPresentation[] = [];

  // ---- the messaging service -----------------------------------------------------------------

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: this.status };
  }

  async requestPermission(request: PermissionRequest): Promise<NotificationSettings> {
    this.permissionRequests.push({ ...request });
    this.status = this.grant;
    return { authorizationStatus: this.status };
  }

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentationOptions.push({ ...options });
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  // ---- what a test (or the e2e suite) does ---------------------------------------------------

  /** Sets the device token; a change is announced as a refresh unless `silent`. */
  setToken(token: string | null, options: { silent?: boolean } = {}): void {
    const changed = token !== this.token;
    this.token = token;
    if (changed && token && !options.silent) this.tokenListeners.forEach((l) => l(token));
  }

  setPermission(status: AuthorizationStatus, answerToRequest: AuthorizationStatus = 'authorized'): void {
    this.status = status;
    this.grant = answerToRequest;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: RemoteMessage): void {
    this.messageListeners.forEach((l) => l(message));
  }

  /** A message arriving while the app is in the background; settles when the handler has. */
  async deliverBackground(message: RemoteMessage): Promise<void> {
    if (!this.background) throw new Error('No background message handler is registered');
    await this.background(message);
  }

  /** The notification that will have launched the app. */
  setLaunchMessage(message: RemoteMessage | null): void {
    this.initial = message;
  }

  /** The user taps a notification while the app is in the background. */
  tapNotification(message: RemoteMessage): void {
    this.openedListeners.forEach((l) => l(message));
  }

  get hasBackgroundHandler(): boolean {
    return this.background !== undefined;
  }

  reset(): void {
    this.token = null;
    this.status = 'notDetermined';
    this.grant = 'authorized';
    this.initial = null;
    this.background = undefined;
    this.tokenListeners.clear();
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.permissionRequests.length = 0;
    this.presentationOptions.length = 0;
  }
}
