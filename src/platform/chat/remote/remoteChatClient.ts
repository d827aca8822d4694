/**
 * A chat client over the sample back end's chat service: requests over HTTP with the chat token,
 * and one live connection that brings new messages and read marks as they happen.
 */
import { ChannelBase } from '../channelBase';
import { alreadyConnected, checkDeviceOwner } from '../clientRules';
import { listen } from '../channelDisplay';
import { appendFile } from '../uploads';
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
 * Name and image may be absent or null here; `toMessage` and `adopt` turn both cases into null.
 */
interface WireUser {
  id: string;
  name?: string | null;
  image?: string | null;
}

/**
 * `createdAt` is still text at this point; `toMessage` parses it into a Date.
 */
interface WireMessage {
  id: string;
  cid: string;
  text: string;
  user: WireUser;
  createdAt: string;
  attachments?: ChatAttachment[];
}

/**
 * The same shape answers a channel query, a watch and a catch-up, so `adopt` can take the first
 * two alike.
 */
interface WireChannel {
  cid: string;
  type: string;
  id: string;
  data: Record<string, unknown>;
  members: WireUser[];
  messages: WireMessage[];
  hasMoreMessages: boolean;
  unreadCount: number;
}

/**
 * `connection.ok` is the handshake that completes `openSocket`; the other kinds go on to
 * `onLiveEvent`.
 */
type LiveEvent =
  | { type: 'connection.ok' }
  | { type: 'channel.created'; cid: string }
  | { type: 'message.new'; cid: string; message: WireMessage }
  | { type: 'message.read'; cid: string; userId: string; at: string };

/**
 * Counted from creating the socket until `connection.ok` arrives, so a socket that opens but stays
 * silent also times out.
 */
const CONNECT_TIMEOUT_MS = 10_000;
/**
 * Ceiling for the doubling wait: 500, 1000, 2000, 4000, 8000, then 15000 ms from there on.
 */
const RECONNECT_MAX_MS = 15_000;

/**
 * The message, its user and its attachment list are frozen because one message object may be
 * handed to several channels and listeners. The list is copied first, so the parsed reply itself
 * is not frozen.
 */
function toMessage(wire: WireMessage): ChatMessage {
  return Object.freeze({
    id: wire.id,
    cid: wire.cid,
    text: wire.text ?? '',
    user: Object.freeze({ id: wire.user.id, name: wire.user.name ?? null, image: wire.user.image ?? null }),
    createdAt: new Date(wire.createdAt),
    attachments: Object.freeze([...(wire.attachments ?? [])]),
  });
}

/**
 * Only 401 and 403 get codes of their own. Everything else, such as 404 or 500, becomes
 * `invalid_request`, and so does a 200 whose body says `success: false`.
 */
function errorFor(status: number, message: string): ChatError {
  if (status === 401) return new ChatError(message, 'invalid_token');
  if (status === 403) return new ChatError(message, 'not_allowed');
  return new ChatError(message, 'invalid_request');
}

export class RemoteChatClient implements ChatClient {
  user: ChatUser | undefined;
  connectionState: ConnectionState = 'disconnected';
  readonly offlineStore: ChatOfflineStore | undefined;
  private token = '';
  private socket: WebSocket | undefined;
  private retryMs = 500;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(event: ClientEvent) => void>();
  /**
   * Held by object, not by cid: two channel objects for the same cid both stay here and both
   * receive its events.
   */
  private readonly watched = new Set<RemoteChannel>();

  constructor(
    readonly apiKey: string,
    private readonly baseUrl: string,
    options: ChatClientOptions = {},
  ) {
    this.offlineStore = options.offlineStore;
  }

  /**
   * Connects in two steps: the service confirms the user over HTTP, then the socket must complete
   * its handshake. Only after both does the state become `connected`, and a failure in either
   * undoes everything and is thrown on to the caller.
   */
  async connectUser(user: ChatUser, token: string): Promise<void> {
    if (alreadyConnected(this, user, token)) return;
    this.setState('connecting');
    // Must come before the request, which reads the token for its authorization header, and before
    // the socket, which puts it in its URL.
    this.token = token;
    try {
      const me = await this.request<WireUser>('POST', '/chat/connect', { id: user.id });
      // What the service knows wins over what the caller passed; null remains when neither has a
      // value.
      this.user = Object.freeze({ id: me.id, name: me.name ?? user.name ?? null, image: me.image ?? user.image ?? null });
      await this.openSocket();
    } catch (error) {
      // Goes first so that the dying socket's handlers are gone before the user and token are
      // cleared.
      this.closeSocket();
      this.user = undefined;
      this.token = '';
      this.setState('disconnected');
      throw error;
    }
    // Until this point `requireUser` refuses work and a dropped socket is not retried, because
    // both look for `connected`.
    this.setState('connected');
  }

  async disconnectUser(): Promise<void> {
    // Clears any waiting retry too, so nothing reconnects after the user has left.
    this.closeSocket();
    this.watched.clear();
    this.user = undefined;
    this.token = '';
    // A client that is already disconnected does not announce it a second time.
    if (this.connectionState !== 'disconnected') this.setState('disconnected');
  }

  async addDevice(id: string, _provider: 'firebase', userId?: string, providerName?: string): Promise<void> {
    const user = this.requireUser();
    checkDeviceOwner(userId, user);
    await this.request('POST', '/chat/devices', { id, pushProviderName: providerName });
  }

  async removeDevice(id: string): Promise<void> {
    this.requireUser();
    await this.request('DELETE', `/chat/devices/${encodeURIComponent(id)}`);
  }

  async getDevices(): Promise<readonly PushDevice[]> {
    this.requireUser();
    const list = await this.request<{ id: string; userId: string; pushProviderName: string | null }[]>('GET', '/chat/devices');
    return list.map((d) => ({ id: d.id, userId: d.userId, pushProvider: 'firebase' as const, pushProviderName: d.pushProviderName ?? undefined }));
  }

  channel(type: string, options: { id?: string; data?: Record<string, unknown> } = {}): ChatChannel {
    return new RemoteChannel(this, type, options.id, options.data ?? {});
  }

  async queryChannels(filter: ChannelFilter, _sort: ChannelSort = {}, options: ChannelQueryOptions = {}): Promise<ChatChannel[]> {
    this.requireUser();
    const found = await this.request<WireChannel[]>('POST', '/chat/channels/query', {
      filter,
      limit: options.limit ?? 20,
      offset: options.offset ?? 0,
      messageLimit: options.messageLimit ?? 1,
    });
    // The channels keep the order of the service's reply. Each is filled from its record by
    // `adopt`, so it is usable without a `watch` call of its own.
    const channels = found.map((wire) => {
      const channel = new RemoteChannel(this, wire.type, wire.id, {});
      channel.adopt(wire);
      // Watching is the default: leaving the option out counts as yes, and only an explicit false
      // keeps the channel out of live events.
      if (options.watch !== false) this.watched.add(channel);
      return channel;
    });
    return channels;
  }

  on(listener: (event: ClientEvent) => void): Unsubscribe {
    return listen(this.listeners, listener);
  }

  // ---- for the channels ------------------------------------------------------------------------

  requireUser(): ChatUser {
    // Also throws while `connecting`, when `user` may already be set but the socket has not
    // finished its handshake.
    if (this.connectionState !== 'connected' || !this.user) throw new ChatError('The chat client is not connected', 'not_connected');
    return this.user;
  }

  watch(channel: RemoteChannel): void {
    this.watched.add(channel);
  }

  unwatch(channel: RemoteChannel): void {
    this.watched.delete(channel);
  }

  /** JSON in and out; a form goes as it is, with the boundary its encoder chooses. */
  async request<T>(method: string, path: string, body?: unknown): Promise<T> {
    // A form must go without a content type of our own, since fetch writes the header together
    // with the multipart boundary.
    const form = body instanceof FormData;
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}${path}`, {
        method,
        headers: { authorization: `Bearer ${this.token}`, ...(body === undefined || form ? {} : { 'content-type': 'application/json' }) },
        body: body === undefined ? undefined : form ? body : JSON.stringify(body),
      });
    } catch (error) {
      // fetch rejects when no response came at all. An answer with an error status does not land
      // here but is judged by status below.
      throw new ChatError(`The chat service cannot be reached: ${error instanceof Error ? error.message : String(error)}`, 'not_connected');
    }
    let reply: { success?: boolean; message?: string; data?: T } | undefined;
    try {
      reply = (await response.json()) as typeof reply;
    } catch {
      // An empty or non-JSON body. It counts as a failure below even with status 200, and the
      // message then falls back to the bare status.
      reply = undefined;
    }
    if (!response.ok || !reply || reply.success === false) {
      throw errorFor(response.status, reply?.message ?? `The chat service answered ${response.status}`);
    }
    return reply.data as T;
  }

  // ---- the live connection ---------------------------------------------------------------------

  private openSocket(): Promise<void> {
    return new Promise((resolve, reject) => {
      const url = `${this.baseUrl.replace(/^http/, 'ws')}/chat/ws?token=${encodeURIComponent(this.token)}`;
      const socket = new WebSocket(url);
      // Stored at once rather than after the handshake, so `closeSocket` can reach a socket that
      // is still connecting.
      this.socket = socket;
      // The handshake, the timeout, an error and a close all compete to settle the promise; the
      // first one wins and the rest do nothing to it.
      let settled = false;
      const timer = setTimeout(() => fail(new ChatError('The chat connection timed out', 'not_connected')), CONNECT_TIMEOUT_MS);
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      };
      socket.onmessage = (message) => {
        let event: LiveEvent;
        try {
          event = JSON.parse(String(message.data)) as LiveEvent;
        } catch {
          // A frame that is not JSON is dropped, and the connection stays up.
          return;
        }
        // A later `connection.ok` falls through to `onLiveEvent`, which ignores it.
        if (event.type === 'connection.ok' && !settled) {
          settled = true;
          clearTimeout(timer);
          // The wait goes back to its start only after a full handshake. A service that accepts
          // sockets and drops them at once therefore still sees growing waits.
          this.retryMs = 500;
          resolve();
          return;
        }
        this.onLiveEvent(event);
      };
      socket.onerror = () => fail(new ChatError('The chat connection failed', 'not_connected'));
      socket.onclose = () => {
        // Rejects the promise if the handshake had not happened; after it, this does nothing.
        fail(new ChatError('The chat connection closed', 'not_connected'));
        // A socket that has been replaced or given up must not start a retry. When a reconnect
        // attempt closes early, both this line and the rejection handler call `reconnectLater`,
        // and the second call stops at the timer the first one set.
        if (this.socket === socket) this.reconnectLater();
      };
    });
  }

  /** The connection dropped while connected: come back, then catch up on what was missed. */
  private reconnectLater(): void {
    this.socket = undefined;
    // While `connecting`, `connectUser` handles the failure itself. The timer check keeps one
    // retry pending at a time.
    if (this.connectionState !== 'connected' || this.retryTimer) return;
    const wait = this.retryMs;
    // Doubles for the attempt after this one: with 8000 stored, this wait is 8000 and the next is
    // capped at 15000, not 16000.
    this.retryMs = Math.min(this.retryMs * 2, RECONNECT_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.connectionState !== 'connected') return;
      this.openSocket().then(
        () => {
          // Not awaited: each channel catches up on its own and swallows its own errors, so one
          // failure does not hold back the others. The loops run over copies because listeners may
          // watch or unwatch meanwhile.
          for (const channel of [...this.watched]) void channel.catchUp();
          for (const channel of [...this.watched]) if (channel.cid) this.emit({ type: 'channel.activity', cid: channel.cid });
        },
        () => this.reconnectLater(),
      );
    }, wait);
  }

  private closeSocket(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      // The handlers are detached before `close`, otherwise `onclose` would still run for a
      // connection that was ended on purpose.
      socket.onclose = null;
      socket.onmessage = null;
      socket.onerror = null;
      socket.close();
    }
  }

  /**
   * Channels take the event before the client announces `channel.activity`, so a client listener
   * that looks at a watched channel already finds the new message in it. A read mark goes to the
   * channels only.
   */
  private onLiveEvent(event: LiveEvent): void {
    if (event.type === 'connection.ok') return;
    if (event.type === 'message.new') {
      const message = toMessage(event.message);
      for (const channel of [...this.watched]) if (channel.cid === event.cid) channel.onNewMessage(message);
    } else if (event.type === 'message.read') {
      for (const channel of [...this.watched]) if (channel.cid === event.cid) channel.onRead(event.userId, new Date(event.at));
    }
    if (event.type === 'channel.created' || event.type === 'message.new') this.emit({ type: 'channel.activity', cid: event.cid });
  }

  private setState(state: ConnectionState): void {
    // Set before the event goes out, so a listener that calls back into the client meets the new
    // state.
    this.connectionState = state;
    this.emit({ type: 'connection.changed', state });
  }

  private emit(event: ClientEvent): void {
    // Iterates over a copy, so a listener may unsubscribe itself or others during the call.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** One client's view of a channel of the chat service. */
export class RemoteChannel extends ChannelBase implements ChatChannel {
  /**
   * Undefined until `adopt` runs; until then `data` shows what the caller asked for.
   */
  private record: WireChannel | undefined;
  private unread = 0;

  constructor(
    private readonly client: RemoteChatClient,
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
    // The service's data, with `members` replaced by plain ids taken from the member records.
    return { ...this.record.data, members: this.record.members.map((m) => m.id) };
  }

  get members(): readonly ChatUser[] {
    return this.record?.members ?? [];
  }

  async watch(options: { messageLimit?: number } = {}): Promise<void> {
    this.client.requireUser();
    // With an id the channel is asked for by that id and the requested data is not sent; without
    // one the data, members included, goes along and the service's reply supplies the id.
    const wire = await this.client.request<WireChannel>('POST', '/chat/channels', {
      type: this.type,
      ...(this.id !== undefined ? { id: this.id } : { data: this.requested }),
      messageLimit: options.messageLimit ?? 20,
    });
    // `adopt` must precede registering and the events: live events are matched by the `cid` it
    // sets, and listeners read the state it fills.
    this.adopt(wire);
    this.client.watch(this);
    this.emit({ type: 'channel.initialized' });
    this.emitUnread();
  }

  async stopWatching(): Promise<void> {
    // Tells only the client, not the service. Loaded messages stay readable, but live events and
    // catch-ups no longer reach this object.
    this.client.unwatch(this);
  }

  async loadOlderMessages(limit = 20): Promise<readonly ChatMessage[]> {
    this.requireWatched();
    // With nothing loaded there is no `before`, and the request carries only the limit.
    const before = this.loaded[0]?.id;
    const query = `?limit=${limit}${before ? `&before=${encodeURIComponent(before)}` : ''}`;
    const page = await this.client.request<{ messages: WireMessage[]; hasMore: boolean }>('GET', `${this.path()}/messages${query}`);
    // Compared after the reply, against what is loaded by then. With m5 loaded and a page of m4
    // and m5, only m4 is kept, so the result can be shorter than the limit.
    const older = page.messages.map(toMessage).filter((m) => !this.loaded.some((l) => l.id === m.id));
    this.loaded = [...older, ...this.loaded];
    this.hasMoreMessages = page.hasMore;
    return older;
  }

  async sendMessage(message: NewMessage): Promise<ChatMessage> {
    this.requireWatched();
    const sent = toMessage(
      await this.client.request<WireMessage>('POST', `${this.path()}/messages`, { text: message.text ?? '', attachments: message.attachments ?? [] }),
    );
    // The live connection may have brought it already.
    this.onNewMessage(sent);
    return sent;
  }

  async uploadAttachment(kind: AttachmentKind, file: LocalFile): Promise<ChatAttachment> {
    this.requireWatched();
    const form = new FormData();
    form.append('type', kind);
    await appendFile(form, 'file', file);
    // Nothing is posted to the channel yet; the returned attachment is meant to be passed to
    // `sendMessage`.
    return Object.freeze(await this.client.request<ChatAttachment>('POST', `${this.path()}/files`, form));
  }

  async markRead(): Promise<void> {
    this.requireWatched();
    await this.client.request('POST', `${this.path()}/read`);
    // Reset only once the service has accepted the mark; a failed request leaves the count as it
    // was.
    this.unread = 0;
    this.emitUnread();
  }

  countUnread(): number {
    return this.unread;
  }

  // ---- for the client ---------------------------------------------------------------------------

  adopt(wire: WireChannel): void {
    // Members are normalised and frozen here once, so `members` can hand out the same list each
    // time.
    this.record = { ...wire, members: wire.members.map((m) => Object.freeze({ id: m.id, name: m.name ?? null, image: m.image ?? null })) };
    // A channel made without an id gets the one in the record, which `path` and later watches then
    // use.
    this.id = wire.id;
    this.cid = wire.cid;
    // Replaces the loaded messages instead of merging, so watching again starts from the newest
    // page and older pages have to be loaded anew.
    this.loaded = wire.messages.map(toMessage);
    this.hasMoreMessages = wire.hasMoreMessages;
    this.unread = wire.unreadCount;
    this.initialized = true;
  }

  /** After the live connection was down: the newest page and the unread count again. */
  async catchUp(): Promise<void> {
    if (!this.initialized || this.id === undefined) return;
    try {
      const wire = await this.client.request<WireChannel>('POST', '/chat/channels', { type: this.type, id: this.id, messageLimit: 20 });
      // Built after the reply came, so a message the live connection delivered during the request
      // is recognised and not added twice.
      const known = new Set(this.loaded.map((m) => m.id));
      const fresh = wire.messages.map(toMessage).filter((m) => !known.has(m.id));
      this.loaded = [...this.loaded, ...fresh];
      // The service's count replaces the local one, which could not grow while the connection was
      // down.
      this.unread = wire.unreadCount;
      for (const message of fresh) this.emit({ type: 'message.new', message });
      this.emitUnread();
    } catch {
      // The next event or page load brings it.
    }
  }

  snapshot() {
    // Needs a channel that has been through `adopt`, since `cid` and `id` are asserted, not
    // checked.
    return { cid: this.cid!, type: this.type, id: this.id!, data: this.data, members: this.members, messages: this.loaded };
  }

  onNewMessage(message: ChatMessage): void {
    // A message we send arrives twice, in the reply to the request and over the live connection,
    // in either order. Whichever comes second stops here, before it could be counted or announced
    // again.
    if (this.loaded.some((m) => m.id === message.id)) return;
    this.loaded = [...this.loaded, message];
    const me = this.client.user?.id;
    // Writing a message reads everything before it.
    this.unread = message.user.id === me ? 0 : this.unread + 1;
    this.emit({ type: 'message.new', message });
    this.emitUnread();
  }

  onRead(userId: string, at: Date): void {
    // Only our own mark clears the count, for instance one made on another device. Another
    // member's mark is passed on as an event and leaves the count alone.
    if (userId === this.client.user?.id) this.unread = 0;
    this.emit({ type: 'message.read', userId, at });
    this.emitUnread();
  }

  private path(): string {
    // Both parts are encoded so that a slash stays inside its segment: type `messaging` and id
    // `a/b` give `/chat/channels/messaging/a%2Fb`.
    return `/chat/channels/${encodeURIComponent(this.type)}/${encodeURIComponent(this.id!)}`;
  }

  /**
   * Checks the connection first, so a disconnected client reports `not_connected` even for a
   * channel that was never watched. Adopting a record is enough to pass; a registration with the
   * client is not required.
   */
  private requireWatched(): void {
    this.client.requireUser();
    if (!this.cid || !this.initialized) throw new ChatError('Watch the channel first', 'not_initialized');
  }

}
