import { isAxiosError, type AxiosInstance } from 'axios';
import { Constant } from '@/core/config/constant';
import { EnvFile } from '@/core/config/envFile';
import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { LocalStorageService } from '@/core/localStorage/localStorageService';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { ServerResponse } from '@/core/network/serverResponse';
import { isEmpty } from '@/core/utils/helper';
import { getLogger, type Logger } from '@/core/utils/logger';
import { UUID } from '@/core/utils/uuid';
import { messaging, type RemoteMessage } from '@/platform/push';
import { BroadcastStream } from './broadcastStream';
import { DeviceToken, NotificationItem, NotificationListData } from './notificationItem';
import { PusherLocalService, type NotificationList } from './pusherLocalService';

interface PusherOptions {
  /** The shared HTTP client; looked up when first needed. */
  client?: () => AxiosInstance;
  /**
   * Whether a user is signed in on this device. The device token is tied to the bearer token,
   * which a guest does not have, so a guest registers nothing.
   */
  isSignedIn?: () => Promise<boolean>;
}

async function storedUserHasToken(): Promise<boolean> {
  try {
    const user = (await locator.get(UserLocalStorgae).getUser()) as { token?: unknown } | undefined;
    return typeof user?.token === 'string' && user.token.length > 0;
  } catch {
    return false;
  }
}

function replyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Registers the device's push token with the back end and keeps the device's notification list. */
export class Pusher {
  private readonly client: () => AxiosInstance;
  private readonly isSignedIn: () => Promise<boolean>;

  constructor(
    private readonly localService: PusherLocalService,
    private readonly logger: Logger = getLogger('Pusher'),
    options: PusherOptions = {},
  ) {
    this.client = options.client ?? dioConfig;
    this.isSignedIn = options.isSignedIn ?? storedUserHasToken;
  }

  /** Registers the token unless the back end already has it; nothing goes out when they match. */
  async pushIfTokenChange(): Promise<ServerResponse | undefined> {
    const token = await messaging().getToken();
    const stored = DeviceToken.fromJson((await this.localService.getTokens()).data).deviceToken;
    if ((token ?? null) === stored) return ServerResponse.fromJson({ deviceToken: stored });
    return this.pushToken();
  }

  /** Sends the current token to "/user/deviceToken"; a 200 reply stores it as registered. */
  async pushToken(): Promise<ServerResponse | undefined> {
    const token = await messaging().getToken();
    if (isEmpty(token)) return undefined;
    if (!(await this.isSignedIn())) return undefined;
    try {
      const response = await this.client().post(`${Constant.host}/user/deviceToken`, { deviceToken: token });
      if (response.status === 200) await this.localService.pushToken(token!);
      const body: unknown = response.data;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
      return ServerResponse.fromJson(body);
    } catch (error) {
      if (isAxiosError(error)) {
        this.logger.debug(`Pusher ${error.message} ${replyText(error.response?.data)} `);
      } else {
        this.logger.debug(`Pusher ${error instanceof Error ? error.message : String(error)} `);
      }
      return undefined;
    }
  }

  /** Stores a message with a title and a body as a new unread item; anything else is ignored. */
  async storeNotification(message: RemoteMessage): Promise<void> {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (isEmpty(title) || isEmpty(body)) return;
    const item = new NotificationItem({
      id: UUID.generateUUIDv4(),
      title,
      subtitle: body,
      hasRead: false,
      createdAtTime: new Date(),
      data: message.data ? { ...message.data } : {},
    });
    await this.localService.save(item);
  }

  /**
   * The background handler's entry. It shares nothing with the UI side: it reads the storage key
   * names, opens its own store and tells no listener; it settles once the list is written.
   */
  static async storeFromBagroundIsolate(message: RemoteMessage): Promise<void> {
    if (!EnvFile.isLoaded) await EnvFile.load();
    const storage = new LocalStorageService();
    await storage.initDb();
    const localService = new PusherLocalService(storage, false, new BroadcastStream());
    await new Pusher(localService, getLogger('Pusher')).storeNotification(message);
  }

  async getNotifications(): Promise<NotificationListData | undefined> {
    const data = (await this.localService.getNotificatiions()).data;
    return data ? NotificationListData.fromJson(data) : undefined;
  }

  async readNotification(id: string): Promise<readonly NotificationItem[] | undefined> {
    const data = (await this.localService.updateReadStatus(id)).data;
    return data ? NotificationListData.fromJson(data).notifications : undefined;
  }

  listenToNotification(): BroadcastStream<NotificationList> {
    return this.localService.onNotitficationChange;
  }

  /** The token the back end last accepted (no reload, no request). */
  async getToken(): Promise<string | undefined> {
    return DeviceToken.fromJson((await this.localService.getTokens()).data).deviceToken ?? undefined;
  }
}
