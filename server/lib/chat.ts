import { channelField, matchesChannelFilter } from '../../src/platform/chat/channelFilter';
import { signedChatFileUrl } from './chatFiles';
import { HttpError, badRequest, notFound } from './http';
import { newId } from './ids';
import type { Store, UserRecord } from './store';
import { photoUrl, type BaseUrl } from './views';

export interface ChatChannelRecord {
  cid: string;
  type: string;
  id: string;
  /** User ids, in the order the channel was made with. */
  members: string[];
  /** The channel's custom data, without its members. */
  data: Record<string, unknown>;
  createdAt: string;
  /** Sequence number of the creation, then of the last message: the order of activity. */
  createdSeq: number;
  lastSeq: number;
  /** The sequence number each member has read up to. */
  reads: Record<string, number>;
}

export interface ChatAttachmentRecord {
  type: 'image' | 'video' | 'audio' | 'file';
  url: string;
  title?: string;
  mimeType?: string;
  /** Bytes. */
  fileSize?: number;
}

export interface ChatMessageRecord {
  id: string;
  cid: string;
  seq: number;
  userId: string;
  text: string;
  attachments: ChatAttachmentRecord[];
  createdAt: string;
}

export interface ChatDeviceRecord {
  id: string;
  userId: string;
  pushProvider: 'firebase';
  pushProviderName: string | null;
}

export const MAX_MESSAGE_LENGTH = 2000;
export const MAX_ATTACHMENTS = 10;
const MAX_PAGE = 100;
const ATTACHMENT_KINDS = ['image', 'video', 'audio', 'file'];
const CHANNEL_TYPES = ['messaging'];

const forbidden = (message: string) => new HttpError(403, message);

/** The user whose chat token this is; undefined for a token we never issued or have forgotten. */
export function chatUserByToken(store: Store, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined;
  for (const session of store.sessions.values()) {
    if (session.chatToken === token) return store.userById(session.userId);
  }
  return undefined;
}

/** Whether this user belongs to the channel `cid`; false for a channel that does not exist. */
export function isChannelMember(store: Store, cid: string, userId: string): boolean {
  return store.chatChannels.some((c) => c.cid === cid && c.members.includes(userId));
}

function requireMember(channel: ChatChannelRecord, user: UserRecord): void {
  if (!channel.members.includes(user._id)) throw forbidden('You are not a member of this chat');
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

function plainObject(value: unknown, name: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${name} must be an object`);
  return value as Record<string, unknown>;
}

function checkType(type: unknown): string {
  if (typeof type !== 'string' || !CHANNEL_TYPES.includes(type)) throw badRequest('Unknown chat type');
  return type;
}

/** The channel of this type and id, for one of its members. */
export function channelFor(store: Store, user: UserRecord, type: string, id: string): ChatChannelRecord {
  const channel = store.chatChannels.find((c) => c.cid === `${type}:${id}`);
  if (!channel) throw notFound('Chat not found');
  requireMember(channel, user);
  return channel;
}

/**
 * The channel with the given id, or the one channel of exactly these members, made when needed.
 * Only a member can make a channel, and only with people who can chat.
 */
export function getOrCreateChannel(store: Store, user: UserRecord, typeValue: unknown, id: unknown, dataValue: unknown): ChatChannelRecord {
  const type = checkType(typeValue);
  if (id !== undefined && id !== null) {
    if (!isText(id)) throw badRequest('A chat id must be a non-empty string');
    return channelFor(store, user, type, id);
  }
  const data = plainObject(dataValue, 'data');
  const list = data.members;
  if (!Array.isArray(list) || list.length < 2 || list.length > 10 || !list.every(isText)) {
    throw badRequest('A chat needs the ids of its members');
  }
  const members = [...new Set(list as string[])];
  if (members.length < 2) throw badRequest('A chat needs two different people');
  if (!members.includes(user._id)) throw forbidden('You can only start chats you take part in');
  for (const memberId of members) {
    const member = store.userById(memberId);
    if (!member) throw notFound('This user could not be found');
    if (!member.isActive) throw forbidden('This user cannot receive messages');
  }
  const channelId = `!members-${[...members].sort().join('_')}`;
  const existing = store.chatChannels.find((c) => c.cid === `${type}:${channelId}`);
  if (existing) return existing;
  const { members: _members, ...custom } = data;
  void _members;
  if (JSON.stringify(custom).length > 2000) throw badRequest('Chat details are too long');
  store.chatSequence += 1;
  const channel: ChatChannelRecord = {
    cid: `${type}:${channelId}`,
    type,
    id: channelId,
    members,
    data: custom,
    createdAt: new Date().toISOString(),
    createdSeq: store.chatSequence,
    lastSeq: store.chatSequence,
    reads: {},
  };
  store.chatChannels.push(channel);
  return channel;
}

function messagesOf(store: Store, cid: string): ChatMessageRecord[] {
  return store.chatMessages.filter((m) => m.cid === cid);
}

/** The newest `limit` messages, or those before the message `before`, oldest first. */
export function messagesPage(store: Store, channel: ChatChannelRecord, limit: number, before?: string) {
  const all = messagesOf(store, channel.cid);
  let end = all.length;
  if (before !== undefined) {
    const at = all.findIndex((m) => m.id === before);
    if (at < 0) throw notFound('Message not found');
    end = at;
  }
  const start = Math.max(0, end - Math.min(Math.max(limit, 0), MAX_PAGE));
  return { messages: all.slice(start, end), hasMore: start > 0 };
}

function attachmentsOf(value: unknown): ChatAttachmentRecord[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_ATTACHMENTS) throw badRequest(`At most ${MAX_ATTACHMENTS} attachments`);
  return value.map((entry) => {
    const a = plainObject(entry, 'attachment');
    if (typeof a.type !== 'string' || !ATTACHMENT_KINDS.includes(a.type)) throw badRequest('Unknown attachment type');
    if (!isText(a.url) || a.url.length > 2000 || !/^https?:\/\//.test(a.url)) throw badRequest('An attachment needs a web address');
    return {
      type: a.type as ChatAttachmentRecord['type'],
      url: a.url,
      ...(isText(a.title) ? { title: a.title.slice(0, 200) } : {}),
      ...(isText(a.mimeType) ? { mimeType: a.mimeType.slice(0, 100) } : {}),
      ...(Number.isSafeInteger(a.fileSize) && (a.fileSize as number) >= 0 ? { fileSize: a.fileSize as number } : {}),
    };
  });
}

export function sendMessage(store: Store, user: UserRecord, channel: ChatChannelRecord, textValue: unknown, attachmentsValue: unknown): ChatMessageRecord {
  requireMember(channel, user);
  if (textValue !== undefined && textValue !== null && typeof textValue !== 'string') throw badRequest('text must be a string');
  const text = (textValue as string | undefined) ?? '';
  if (text.length > MAX_MESSAGE_LENGTH) throw badRequest(`A message can be at most ${MAX_MESSAGE_LENGTH} characters long`);
  const attachments = attachmentsOf(attachmentsValue);
  if (!isText(text) && attachments.length === 0) throw badRequest('A message needs text or an attachment');
  store.chatSequence += 1;
  const message: ChatMessageRecord = {
    id: newId(),
    cid: channel.cid,
    seq: store.chatSequence,
    userId: user._id,
    text,
    attachments,
    createdAt: new Date().toISOString(),
  };
  store.chatMessages.push(message);
  channel.lastSeq = message.seq;
  // Writing a message reads everything before it.
  channel.reads[user._id] = message.seq;
  return message;
}

export function markRead(channel: ChatChannelRecord, user: UserRecord): void {
  requireMember(channel, user);
  channel.reads[user._id] = channel.lastSeq;
}

export function unreadCount(store: Store, channel: ChatChannelRecord, userId: string): number {
  const read = channel.reads[userId] ?? 0;
  return store.chatMessages.filter((m) => m.cid === channel.cid && m.userId !== userId && m.seq > read).length;
}

/** The user's channels that match the filter, newest activity first. Nobody sees another's channels. */
export function queryChannels(store: Store, user: UserRecord, filter: unknown, limit: number, offset: number): ChatChannelRecord[] {
  const found = store.chatChannels.filter(
    (c) => c.members.includes(user._id) && matchesChannelFilter((key) => channelField(c, key), filter ?? {}, badRequest),
  );
  found.sort((a, b) => b.lastSeq - a.lastSeq);
  return found.slice(offset, offset + Math.min(limit, MAX_PAGE));
}

export function chatUserView(store: Store, userId: string, base: BaseUrl) {
  const user = store.userById(userId);
  return { id: userId, name: user?.fullname ?? null, image: user ? photoUrl(base, user.photo) : null };
}

export function messageView(store: Store, message: ChatMessageRecord, base: BaseUrl) {
  return {
    id: message.id,
    cid: message.cid,
    text: message.text,
    user: chatUserView(store, message.userId, base),
    createdAt: message.createdAt,
    // Our own files go out with an address that lets this channel's members load them.
    attachments: message.attachments.map((a) => ({ ...a, url: signedChatFileUrl(a.url, message.cid, base) })),
  };
}

export function channelView(store: Store, channel: ChatChannelRecord, user: UserRecord, base: BaseUrl, messageLimit: number) {
  const page = messagesPage(store, channel, messageLimit);
  return {
    cid: channel.cid,
    type: channel.type,
    id: channel.id,
    data: channel.data,
    members: channel.members.map((id) => chatUserView(store, id, base)),
    createdAt: channel.createdAt,
    messages: page.messages.map((m) => messageView(store, m, base)),
    hasMoreMessages: page.hasMore,
    unreadCount: unreadCount(store, channel, user._id),
  };
}

export function addDevice(store: Store, user: UserRecord, id: unknown, providerName: unknown): void {
  if (!isText(id) || id.length > 500) throw badRequest('A push device needs an id');
  // One token belongs to one user: a phone that changes hands stops notifying the last one.
  store.chatDevices = store.chatDevices.filter((d) => d.id !== id);
  store.chatDevices.push({ id, userId: user._id, pushProvider: 'firebase', pushProviderName: isText(providerName) ? providerName : null });
}

export function removeDevice(store: Store, user: UserRecord, id: string): void {
  store.chatDevices = store.chatDevices.filter((d) => !(d.id === id && d.userId === user._id));
}

export function devicesOf(store: Store, user: UserRecord) {
  return store.chatDevices.filter((d) => d.userId === user._id);
}
