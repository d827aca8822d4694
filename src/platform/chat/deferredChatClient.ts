import { listen } from './channelDisplay';
import type {
  AttachmentKind,
  ChatAttachment,
  ChannelEvent,
  ChannelFilter,
  ChannelQueryOptions,
  ChannelSort,
  ChatChannel,
  ChatClient,
  ChatClientOptions,
  ChatMessage,
  ChatUser,
  ClientEvent,
  ConnectionState,
  LocalFile,
  NewMessage,
  PushDevice,
  Unsubscribe,
} from './types';

export type LoadChatClient = (apiKey: string, options: ChatClientOptions) => Promise<ChatClient>;

/**
 * A chat client whose code is fetched the first time it is used (at connection, as a rule), so
 * the app's first screen does not carry it. Until then it is a disconnected client.
 */
export class DeferredChatClient implements ChatClient {
  private inner: ChatClient | undefined;
  private loading: Promise<ChatClient> | undefined;
  private readonly listeners = new Set<(event: ClientEvent) => void>();

  constructor(
    readonly apiKey: string,
    private readonly options: ChatClientOptions,
    private readonly load: LoadChatClient,
  ) {}

  get user(): ChatUser | undefined {
    return this.inner?.user;
  }

  get connectionState(): ConnectionState {
    return this.inner?.connectionState ?? 'disconnected';
  }

  get offlineStore() {
    return this.inner?.offlineStore ?? this.options.offlineStore;
  }

  /** The real client, loaded once; a failed load is tried again next time. */
  loaded(): Promise<ChatClient> {
    this.loading ??= this.load(this.apiKey, this.options).then(
      (client) => {
        this.inner = client;
        client.on((event) => {
          for (const listener of [...this.listeners]) listener(event);
        });
        return client;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async connectUser(user: ChatUser, token: string): Promise<void> {
    await (await this.loaded()).connectUser(user, token);
  }

  async disconnectUser(): Promise<void> {
    // Nothing loaded, nothing connected.
    await this.inner?.disconnectUser();
  }

  async addDevice(id: string, provider: 'firebase', userId?: string, providerName?: string): Promise<void> {
    await (await this.loaded()).addDevice(id, provider, userId, providerName);
  }

  async removeDevice(id: string): Promise<void> {
    await (await this.loaded()).removeDevice(id);
  }

  async getDevices(): Promise<readonly PushDevice[]> {
    return (await this.loaded()).getDevices();
  }

  channel(type: string, options: { id?: string; data?: Record<string, unknown> } = {}): ChatChannel {
    return this.inner ? this.inner.channel(type, options) : new DeferredChannel(this, type, options);
  }

  async queryChannels(filter: ChannelFilter, sort?: ChannelSort, options?: ChannelQueryOptions): Promise<ChatChannel[]> {
    return (await this.loaded()).queryChannels(filter, sort, options);
  }

  on(listener: (event: ClientEvent) => void): Unsubscribe {
    return listen(this.listeners, listener);
  }
}

/** A channel made before the client's code arrived; it becomes the real one when watched. */
class DeferredChannel implements ChatChannel {
  private inner: ChatChannel | undefined;
  private readonly listeners = new Set<(event: ChannelEvent) => void>();
  private readonly unreadListeners = new Set<(count: number) => void>();

  constructor(
    private readonly client: DeferredChatClient,
    readonly type: string,
    private readonly options: { id?: string; data?: Record<string, unknown> },
  ) {}

  get id() {
    return this.inner ? this.inner.id : this.options.id;
  }
  get cid() {
    return this.inner?.cid;
  }
  get data() {
    return this.inner?.data ?? this.options.data ?? {};
  }
  get initialized() {
    return this.inner?.initialized ?? false;
  }
  get members() {
    return this.inner?.members ?? [];
  }
  get messages(): readonly ChatMessage[] {
    return this.inner?.messages ?? [];
  }
  get hasMoreMessages() {
    return this.inner?.hasMoreMessages ?? false;
  }
  get lastMessage() {
    return this.inner?.lastMessage;
  }
  get lastMessageAt() {
    return this.inner?.lastMessageAt;
  }
  get displayName() {
    return this.inner?.displayName ?? '';
  }
  get displayImage() {
    return this.inner?.displayImage;
  }

  private async real(): Promise<ChatChannel> {
    if (this.inner) return this.inner;
    const channel = (await this.client.loaded()).channel(this.type, this.options);
    if (this.inner) return this.inner;
    this.inner = channel;
    channel.on((event) => {
      for (const listener of [...this.listeners]) listener(event);
    });
    channel.onUnreadCount((count) => {
      for (const listener of [...this.unreadListeners]) listener(count);
    });
    return channel;
  }

  async watch(options?: { messageLimit?: number }): Promise<void> {
    await (await this.real()).watch(options);
  }
  async stopWatching(): Promise<void> {
    await this.inner?.stopWatching();
  }
  async loadOlderMessages(limit?: number): Promise<readonly ChatMessage[]> {
    return (await this.real()).loadOlderMessages(limit);
  }
  async sendMessage(message: NewMessage): Promise<ChatMessage> {
    return (await this.real()).sendMessage(message);
  }
  async uploadAttachment(kind: AttachmentKind, file: LocalFile): Promise<ChatAttachment> {
    return (await this.real()).uploadAttachment(kind, file);
  }
  async markRead(): Promise<void> {
    await (await this.real()).markRead();
  }
  countUnread(): number {
    return this.inner?.countUnread() ?? 0;
  }
  onUnreadCount(listener: (count: number) => void): Unsubscribe {
    const stop = listen(this.unreadListeners, listener);
    listener(this.countUnread());
    return stop;
  }
  on(listener: (event: ChannelEvent) => void): Unsubscribe {
    return listen(this.listeners, listener);
  }
}
