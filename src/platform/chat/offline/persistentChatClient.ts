/*
 * Wraps a chat client so that its channels are copied to an offline store and the copy is shown
 * while the service cannot be reached. Snapshots leave an initialized channel through `keep` or
 * `queryChannels`, wait in a background queue and end in the store; `restore` brings them back and
 * hands them to the channel wrappers. `offlineUser` marks an offline session: `connectUser` sets
 * it, a retry timer works on it until the service accepts or refuses, and `disconnectUser` clears
 * it. The inner client stays the source of truth, and the copy gives way once a channel is
 * initialized.
 */
import { channelDisplayImage, channelDisplayName, listen } from '../channelDisplay';
import { channelField, matchesChannelFilter } from '../channelFilter';
import {
  ChatError,
  type AttachmentKind,
  type ChannelEvent,
  type ChannelFilter,
  type ChannelQueryOptions,
  type ChannelSort,
  type ChatAttachment,
  type ChatChannel,
  type ChatClient,
  type ChatMessage,
  type ChatOfflineStore,
  type ChatUser,
  type ClientEvent,
  type ConnectionState,
  type LocalFile,
  type NewMessage,
  type OfflineChannel,
  type PushDevice,
  type Unsubscribe,
} from '../types';

type Logger = (message: string) => void;

/**
 * The wait doubles after each try up to the maximum: 2, 4, 8, 16, then 30 seconds from there on.
 */
const RETRY_FIRST_MS = 2_000;
const RETRY_MAX_MS = 30_000;

/** The network is the trouble (not a refusal): the saved copy can stand in. */
function isOffline(error: unknown): boolean {
  return error instanceof ChatError && error.code === 'not_connected';
}

/**
 * Writes snapshots to the store after the current work, newest per channel, one batch at a time.
 * Nobody waits for it: a send or a page load never waits for the disk.
 */
class BackgroundWriter {
  /**
   * Keyed by user and cid, so a second snapshot of a channel replaces one still waiting: three
   * quick changes to one chat can end in a single write.
   */
  private readonly pending = new Map<string, { userId: string; snapshot: OfflineChannel }>();
  private running: Promise<void> | undefined;

  constructor(
    private readonly store: ChatOfflineStore,
    private readonly log: Logger,
  ) {}

  schedule(userId: string, snapshots: readonly OfflineChannel[]): void {
    for (const snapshot of snapshots) this.pending.set(`${userId}\n${snapshot.cid}`, { userId, snapshot });
    // The drain starts in a microtask, so snapshots scheduled in the same synchronous stretch
    // share a batch. While one is running no second is started; its loop picks up what was added.
    this.running ??= Promise.resolve().then(() => this.drain());
  }

  /** Drops what is not written yet and waits for a write under way. */
  async cancel(): Promise<void> {
    // Only waiting snapshots are dropped. A batch that `drain` has already taken is still written
    // to its end, and that is what the next line waits for.
    this.pending.clear();
    await this.running;
  }

  /** Settles once everything asked so far is written. */
  async idle(): Promise<void> {
    // A loop, because a new drain may have been started by the time the awaited one has settled.
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    while (this.pending.size > 0) {
      const batch = [...this.pending.values()];
      // Emptied before the first await, so that snapshots arriving during the write stay in the
      // map for the next round instead of being cleared unwritten.
      this.pending.clear();
      const byUser = new Map<string, OfflineChannel[]>();
      for (const { userId, snapshot } of batch) byUser.set(userId, [...(byUser.get(userId) ?? []), snapshot]);
      for (const [userId, snapshots] of byUser) {
        try {
          await this.store.saveChannels(userId, snapshots);
        } catch (error) {
          // A failed batch is logged and not tried again. The other users' batches still run, and
          // a failed save does not make `cancel` or `idle` reject.
          this.log(`Saving the chat offline failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    }
    // No await lies between the last size check and this line, so nothing can be scheduled in the
    // gap and left without a drain.
    this.running = undefined;
  }
}

/**
 * A chat client with its offline store attached: every channel it shows (queried, watched, sent
 * to or written to) is copied to the store in the background, and without a network the copy
 * stands in: a user with saved chats connects "offline" (and keeps trying to connect for real),
 * and the channel list comes from the copy until the service answers again.
 */
export class PersistentChatClient implements ChatClient {
  private readonly writer: BackgroundWriter;
  /**
   * One wrapper per inner channel, because each wrapper adds its own listener and holds its own
   * saved copy. The weak keys let both go once the inner channel is no longer used.
   */
  private readonly wrapped = new WeakMap<ChatChannel, PersistedChannel>();
  private readonly listeners = new Set<(event: ClientEvent) => void>();
  private offlineUser: { user: ChatUser; token: string } | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = RETRY_FIRST_MS;

  constructor(
    readonly inner: ChatClient,
    readonly offlineStore: ChatOfflineStore,
    private readonly log: Logger = () => undefined,
  ) {
    this.writer = new BackgroundWriter(offlineStore, log);
    // The inner state is replaced by this client's own: a failed retry leaves the inner client
    // 'disconnected', while listeners here should go on seeing 'connecting'.
    inner.on((event) => {
      if (event.type === 'connection.changed') this.emit({ type: 'connection.changed', state: this.connectionState });
      else this.emit(event);
    });
  }

  get apiKey(): string {
    return this.inner.apiKey;
  }

  get user(): ChatUser | undefined {
    return this.inner.user ?? this.offlineUser?.user;
  }

  get connectionState(): ConnectionState {
    return this.offlineUser && this.inner.connectionState === 'disconnected' ? 'connecting' : this.inner.connectionState;
  }

  /** True while the saved copy stands in for the service. */
  get offline(): boolean {
    // Also checks the inner state, so the copy steps back as soon as the service is connected,
    // even if the retry has not cleared `offlineUser` yet.
    return this.offlineUser !== undefined && this.inner.connectionState !== 'connected';
  }

  async connectUser(user: ChatUser, token: string): Promise<void> {
    // Already offline as this user: the retry timer is at work, so no second attempt is started
    // beside it.
    if (this.offlineUser?.user.id === user.id) return;
    try {
      await this.inner.connectUser(user, token);
    } catch (error) {
      // Whether any channel is saved is all that matters here, hence a message limit of 0. A
      // refusal, or a user with nothing saved, gets the original error.
      if (!isOffline(error) || (await this.savedChannels(user.id, 0)).length === 0) throw error;
      this.offlineUser = { user: Object.freeze({ ...user }), token };
      this.emit({ type: 'connection.changed', state: this.connectionState });
      this.retryLater();
    }
  }

  async disconnectUser(): Promise<void> {
    // The offline session ends before the first await, so a retry that answers during log-out
    // finds `offlineUser` changed and leaves the state alone.
    this.stopRetrying();
    this.offlineUser = undefined;
    await this.writer.cancel();
    await this.inner.disconnectUser();
    this.emit({ type: 'connection.changed', state: this.connectionState });
  }

  addDevice(id: string, provider: 'firebase', userId?: string, providerName?: string): Promise<void> {
    return this.inner.addDevice(id, provider, userId, providerName);
  }

  removeDevice(id: string): Promise<void> {
    return this.inner.removeDevice(id);
  }

  getDevices(): Promise<readonly PushDevice[]> {
    return this.inner.getDevices();
  }

  channel(type: string, options?: { id?: string; data?: Record<string, unknown> }): ChatChannel {
    return this.wrap(this.inner.channel(type, options));
  }

  async queryChannels(filter: ChannelFilter, sort?: ChannelSort, options: ChannelQueryOptions = {}): Promise<ChatChannel[]> {
    if (this.offline) return this.restore(this.offlineUser!.user.id, filter, options);
    try {
      const found = (await this.inner.queryChannels(filter, sort, options)).map((c) => this.wrap(c));
      const userId = this.inner.user?.id;
      // Channels that are not ready give no snapshot, and `flatMap` drops the empty arrays put in
      // their place.
      if (userId) this.writer.schedule(userId, found.flatMap((c) => c.snapshot() ?? []));
      return found;
    } catch (error) {
      const userId = this.user?.id;
      if (!isOffline(error) || !userId) throw error;
      const saved = await this.restore(userId, filter, options);
      // An empty result would look like a user without chats, so the connection error is passed on
      // instead.
      if (saved.length === 0) throw error;
      return saved;
    }
  }

  on(listener: (event: ClientEvent) => void): Unsubscribe {
    return listen(this.listeners, listener);
  }

  /** Settles once every copy asked for so far is written. */
  persisted(): Promise<void> {
    return this.writer.idle();
  }

  // ---- for the channels ------------------------------------------------------------------------

  keep(channel: PersistedChannel): void {
    // Asks the inner client, not `this.user`: without a user on the real connection nothing is
    // written.
    const userId = this.inner.user?.id;
    const snapshot = channel.snapshot();
    if (userId && snapshot) this.writer.schedule(userId, [snapshot]);
  }

  private wrap(channel: ChatChannel): PersistedChannel {
    let wrapper = this.wrapped.get(channel);
    if (!wrapper) {
      wrapper = new PersistedChannel(this, channel);
      this.wrapped.set(channel, wrapper);
    }
    return wrapper;
  }

  private async savedChannels(userId: string, messageLimit: number): Promise<readonly OfflineChannel[]> {
    try {
      return await this.offlineStore.channels(userId, { messageLimit });
    } catch (error) {
      this.log(`Reading the chat's offline copy failed: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  }

  private async restore(userId: string, filter: ChannelFilter, options: ChannelQueryOptions): Promise<ChatChannel[]> {
    // Reads at least 20 messages per channel even when fewer are asked for: a limit of 1 gives 20,
    // a limit of 50 stays 50.
    const saved = await this.savedChannels(userId, Math.max(options.messageLimit ?? 1, 20));
    const fail = (message: string) => new ChatError(message, 'invalid_request');
    // Saved members are whole users, while the filter is given their ids. Matching comes before
    // paging, so offset and limit count matching channels only.
    const matching = saved.filter((c) =>
      matchesChannelFilter((key) => channelField({ ...c, members: c.members.map((m) => m.id) }, key), filter, fail),
    );
    const offset = options.offset ?? 0;
    return matching.slice(offset, offset + (options.limit ?? 20)).map((snapshot) => {
      const channel = this.wrap(this.inner.channel(snapshot.type, { id: snapshot.id }));
      channel.restore(snapshot);
      return channel;
    });
  }

  private retryLater(): void {
    if (this.retryTimer || !this.offlineUser) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      // Cleared before connecting; otherwise the `retryLater` call after a failed attempt would
      // see a timer and do nothing.
      this.retryTimer = undefined;
      const pending = this.offlineUser;
      if (!pending) return;
      this.inner.connectUser(pending.user, pending.token).then(
        () => {
          // Compares the object, not the user id, so an answer that belongs to an earlier offline
          // session is ignored even if the same user has started another.
          if (this.offlineUser !== pending) return;
          this.offlineUser = undefined;
          this.retryMs = RETRY_FIRST_MS;
          this.emit({ type: 'connection.changed', state: this.connectionState });
        },
        (error: unknown) => {
          if (this.offlineUser !== pending) return;
          if (isOffline(error)) {
            this.retryLater();
          } else {
            // Refused for real (a token gone stale): no longer connecting.
            this.offlineUser = undefined;
            this.emit({ type: 'connection.changed', state: this.connectionState });
          }
        },
      );
    }, wait);
  }

  private stopRetrying(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryMs = RETRY_FIRST_MS;
  }

  private emit(event: ClientEvent): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who hears this event.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** A channel whose state is copied to the store as it changes; a restored one shows its copy until watched. */
export class PersistedChannel implements ChatChannel {
  private saved: OfflineChannel | undefined;

  constructor(
    private readonly client: PersistentChatClient,
    readonly inner: ChatChannel,
  ) {
    inner.on((event) => {
      if (event.type === 'message.new') client.keep(this);
    });
  }

  /** Until the service answers, the channel shows its saved copy. */
  private get copy(): OfflineChannel | undefined {
    // An initialized inner channel wins even if `saved` is still set, so restoring a live channel
    // does not replace what it shows.
    return this.inner.initialized ? undefined : this.saved;
  }

  get type() {
    return this.inner.type;
  }
  get id() {
    return this.inner.id ?? this.saved?.id;
  }
  get cid() {
    return this.inner.cid ?? this.saved?.cid;
  }
  get data() {
    // Member ids are put back into `data`, since the SQLite store saves it without them.
    return this.copy ? { ...this.copy.data, members: this.copy.members.map((m) => m.id) } : this.inner.data;
  }
  get initialized() {
    return this.inner.initialized;
  }
  get members() {
    return this.copy?.members ?? this.inner.members;
  }
  get messages(): readonly ChatMessage[] {
    return this.copy?.messages ?? this.inner.messages;
  }
  get hasMoreMessages() {
    // The copy has no further pages to offer; older messages can only come from the service.
    return this.copy ? false : this.inner.hasMoreMessages;
  }
  get lastMessage() {
    const messages = this.messages;
    return messages[messages.length - 1];
  }
  get lastMessageAt() {
    return this.lastMessage?.createdAt;
  }
  get displayName() {
    return this.copy ? channelDisplayName(this.data, this.copy.members, this.client.user?.id) : this.inner.displayName;
  }
  get displayImage() {
    return this.copy ? channelDisplayImage(this.copy.members, this.client.user?.id) : this.inner.displayImage;
  }

  /** Shows what the store kept of this channel. */
  restore(snapshot: OfflineChannel): void {
    this.saved = snapshot;
  }

  /**
   * Gives nothing until the inner channel is initialized, so a restored copy is not written back
   * as if it were fresh.
   */
  snapshot(): OfflineChannel | undefined {
    if (!this.inner.initialized || !this.inner.cid || this.inner.id === undefined) return undefined;
    return { cid: this.inner.cid, type: this.inner.type, id: this.inner.id, data: this.inner.data, members: this.inner.members, messages: this.inner.messages };
  }

  async watch(options?: { messageLimit?: number }): Promise<void> {
    await this.inner.watch(options);
    // Reached only when watching succeeded; after a failure the saved copy stays on show.
    this.saved = undefined;
    this.client.keep(this);
  }

  stopWatching(): Promise<void> {
    return this.inner.stopWatching();
  }

  async loadOlderMessages(limit?: number): Promise<readonly ChatMessage[]> {
    const older = await this.inner.loadOlderMessages(limit);
    this.client.keep(this);
    return older;
  }

  async sendMessage(message: NewMessage): Promise<ChatMessage> {
    const sent = await this.inner.sendMessage(message);
    this.client.keep(this);
    return sent;
  }

  uploadAttachment(kind: AttachmentKind, file: LocalFile): Promise<ChatAttachment> {
    return this.inner.uploadAttachment(kind, file);
  }

  markRead(): Promise<void> {
    return this.inner.markRead();
  }

  countUnread(): number {
    return this.inner.countUnread();
  }

  onUnreadCount(listener: (count: number) => void): Unsubscribe {
    return this.inner.onUnreadCount(listener);
  }

  on(listener: (event: ChannelEvent) => void): Unsubscribe {
    return this.inner.on(listener);
  }
}
