/** The chat layer's records and interfaces. */
export type Unsubscribe = () => void;

export interface ChatUser {
  readonly id: string;
  readonly name?: string | null;
  readonly image?: string | null;
}

export type ConnectionState = 'disconnected' | 'connecting' | 'connected';

export type AttachmentKind = 'image' | 'video' | 'audio' | 'file';

export interface ChatAttachment {
  readonly type: AttachmentKind;
  readonly url: string;
  readonly title?: string;
  readonly mimeType?: string;
  /** Bytes. */
  readonly fileSize?: number;
}

/** A file on the device, picked to be sent. */
export interface LocalFile {
  /** file:// or content:// on Android, blob: or data: in a browser. */
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
  /** Bytes. */
  readonly size: number;
  /** The browser's own copy, which uploads as it is. */
  readonly blob?: Blob;
}

export interface ChatMessage {
  readonly id: string;
  readonly cid: string;
  readonly text: string;
  readonly user: ChatUser;
  readonly createdAt: Date;
  readonly attachments: readonly ChatAttachment[];
}

export interface NewMessage {
  readonly text?: string;
  readonly attachments?: readonly ChatAttachment[];
}

export interface PushDevice {
  readonly id: string;
  readonly pushProvider: 'firebase';
  readonly pushProviderName?: string;
  readonly userId: string;
}

/**
 * Channel filters in the chat service's query language; the conditions used here are "$and",
 * "$eq" and "$in" over "type", "id", "cid" and "members".
 */
export type ChannelFilter = { readonly [key: string]: unknown };

/** Newest activity first unless the caller asks otherwise. */
export type ChannelSort = { readonly lastMessageAt?: 1 | -1; readonly createdAt?: 1 | -1 };

export interface ChannelQueryOptions {
  readonly limit?: number;
  readonly offset?: number;
  /** Also watch the returned channels (live messages and unread counts). Default true. */
  readonly watch?: boolean;
  /** Messages loaded with each channel. Default 1 (the preview). */
  readonly messageLimit?: number;
}

export type ChannelEvent =
  | { readonly type: 'message.new'; readonly message: ChatMessage }
  | { readonly type: 'message.read'; readonly userId: string; readonly at: Date }
  | { readonly type: 'channel.initialized' }
  | { readonly type: 'unread.changed'; readonly count: number };

export type ClientEvent =
  | { readonly type: 'connection.changed'; readonly state: ConnectionState }
  /** A channel the user belongs to was created or received a message. */
  | { readonly type: 'channel.activity'; readonly cid: string }
  | { readonly type: 'devices.changed' };

export interface ChatChannel {
  readonly type: string;
  /** Known once the service has answered a watch. */
  readonly id: string | undefined;
  readonly cid: string | undefined;
  /** The channel's custom data ("members", "product", ...). */
  readonly data: Readonly<Record<string, unknown>>;
  readonly initialized: boolean;
  readonly members: readonly ChatUser[];
  /** The loaded messages, oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly hasMoreMessages: boolean;
  readonly lastMessage: ChatMessage | undefined;
  readonly lastMessageAt: Date | undefined;
  /** The channel's name, else the other members' names, else the product title. */
  readonly displayName: string;
  readonly displayImage: string | undefined;
  /** Gets or creates the channel on the service and starts live updates. */
  watch(options?: { messageLimit?: number }): Promise<void>;
  stopWatching(): Promise<void>;
  /** Loads the page of messages before the oldest one loaded; returns it (oldest first). */
  loadOlderMessages(limit?: number): Promise<readonly ChatMessage[]>;
  sendMessage(message: NewMessage): Promise<ChatMessage>;
  /** Uploads a file into the channel; the record it gives back goes into `sendMessage`. */
  uploadAttachment(kind: AttachmentKind, file: LocalFile): Promise<ChatAttachment>;
  markRead(): Promise<void>;
  /** Messages of other members after the current user's read mark. */
  countUnread(): number;
  /** Follows the unread count; the listener is called at once with the current count. */
  onUnreadCount(listener: (count: number) => void): Unsubscribe;
  on(listener: (event: ChannelEvent) => void): Unsubscribe;
}

/** The chat's offline copy: channels and their newest messages, per chat user. */
export interface ChatOfflineStore {
  /** Adds or updates channels; their messages join those kept (by id). */
  saveChannels(userId: string, snapshots: readonly OfflineChannel[]): Promise<void>;
  /** The user's channels, newest activity first, each with its newest messages (oldest first). */
  channels(userId: string, options?: { messageLimit?: number }): Promise<readonly OfflineChannel[]>;
  /** Forgets everything it holds (at log-out). */
  clear(): Promise<void>;
  isEmpty(): Promise<boolean>;
}

/** What the offline store keeps of a channel. */
export interface OfflineChannel {
  readonly cid: string;
  readonly type: string;
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly members: readonly ChatUser[];
  readonly messages: readonly ChatMessage[];
}

export interface ChatClient {
  readonly apiKey: string;
  /** The connected user. */
  readonly user: ChatUser | undefined;
  readonly connectionState: ConnectionState;
  readonly offlineStore: ChatOfflineStore | undefined;
  connectUser(user: ChatUser, token: string): Promise<void>;
  disconnectUser(): Promise<void>;
  addDevice(id: string, provider: 'firebase', userId?: string, providerName?: string): Promise<void>;
  removeDevice(id: string): Promise<void>;
  getDevices(): Promise<readonly PushDevice[]>;
  /** A channel object; nothing is sent until it is watched. */
  channel(type: string, options?: { id?: string; data?: Record<string, unknown> }): ChatChannel;
  queryChannels(filter: ChannelFilter, sort?: ChannelSort, options?: ChannelQueryOptions): Promise<ChatChannel[]>;
  on(listener: (event: ClientEvent) => void): Unsubscribe;
}

export interface ChatClientOptions {
  readonly offlineStore?: ChatOfflineStore;
  readonly logging?: boolean;
  /** Where a self-hosted chat service answers (the app's API host). */
  readonly serviceUrl?: string;
}

export class ChatError extends Error {
  constructor(
    message: string,
    readonly code: 'not_connected' | 'invalid_token' | 'not_allowed' | 'invalid_request' | 'not_initialized',
  ) {
    super(message);
    this.name = 'ChatError';
  }
}

