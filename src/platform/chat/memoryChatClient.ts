/*
 * Runs chat for one user against the service held in this process. Connecting subscribes the
 * client to the service's events; it drops those for channels its user does not belong to, hands
 * the rest to the watched channels, then tells its own listeners. Channels call the service
 * directly and use the client for the connected user and the watched set. Sending adds nothing to
 * a channel by itself: the new message reaches `loaded` through the event.
 */
import { ChannelBase } from './channelBase';
import { uploadedAttachment } from './uploads';
import { listen } from './channelDisplay';
import { memoryChatService, type ChannelRecord, type ServiceEvent } from './memoryChatService';
import {
  ChatError,
  type ChannelFilter,
  type ChannelQueryOptions,
  type ChannelSort,
  type ChatChannel,
  type ChatClient,
  type ChatClientOptions,
  type ChatMessage,
  type ChatOfflineStore,
  type ChatUser,
  type AttachmentKind,
  type ChatAttachment,
  type ClientEvent,
  type ConnectionState,
  type LocalFile,
  type NewMessage,
  type PushDevice,
  type Unsubscribe,
} from './types';


/** The service answers on a later turn, as a network would. */
const later = () => Promise.resolve();

/** A chat client over the in-process chat service. */
export class MemoryChatClient implements ChatClient {
  user: ChatUser | undefined;
  connectionState: ConnectionState = 'disconnected';
  readonly offlineStore: ChatOfflineStore | undefined;
  private readonly listeners = new Set<(event: ClientEvent) => void>();
  /**
   * Holds channel objects, not cids: two objects for the same channel both receive its events,
   * until `stopWatching` or a disconnect removes them.
   */
  private readonly watched = new Set<MemoryChannel>();
  private stopService: Unsubscribe | undefined;

  constructor(
    readonly apiKey: string,
    options: ChatClientOptions = {},
  ) {
    this.offlineStore = options.offlineStore;
  }

  /**
   * Repeating the call for the user already connected does nothing; any other call before a
   * disconnect throws. The state becomes connecting before the first await, so a second call in
   * the same turn is already refused.
   */
  async connectUser(user: ChatUser, token: string): Promise<void> {
    if (this.connectionState !== 'disconnected') {
      if (this.user?.id === user.id) return;
      throw new ChatError('Another chat user is connected; disconnect first', 'invalid_request');
    }
    this.setState('connecting');
    await later();
    try {
      this.user = memoryChatService.connect(user, token);
    } catch (error) {
      // Without this step back, the check at the top would refuse a retry.
      this.setState('disconnected');
      throw error;
    }
    // The subscription is in place before the connected event goes out, so a listener that acts on
    // that event misses none of the service events it causes.
    this.stopService = memoryChatService.subscribe((event) => this.onServiceEvent(event));
    this.setState('connected');
  }

  async disconnectUser(): Promise<void> {
    this.stopService?.();
    this.stopService = undefined;
    for (const channel of [...this.watched]) channel.detach();
    this.watched.clear();
    this.user = undefined;
    if (this.connectionState !== 'disconnected') this.setState('disconnected');
  }

  async addDevice(id: string, provider: 'firebase', userId?: string, providerName?: string): Promise<void> {
    const user = this.requireUser();
    if (userId !== undefined && userId !== user.id) throw new ChatError('Devices belong to the connected user', 'not_allowed');
    void provider;
    await later();
    memoryChatService.addDevice(user.id, id, providerName);
  }

  async removeDevice(id: string): Promise<void> {
    const user = this.requireUser();
    await later();
    memoryChatService.removeDevice(user.id, id);
  }

  async getDevices(): Promise<readonly PushDevice[]> {
    const user = this.requireUser();
    await later();
    return memoryChatService.devicesOf(user.id);
  }

  /**
   * Makes no request and needs no connection; the service finds or creates the channel when
   * `watch()` runs, using `data` for a new one.
   */
  channel(type: string, options: { id?: string; data?: Record<string, unknown> } = {}): ChatChannel {
    return new MemoryChannel(this, type, options.id, options.data ?? {});
  }

  /**
   * Results are fresh objects holding the newest message by default, where `watch()` loads 20.
   * With `watch: false` they are filled the same way but get no live events.
   */
  async queryChannels(filter: ChannelFilter, sort: ChannelSort = {}, options: ChannelQueryOptions = {}): Promise<ChatChannel[]> {
    const user = this.requireUser();
    await later();
    const records = memoryChatService.query(user.id, filter, sort, options.limit ?? 20, options.offset ?? 0);
    const channels = records.map((record) => {
      const channel = new MemoryChannel(this, record.type, record.id, {});
      channel.adopt(record, options.messageLimit ?? 1);
      if (options.watch !== false) this.watch(channel);
      return channel;
    });
    return channels;
  }

  on(listener: (event: ClientEvent) => void): Unsubscribe {
    return listen(this.listeners, listener);
  }

  // ---- for the channels ------------------------------------------------------------------------

  requireUser(): ChatUser {
    if (this.connectionState !== 'connected' || !this.user) {
      throw new ChatError('The chat client is not connected', 'not_connected');
    }
    return this.user;
  }

  watch(channel: MemoryChannel): void {
    this.watched.add(channel);
  }

  unwatch(channel: MemoryChannel): void {
    this.watched.delete(channel);
  }

  private setState(state: ConnectionState): void {
    this.connectionState = state;
    this.emit({ type: 'connection.changed', state });
  }

  private emit(event: ClientEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /**
   * The service tells its subscribers about channels of all users, so membership is tested here by
   * a lookup that throws for outsiders. Watched channels take the event before `channel.activity`
   * goes out, so a listener reading them then finds the new message.
   */
  private onServiceEvent(event: ServiceEvent): void {
    const me = this.user?.id;
    if (!me) return;
    if (event.kind === 'devices.changed') {
      if (event.userId === me) this.emit({ type: 'devices.changed' });
      return;
    }
    let member = false;
    try {
      memoryChatService.channel(me, event.cid);
      member = true;
    } catch {
      member = false;
    }
    if (!member) return;
    for (const channel of [...this.watched]) channel.onServiceEvent(event);
    if (event.kind === 'channel.created' || event.kind === 'message.new') {
      this.emit({ type: 'channel.activity', cid: event.cid });
    }
  }
}

/** One client's view of a channel. */
export class MemoryChannel extends ChannelBase implements ChatChannel {
  private record: ChannelRecord | undefined;

  constructor(
    private readonly client: MemoryChatClient,
    type: string,
    id: string | undefined,
    private readonly requested: Readonly<Record<string, unknown>>,
  ) {
    super(type, id);
  }

  protected get me(): string | undefined {
    return this.client.user?.id;
  }

  get data(): Readonly<Record<string, unknown>> {
    if (!this.record) return this.requested;
    return { ...this.record.data, members: [...this.record.members] };
  }

  get members(): readonly ChatUser[] {
    return this.record ? this.record.members.map((id) => memoryChatService.user(id)) : [];
  }

  /**
   * Calling it again replaces `loaded` with the newest page, dropping older pages fetched before.
   * If the service refuses, the throw comes before this object has changed.
   */
  async watch(options: { messageLimit?: number } = {}): Promise<void> {
    const user = this.client.requireUser();
    await later();
    const record = memoryChatService.getOrCreateChannel(user.id, this.type, this.id, this.requested);
    this.adopt(record, options.messageLimit ?? 20);
    this.client.watch(this);
    this.emit({ type: 'channel.initialized' });
    this.emitUnread();
  }

  async stopWatching(): Promise<void> {
    this.client.unwatch(this);
  }

  /**
   * With 50 messages and the newest 20 loaded, the first call returns messages 11 to 30 and the
   * second 1 to 10, which turns `hasMoreMessages` false. With nothing loaded there is no `before`,
   * so the newest page comes back.
   */
  async loadOlderMessages(limit = 20): Promise<readonly ChatMessage[]> {
    const user = this.client.requireUser();
    const cid = this.requireCid();
    await later();
    const page = memoryChatService.messages(user.id, cid, { limit, before: this.loaded[0]?.id });
    this.loaded = [...page.messages, ...this.loaded];
    this.hasMoreMessages = page.hasMore;
    return page.messages;
  }

  async sendMessage(message: NewMessage): Promise<ChatMessage> {
    const user = this.client.requireUser();
    const cid = this.requireCid();
    await later();
    // The service emits `message.new` inside this call, so a watched channel has the message in
    // `loaded` before the promise resolves.
    return memoryChatService.send(user.id, cid, message.text ?? '', message.attachments ?? []);
  }

  /** Files stay where they were picked: this service and its readers share one device. */
  async uploadAttachment(kind: AttachmentKind, file: LocalFile): Promise<ChatAttachment> {
    this.client.requireUser();
    this.requireCid();
    await later();
    return uploadedAttachment(kind, file.uri, file);
  }

  async markRead(): Promise<void> {
    const user = this.client.requireUser();
    const cid = this.requireCid();
    await later();
    memoryChatService.markRead(user.id, cid);
  }

  /**
   * Counts other people's messages above the user's read mark: with theirs at sequence 5, 7 and 9
   * and the mark at 7, the result is 1. A channel the service does not know, or a non-member,
   * gives 0 instead of an error.
   */
  countUnread(): number {
    const me = this.client.user?.id;
    if (!me || !this.cid) return 0;
    try {
      return memoryChatService.unreadCount(me, this.cid);
    } catch {
      return 0;
    }
  }

  // ---- for the client ---------------------------------------------------------------------------

  adopt(record: ChannelRecord, messageLimit: number): void {
    // The service checks membership when it reads the page, so a connected user is needed. The
    // record also supplies an id the caller left out: members ben and ada in type messaging give
    // the cid `messaging:!members-ada_ben`.
    const me = this.client.requireUser();
    this.record = record;
    this.id = record.id;
    this.cid = record.cid;
    const page = memoryChatService.messages(me.id, record.cid, { limit: messageLimit });
    this.loaded = page.messages;
    this.hasMoreMessages = page.hasMore;
    this.initialized = true;
  }

  snapshot() {
    return {
      cid: this.cid!,
      type: this.type,
      id: this.id!,
      data: this.data,
      members: this.members,
      messages: this.loaded,
    };
  }

  onServiceEvent(event: ServiceEvent): void {
    if (event.kind === 'devices.changed' || event.cid !== this.cid) return;
    if (event.kind === 'message.new') {
      // A message already loaded is not added twice, though its event still goes out. Building a
      // new array leaves lists handed out earlier unchanged.
      if (!this.loaded.some((m) => m.id === event.message.id)) this.loaded = [...this.loaded, event.message];
      this.emit({ type: 'message.new', message: event.message });
      this.emitUnread();
    } else if (event.kind === 'message.read') {
      this.emit({ type: 'message.read', userId: event.userId, at: event.at });
      this.emitUnread();
    }
  }

  /** The client disconnected: no more live updates. */
  detach(): void {
    this.lastUnread = undefined;
  }

  private requireCid(): string {
    if (!this.cid || !this.initialized) throw new ChatError('Watch the channel first', 'not_initialized');
    return this.cid;
  }
}
