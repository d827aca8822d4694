/**
 * A chat client over the hosted chat service's official JavaScript client. The SDK keeps the
 * channels' state and the live connection; this adapter maps its records and events onto the
 * layer's and keeps the layer's offline snapshots after each channel query.
 */
import {
  StreamChat,
  type Attachment,
  type Channel as SdkChannel,
  type ChannelFilters,
  type ChannelSort as SdkChannelSort,
  type Event as SdkEvent,
  type LocalMessage,
  type MessageResponse,
} from 'stream-chat';
import { ChannelBase } from '../channelBase';
import { alreadyConnected, checkDeviceOwner } from '../clientRules';
import { listen } from '../channelDisplay';
import { uploadedAttachment } from '../uploads';
import {
  ChatError,
  type AttachmentKind,
  type ChannelFilter,
  type ChannelQueryOptions,
  type ChannelSort,
  type ChatAttachment,
  type ChatChannel,
  type ChatClient,
  type ChatClientOptions,
  type ChatMessage,
  type ChatOfflineStore,
  type ChatUser,
  type ClientEvent,
  type ConnectionState,
  type LocalFile,
  type NewMessage,
  type PushDevice,
  type Unsubscribe,
} from '../types';

/**
 * Replies and events carry created_at as text, while the SDK's own channel state holds it as a
 * Date; toChatMessage accepts both.
 */
type SdkMessage = LocalMessage | MessageResponse;

const ATTACHMENT_KINDS: readonly AttachmentKind[] = ['image', 'video', 'audio', 'file'];

/**
 * A type outside the four kinds becomes 'file', and the address is the first one present of image,
 * asset and thumbnail. A record with only a thumb_url and the type 'giphy' thus comes out as a
 * 'file' at that thumbnail. Without an address the result is undefined, which toChatMessage
 * filters out.
 */
function toAttachment(attachment: Attachment): ChatAttachment | undefined {
  const type = ATTACHMENT_KINDS.find((kind) => kind === attachment.type) ?? 'file';
  const url = attachment.image_url ?? attachment.asset_url ?? attachment.thumb_url;
  if (!url) return undefined;
  return Object.freeze({
    type,
    url,
    ...(attachment.title ? { title: attachment.title } : {}),
    ...(attachment.mime_type ? { mimeType: attachment.mime_type } : {}),
    ...(typeof attachment.file_size === 'number' ? { fileSize: attachment.file_size } : {}),
  });
}

/**
 * The way back for sending. An image's address goes into image_url, the field toAttachment reads
 * first, so the url survives the round trip. A fileSize of 0 is kept, while an empty title or
 * mimeType is left out.
 */
function fromAttachment(attachment: ChatAttachment): Attachment {
  return {
    type: attachment.type,
    ...(attachment.type === 'image' ? { image_url: attachment.url } : { asset_url: attachment.url }),
    ...(attachment.title ? { title: attachment.title } : {}),
    ...(attachment.mimeType ? { mime_type: attachment.mimeType } : {}),
    ...(attachment.fileSize !== undefined ? { file_size: attachment.fileSize } : {}),
  };
}

/**
 * Accepts a missing user and gives it the id '' with null name and image, so callers need no check
 * of their own. Values that are not strings also become null.
 */
function toUser(user: { id: string; name?: unknown; image?: unknown } | null | undefined): ChatUser {
  return Object.freeze({
    id: user?.id ?? '',
    name: typeof user?.name === 'string' ? user.name : null,
    image: typeof user?.image === 'string' ? user.image : null,
  });
}

/**
 * The message's own cid wins over the one passed in. A missing created_at becomes the epoch (1970)
 * rather than an invalid date.
 */
export function toChatMessage(message: SdkMessage, cid: string): ChatMessage {
  const created = message.created_at;
  return Object.freeze({
    id: message.id,
    cid: message.cid ?? cid,
    text: message.text ?? '',
    user: toUser(message.user),
    createdAt: created instanceof Date ? created : new Date(created ?? 0),
    attachments: Object.freeze((message.attachments ?? []).map(toAttachment).filter((a): a is ChatAttachment => a !== undefined)),
  });
}

/** The SDK's errors in the layer's kinds: a refused token, a refused right, or a bad request. */
export function toChatError(error: unknown): ChatError {
  // An error already in the layer's kinds keeps its code, so passing through here twice changes
  // nothing.
  if (error instanceof ChatError) return error;
  const reported = (error ?? {}) as { message?: unknown; code?: unknown; status?: unknown; StatusCode?: unknown };
  const message = typeof reported.message === 'string' ? reported.message : String(error);
  // An absent status or code becomes NaN, which fails every comparison below. Either number alone
  // can therefore decide the kind: status 400 with code 17 gives 'not_allowed'.
  const status = Number(reported.status ?? reported.StatusCode);
  const code = Number(reported.code);
  // The service's codes: 40-43 a token it does not accept, 17 and 70 a right the user lacks.
  if (status === 401 || (code >= 40 && code <= 43)) return new ChatError(message, 'invalid_token');
  if (status === 403 || code === 17 || code === 70) return new ChatError(message, 'not_allowed');
  // Neither number means that no answer of the service can be recognised in the error, so it
  // counts as a lost connection. This must stay ahead of the final return, which would otherwise
  // take these errors too.
  if (Number.isNaN(status) && Number.isNaN(code)) return new ChatError(message, 'not_connected');
  return new ChatError(message, 'invalid_request');
}

/**
 * Takes a function rather than a promise so that an SDK call that throws before returning one is
 * mapped as well. The await inside the try is needed: a promise returned bare would reject past
 * the catch.
 */
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toChatError(error);
  }
}

/**
 * With both fields set, last_message_at is written first and so leads the sort. { createdAt: 1 }
 * gives [{ created_at: 1 }], and an empty sort gives newest activity first.
 */
function toSdkSort(sort: ChannelSort): SdkChannelSort {
  const result: Record<string, 1 | -1> = {};
  if (sort.lastMessageAt !== undefined) result.last_message_at = sort.lastMessageAt;
  if (sort.createdAt !== undefined) result.created_at = sort.createdAt;
  return Object.keys(result).length > 0 ? [result] : [{ last_message_at: -1 }];
}

/** Events that say a channel of the user's has news, whether or not it is watched. */
const ACTIVITY_EVENTS = new Set(['message.new', 'notification.message_new', 'notification.added_to_channel', 'channel.created']);

export class StreamChatClient implements ChatClient {
  readonly offlineStore: ChatOfflineStore | undefined;
  connectionState: ConnectionState = 'disconnected';
  private readonly listeners = new Set<(event: ClientEvent) => void>();
  /**
   * Keyed by the SDK's channel object, so each has one wrapper here and callers share its loaded
   * messages and listeners. A wrapper subscribes to the SDK when built, so a second one would
   * handle every event again.
   */
  private readonly channels = new Map<SdkChannel, StreamChannel>();

  constructor(
    readonly apiKey: string,
    options: ChatClientOptions = {},
    readonly sdk: StreamChat = new StreamChat(apiKey, options.logging ? {} : { logger: () => undefined }),
  ) {
    this.offlineStore = options.offlineStore;
    sdk.on((event) => this.onSdkEvent(event));
  }

  /**
   * Built anew on each read, so compare users by id and not by reference. The SDK may hold a user
   * before the connection is up, which is why requireUser also checks connectionState.
   */
  get user(): ChatUser | undefined {
    return this.sdk.user ? toUser(this.sdk.user) : undefined;
  }

  async connectUser(user: ChatUser, token: string): Promise<void> {
    if (alreadyConnected(this, user, token)) return;
    this.setState('connecting');
    try {
      await this.sdk.connectUser(
        { id: user.id, ...(user.name ? { name: user.name } : {}), ...(user.image ? { image: user.image } : {}) },
        token,
      );
    } catch (error) {
      // The state drops before the SDK is torn down, so connection events raised meanwhile are
      // ignored by onSdkEvent. A failure of the teardown is swallowed, and the caller gets the
      // error of the connect itself.
      this.setState('disconnected');
      await this.sdk.disconnectUser().catch(() => undefined);
      throw toChatError(error);
    }
    // Emits nothing if the SDK's own connection event has already moved the state to 'connected'.
    this.setState('connected');
  }

  async disconnectUser(): Promise<void> {
    // Wrappers belong to one user's session; after this, wrap builds new ones.
    this.channels.clear();
    await this.sdk.disconnectUser();
    if (this.connectionState !== 'disconnected') this.setState('disconnected');
  }

  async addDevice(id: string, provider: 'firebase', userId?: string, providerName?: string): Promise<void> {
    const user = this.requireUser();
    checkDeviceOwner(userId, user);
    // The userId argument is only compared with the connected user above; it is not sent, hence
    // the undefined.
    await mapped(() => this.sdk.addDevice(id, provider, undefined, providerName));
  }

  async removeDevice(id: string): Promise<void> {
    this.requireUser();
    await mapped(() => this.sdk.removeDevice(id));
  }

  async getDevices(): Promise<readonly PushDevice[]> {
    const user = this.requireUser();
    const reply = await mapped(() => this.sdk.getDevices());
    return (reply.devices ?? []).map((d) => ({
      id: d.id,
      userId: d.user_id ?? user.id,
      pushProvider: 'firebase' as const,
      ...(d.push_provider_name ? { pushProviderName: d.push_provider_name } : {}),
    }));
  }

  channel(type: string, options: { id?: string; data?: Record<string, unknown> } = {}): ChatChannel {
    const data = options.data ?? {};
    // Without an id the service makes one channel per set of members.
    const sdkChannel = options.id !== undefined ? this.sdk.channel(type, options.id, data) : this.sdk.channel(type, data);
    return this.wrap(sdkChannel);
  }

  async queryChannels(filter: ChannelFilter, sort: ChannelSort = {}, options: ChannelQueryOptions = {}): Promise<ChatChannel[]> {
    this.requireUser();
    // Only an explicit watch: false turns watching off. state: true makes the reply fill the
    // channel state that refresh reads below.
    const found = await mapped(() =>
      this.sdk.queryChannels(filter as ChannelFilters, toSdkSort(sort), {
        limit: options.limit ?? 20,
        offset: options.offset ?? 0,
        watch: options.watch !== false,
        state: true,
        message_limit: options.messageLimit ?? 1,
      }),
    );
    const channels = found.map((c) => this.wrap(c));
    // A wrapper may date from an earlier query and still hold that query's messages, so each one
    // is brought up to date before it is returned.
    for (const channel of channels) channel.refresh();
    return channels;
  }

  on(listener: (event: ClientEvent) => void): Unsubscribe {
    return listen(this.listeners, listener);
  }

  /**
   * StreamChannel calls this too. During a dropped connection the state is 'connecting', so calls
   * fail with 'not_connected' even though the SDK still has its user.
   */
  requireUser(): ChatUser {
    const user = this.user;
    if (this.connectionState !== 'connected' || !user) throw new ChatError('The chat client is not connected', 'not_connected');
    return user;
  }

  private wrap(sdkChannel: SdkChannel): StreamChannel {
    let channel = this.channels.get(sdkChannel);
    if (!channel) {
      channel = new StreamChannel(this, sdkChannel);
      this.channels.set(sdkChannel, channel);
    }
    return channel;
  }

  private onSdkEvent(event: SdkEvent): void {
    // The check on the state keeps a late event from bringing a disconnected client back to
    // 'connecting' or 'connected'.
    if (event.type === 'connection.changed' && this.connectionState !== 'disconnected') {
      // The SDK reconnects by itself; the layer reports the drop and the return.
      this.setState(event.online ? 'connected' : 'connecting');
      return;
    }
    // The cid may sit on the event or on the channel it carries; an event with neither reports no
    // activity.
    const cid = event.cid ?? event.channel?.cid;
    if (cid && ACTIVITY_EVENTS.has(event.type)) this.emit({ type: 'channel.activity', cid });
  }

  private setState(state: ConnectionState): void {
    if (state === this.connectionState) return;
    // Stored before the event goes out, so a listener that reads connectionState sees the new
    // value.
    this.connectionState = state;
    this.emit({ type: 'connection.changed', state });
  }

  private emit(event: ClientEvent): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** One channel of the SDK in the layer's shape. */
export class StreamChannel extends ChannelBase implements ChatChannel {
  constructor(
    private readonly client: StreamChatClient,
    readonly sdk: SdkChannel,
  ) {
    super(sdk.type, sdk.id);
    sdk.on('message.new', (event) => {
      if (!event.message) return;
      // Refreshing comes first so that listeners find the new message already in the loaded list.
      this.refresh();
      this.emit({ type: 'message.new', message: toChatMessage(event.message, sdk.cid) });
      this.emitUnread();
    });
    sdk.on('message.read', (event) => {
      this.emit({
        type: 'message.read',
        userId: event.user?.id ?? '',
        at: event.created_at ? new Date(event.created_at) : new Date(),
      });
      this.emitUnread();
    });
  }

  protected get me(): string | undefined {
    return this.client.user?.id;
  }

  get data(): Readonly<Record<string, unknown>> {
    // members comes after the spread, so the ids from the live state replace an entry of that name
    // in the custom data.
    return { ...(this.sdk.data ?? {}), members: Object.keys(this.sdk.state?.members ?? {}) };
  }

  get members(): readonly ChatUser[] {
    // A member record without a user still yields one, with its user_id and no name or image.
    return Object.values(this.sdk.state?.members ?? {}).map((m) => toUser(m.user ?? { id: m.user_id ?? '' }));
  }

  async watch(options: { messageLimit?: number } = {}): Promise<void> {
    this.client.requireUser();
    const limit = options.messageLimit ?? 20;
    const reply = await mapped(() => this.sdk.watch({ messages: { limit } }));
    // Must precede the events: it copies the id, cid and initialized flag that listeners may read,
    // and a channel made without an id gets its id from this answer.
    this.refresh();
    // A full page is taken to mean more may follow: with a limit of 20, 20 messages give true and
    // 12 give false.
    this.hasMoreMessages = (reply.messages?.length ?? 0) >= limit;
    this.emit({ type: 'channel.initialized' });
    this.emitUnread();
  }

  async stopWatching(): Promise<void> {
    // A channel that was never watched has nothing to stop, so no request is made.
    if (!this.sdk.initialized) return;
    await mapped(() => this.sdk.stopWatching());
  }

  async loadOlderMessages(limit = 20): Promise<readonly ChatMessage[]> {
    this.requireWatched();
    const before = this.loaded[0]?.id;
    // Collected before the query because refresh replaces the loaded list. With messages 21 to 40
    // loaded and a limit of 20, the query asks for ids before 21, refresh yields 1 to 40, and the
    // filter returns 1 to 20.
    const known = new Set(this.loaded.map((m) => m.id));
    const reply = await mapped(() => this.sdk.query({ messages: { limit, ...(before ? { id_lt: before } : {}) } }, 'current'));
    this.refresh();
    this.hasMoreMessages = (reply.messages?.length ?? 0) >= limit;
    return this.loaded.filter((m) => !known.has(m.id));
  }

  async sendMessage(message: NewMessage): Promise<ChatMessage> {
    this.requireWatched();
    const reply = await mapped(() =>
      this.sdk.sendMessage({ text: message.text ?? '', attachments: (message.attachments ?? []).map(fromAttachment) }),
    );
    this.refresh();
    this.emitUnread();
    // Built from the reply, so the result does not depend on the message being in the loaded list.
    return toChatMessage(reply.message, this.sdk.cid);
  }

  /**
   * The service's own upload: photos to its image endpoint, everything else to its file
   * endpoint. A browser's file goes as it is; on a phone the SDK streams the file's address.
   */
  async uploadAttachment(kind: AttachmentKind, file: LocalFile): Promise<ChatAttachment> {
    this.requireWatched();
    const source = file.blob ? new File([file.blob], file.name, { type: file.mimeType }) : file.uri;
    const reply = await mapped(() =>
      kind === 'image' ? this.sdk.sendImage(source, file.name, file.mimeType) : this.sdk.sendFile(source, file.name, file.mimeType),
    );
    // Without an address there is nothing an attachment could point to, so the upload counts as
    // failed.
    if (!reply.file) throw new ChatError('The chat service did not keep the file', 'invalid_request');
    return uploadedAttachment(kind, reply.file, file);
  }

  async markRead(): Promise<void> {
    this.requireWatched();
    await mapped(() => this.sdk.markRead());
    this.emitUnread();
  }

  countUnread(): number {
    // Unread counts need the state that a watch or query loads; until then the answer is 0.
    return this.sdk.initialized ? this.sdk.countUnread() : 0;
  }

  /** Takes the SDK's current state: ids and messages, oldest first. */
  refresh(): void {
    this.id = this.sdk.id;
    this.cid = this.sdk.cid;
    this.initialized = this.sdk.initialized;
    // Assigns a new array each time, so lists handed out earlier do not change.
    this.loaded = (this.sdk.state?.messages ?? []).map((m) => toChatMessage(m, this.sdk.cid));
  }

  snapshot() {
    // Call it only once id and cid are known; the assertions do not check this at run time.
    return { cid: this.cid!, type: this.type, id: this.id!, data: this.data, members: this.members, messages: this.loaded };
  }

  /**
   * The user is checked first, so a lost connection is reported as 'not_connected' even for a
   * channel that was never watched.
   */
  private requireWatched(): void {
    this.client.requireUser();
    if (!this.sdk.initialized || !this.sdk.cid) throw new ChatError('Watch the channel first', 'not_initialized');
  }
}
