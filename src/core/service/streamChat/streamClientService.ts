import { Constant } from '@/core/config/constant';
import { Env } from '@/core/config/env';
import { EnvironmentConfig } from '@/core/config/environment';
import { User } from '@/core/data/user';
import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { locator } from '@/core/locator/locator';
import { isEmpty } from '@/core/utils/helper';
import { getLogger } from '@/core/utils/logger';
import { createChatClient, createOfflineStore, type ChatClient, type ChatOfflineStore } from '@/platform/chat';
import { messaging } from '@/platform/push';

/** The push-provider name the chat service's push settings are configured under. */
const CHAT_PUSH_PROVIDER_NAME = 'tarvo';

const logger = getLogger('StreamClientService');

/**
 * The owner of the chat client: one client for the whole process, connected for the signed-in
 * user and disconnected at log-out. Connecting and disconnecting run one after the other, so a
 * log-out that is not awaited is finished before the next login connects.
 */
export class StreamClientService {
  private client: ChatClient | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly userLocalStorage: UserLocalStorgae,
    /** The chat SDK's offline store, attached to the client when it is created. */
    readonly persistence: ChatOfflineStore,
  ) {}

  get chatClient(): ChatClient | undefined {
    return this.client;
  }

  initClient(): void {
    this.client = createChatClient(Env.getStreanKey, { offlineStore: this.persistence, logging: false, serviceUrl: Constant.host });
  }

  /**
   * Connects the stored user with the chat token the back end issued; nothing without a stored
   * user. Failures of the chat service reach the caller.
   */
  connectChatClient(): Promise<void> {
    return this.serially(async () => {
      const map = await this.userLocalStorage.getUser();
      if (!map) return;
      const user = User.fromJson(map);
      if (!this.client) this.initClient();
      const client = this.client!;
      const id = user.id ?? '';
      if (client.connectionState !== 'disconnected' && client.user?.id !== id) await client.disconnectUser();
      await client.connectUser({ id, name: user.fullname, image: user.photo }, user.chatToken ?? '');
    });
  }

  /**
   * Disconnects the chat user. The phone is first taken off that user's push devices, so it stops
   * getting their chat notifications, and the offline store is emptied, so the next user of the
   * phone sees none of their chats. The client object stays for the next login.
   */
  disposeClient(): Promise<void> {
    return this.serially(async () => {
      const client = this.client;
      if (!client) return;
      if (client.connectionState === 'connected') {
        try {
          const token = await messaging().getToken();
          if (!isEmpty(token)) await client.removeDevice(token!);
        } catch (error) {
          logger.error(`Removing the push device failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      try {
        await client.disconnectUser();
      } finally {
        await this.persistence.clear();
      }
    });
  }

  /**
   * Registers the device's push token with the chat service for the connected user. Without a
   * token, a client or a connected user (a guest's token refresh) there is nothing to register.
   */
  async pushToken(): Promise<void> {
    const token = await messaging().getToken();
    if (isEmpty(token)) return;
    const client = this.client;
    if (!client || client.connectionState !== 'connected') return;
    await client.addDevice(token!, 'firebase', undefined, CHAT_PUSH_PROVIDER_NAME);
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** What the locator's lazy registration builds. */
export function createStreamClientService(): StreamClientService {
  // The environment is settled before the client (and its key) is made.
  void EnvironmentConfig.current;
  const service = new StreamClientService(locator.get(UserLocalStorgae), createOfflineStore());
  service.initClient();
  return service;
}

/** The locator's dispose action. */
export function disposeStreamClientService(service: StreamClientService): Promise<void> {
  return service.disposeClient();
}

