/*
 * Keeps chat channels, messages, read marks and push devices in the store and shapes them for
 * replies. A channel is found or made first, and its record is then handed to the functions that
 * send, page, mark read or view. Channels and messages draw on one shared sequence, and its
 * numbers decide message order, paging, unread counts and which channel was active last. Functions
 * that write messages or read marks also change the record they were given, so a caller can go on
 * using it without loading it again. Views come last and sign the addresses of stored files.
 */
import { channelField, matchesChannelFilter } from '../../src/platform/chat/channelFilter';
import { signedChatFileUrl } from './chatFiles';
import { HttpError, badRequest, notFound } from './http';
import { newId } from './ids';
import type { ChatChannelRow, SessionRecord, Store, UserRecord } from './store';
import { photoUrl, type BaseUrl } from './views';

/**
 * A snapshot joined from two tables: `members` and `reads` come from the member rows, the rest
 * from the channel's own row.
 */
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
  /**
   * Drawn from the sequence all channels share, so numbers within one channel rise with gaps.
   * Compare them, but don't count with them.
   */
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
/**
 * Caps both a page of messages and a page of channels, whatever limit the caller asks for.
 */
const MAX_PAGE = 100;
/** How deep "$and"/"$or" may nest in a channel query; the app's own filters go two levels down. */
export const MAX_FILTER_DEPTH = 8;
const ATTACHMENT_KINDS = ['image', 'video', 'audio', 'file'];
const CHANNEL_TYPES = ['messaging'];

const forbidden = (message: string) => new HttpError(403, message);

/** The user and live session behind a chat token; a chat token ends with its session. */
export function chatSessionByToken(store: Store, token: string | undefined): { user: UserRecord; session: SessionRecord } | undefined {
  if (!token) return undefined;
  const session = store.sessionByChatToken(token);
  if (!session || store.stateOf(session) !== 'live') return undefined;
  // A closed account ends chat access even while its session still counts as live.
  const user = store.userById(session.userId);
  return user && user.deletedAt === null ? { user, session } : undefined;
}

export function chatUserByToken(store: Store, token: string | undefined): UserRecord | undefined {
  return chatSessionByToken(store, token)?.user;
}

/** A channel row with its members (in the order it was made with) and their read marks. */
function withMembers(store: Store, row: ChatChannelRow): ChatChannelRecord {
  // A member whose `readSeq` is 0 gets no entry in `reads`; `unreadCount` takes the missing entry
  // as 0, so every message from others counts as unread.
  const members = store.t.chatMembers.select('cid = ?', 'ORDER BY position', row.cid);
  return {
    ...row,
    members: members.map((m) => m.userId),
    reads: Object.fromEntries(members.filter((m) => m.readSeq > 0).map((m) => [m.userId, m.readSeq])),
  };
}

function channelByCid(store: Store, cid: string): ChatChannelRecord | undefined {
  const row = store.t.chatChannels.get(cid);
  return row ? withMembers(store, row) : undefined;
}

/** Whether this user belongs to the channel `cid`; false for a channel that does not exist. */
export function isChannelMember(store: Store, cid: string, userId: string): boolean {
  return channelByCid(store, cid)?.members.includes(userId) ?? false;
}

/**
 * Judges by the member list in the record it is given and does not read the store again.
 */
function requireMember(channel: ChatChannelRecord, user: UserRecord): void {
  if (!channel.members.includes(user._id)) throw forbidden('You are not a member of this chat');
}

/**
 * Trims for the test alone: the value passes on with its outer spaces, while blank strings count
 * as no text.
 */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/**
 * Missing and null both give an empty object, so callers can read fields straight away. Arrays
 * need their own check because `typeof` calls them objects too.
 */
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
  // A `cid` is the type and id joined by a colon. An unknown channel and one the user is not in
  // get different errors.
  const channel = channelByCid(store, `${type}:${id}`);
  if (!channel) throw notFound('Chat not found');
  requireMember(channel, user);
  return channel;
}

/**
 * The channel with the given id, or the one channel of exactly these members, made when needed.
 * Only a member can make a channel, and only with people who can chat.
 */
export function getOrCreateChannel(
  store: Store,
  user: UserRecord,
  typeValue: unknown,
  id: unknown,
  dataValue: unknown,
): { channel: ChatChannelRecord; created: boolean } {
  const type = checkType(typeValue);
  // With an id this is purely a lookup: nothing is made, and the data sent along is ignored.
  if (id !== undefined && id !== null) {
    if (!isText(id)) throw badRequest('A chat id must be a non-empty string');
    return { channel: channelFor(store, user, type, id), created: false };
  }
  const data = plainObject(dataValue, 'data');
  const list = data.members;
  // The size is checked before duplicates go, so the same id sent twice passes here and is refused
  // below, once the set has shrunk to one.
  if (!Array.isArray(list) || list.length < 2 || list.length > 10 || !list.every(isText)) {
    throw badRequest('A chat needs the ids of its members');
  }
  const members = [...new Set(list as string[])];
  if (members.length < 2) throw badRequest('A chat needs two different people');
  if (!members.includes(user._id)) throw forbidden('You can only start chats you take part in');
  // Runs before the lookup of an existing channel, so asking by members fails once one of them is
  // closed or suspended, even if the channel is already there. Asking by id skips this check.
  for (const memberId of members) {
    const member = store.userById(memberId);
    // A closed account is as good as unknown; a suspended one cannot be written to.
    if (!member || member.deletedAt !== null) throw notFound('This user could not be found');
    if (!member.isActive) throw forbidden('This user cannot receive messages');
  }
  // Sorting a copy gives the same id whoever starts the chat, while `members` keeps its order: u2,
  // u1 and u1, u2 both give "!members-u1_u2". This is what keeps one channel per set of people.
  const channelId = `!members-${[...members].sort().join('_')}`;
  const existing = channelByCid(store, `${type}:${channelId}`);
  if (existing) return { channel: existing, created: false };
  // Members are stored as rows of their own, so they must not stay in the custom data as well.
  const { members: _members, ...custom } = data;
  void _members;
  if (JSON.stringify(custom).length > 2000) throw badRequest('Chat details are too long');
  // The channel and its member rows are written in one transaction, so a channel is not left
  // without its people.
  return store.tx(() => {
    const seq = store.nextSequence('chat');
    const channel: ChatChannelRecord = {
      cid: `${type}:${channelId}`,
      type,
      id: channelId,
      members,
      data: custom,
      createdAt: new Date().toISOString(),
      createdSeq: seq,
      lastSeq: seq,
      reads: {},
    };
    // The channel table takes neither members nor read marks; `withMembers` puts them back on the
    // next load.
    const { members: _m, reads: _r, ...row } = channel;
    void _m;
    void _r;
    store.t.chatChannels.insert(row);
    members.forEach((userId, position) => store.t.chatMembers.insert({ cid: channel.cid, userId, position, readSeq: 0 }));
    return { channel, created: true };
  });
}

/** The newest `limit` messages, or those before the message `before`, oldest first. */
export function messagesPage(store: Store, channel: ChatChannelRecord, limit: number, before?: string) {
  // Without `before` the bound lies above any sequence number, so the same query serves the newest
  // page.
  let end = Number.MAX_SAFE_INTEGER;
  if (before !== undefined) {
    const at = store.t.chatMessages.one('cid = ? AND id = ?', channel.cid, before);
    if (!at) throw notFound('Message not found');
    end = at.seq;
  }
  const size = Math.min(Math.max(limit, 0), MAX_PAGE);
  // One row more than the page is fetched to learn whether older messages remain. With size 2 and
  // messages 3, 5 and 7, it reads 7, 5, 3, returns 5, 7 and sets `hasMore`.
  const newest = store.t.chatMessages.select('cid = ? AND seq < ?', 'ORDER BY seq DESC LIMIT ?', channel.cid, end, size + 1);
  return { messages: newest.slice(0, size).reverse(), hasMore: newest.length > size };
}

function attachmentsOf(value: unknown): ChatAttachmentRecord[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_ATTACHMENTS) throw badRequest(`At most ${MAX_ATTACHMENTS} attachments`);
  return value.map((entry) => {
    // A null entry becomes an empty object here and is then refused for its missing type.
    const a = plainObject(entry, 'attachment');
    if (typeof a.type !== 'string' || !ATTACHMENT_KINDS.includes(a.type)) throw badRequest('Unknown attachment type');
    if (!isText(a.url) || a.url.length > 2000 || !/^https?:\/\//.test(a.url)) throw badRequest('An attachment needs a web address');
    // Built field by field, so unknown properties are not stored. A bad type or address refuses
    // the whole message, but an unusable title, MIME type or size is just left out, and long
    // titles are cut.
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
  // Blank text is fine beside an attachment, and is then stored as it was sent.
  if (!isText(text) && attachments.length === 0) throw badRequest('A message needs text or an attachment');
  return store.tx(() => {
    const message: ChatMessageRecord = {
      id: newId(),
      cid: channel.cid,
      seq: store.nextSequence('chat'),
      userId: user._id,
      text,
      attachments,
      createdAt: new Date().toISOString(),
    };
    store.t.chatMessages.insert(message);
    // Moves the channel to the front of `queryChannels`, which sorts by this number.
    store.t.chatChannels.update(channel.cid, { lastSeq: message.seq });
    channel.lastSeq = message.seq;
    // Writing a message reads everything before it.
    setRead(store, channel, user._id, message.seq);
    return message;
  });
}

function setRead(store: Store, channel: ChatChannelRecord, userId: string, seq: number): void {
  store.t.chatMembers.statement('UPDATE chat_members SET readSeq = ? WHERE cid = ? AND userId = ?').run(seq, channel.cid, userId);
  channel.reads[userId] = seq;
}

export function markRead(store: Store, channel: ChatChannelRecord, user: UserRecord): void {
  requireMember(channel, user);
  // Reads up to the last message this record knows of; one that arrived after it was loaded stays
  // unread.
  setRead(store, channel, user._id, channel.lastSeq);
}

export function unreadCount(store: Store, channel: ChatChannelRecord, userId: string): number {
  const read = channel.reads[userId] ?? 0;
  // A user's own messages never count. With a read mark of 5, an own message at 6 and others' at 8
  // and 9, the result is 2.
  return store.t.chatMessages.count('cid = ? AND seq > ? AND userId != ?', channel.cid, read, userId);
}

/** Refuses a filter nested deeper than MAX_FILTER_DEPTH, before anything walks it. */
export function checkFilterDepth(filter: unknown): void {
  // Goes level by level in a loop instead of recursing, so a very deep filter cannot exhaust the
  // call stack.
  let level: unknown[] = [filter];
  for (let depth = 0; level.length > 0; depth++) {
    // Doubled because each "$and" or "$or" takes two steps of this walk: its array, then the
    // objects inside.
    if (depth > MAX_FILTER_DEPTH * 2) throw badRequest(`A chat filter may nest at most ${MAX_FILTER_DEPTH} levels deep`);
    const next: unknown[] = [];
    for (const value of level) {
      if (value !== null && typeof value === 'object') next.push(...(Array.isArray(value) ? value : Object.values(value)));
    }
    level = next;
  }
}

/** The user's channels that match the filter, newest activity first. Nobody sees another's channels. */
export function queryChannels(store: Store, user: UserRecord, filter: unknown, limit: number, offset: number): ChatChannelRecord[] {
  checkFilterDepth(filter);
  // Membership is settled in the query, so the caller's filter can narrow the user's own channels
  // but not reach beyond them.
  const rows = store.t.chatChannels.where('cid IN (SELECT cid FROM chat_members WHERE userId = ?)', user._id);
  const found = rows
    .map((row) => withMembers(store, row))
    .filter((c) => matchesChannelFilter((key) => channelField(c, key), filter ?? {}, badRequest));
  found.sort((a, b) => b.lastSeq - a.lastSeq);
  // Paging comes after filtering and sorting, so `offset` counts matching channels. Offset 20 with
  // limit 500 gives at most entries 20 to 119.
  return found.slice(offset, offset + Math.min(limit, MAX_PAGE));
}

/**
 * An id without an account still gives an entry, with null name and image, so old messages keep a
 * sender.
 */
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

/**
 * Does not check membership itself: pass a channel that came from `channelFor` or a similar check.
 * `user` decides only whose unread count is shown.
 */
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
  store.tx(() => {
    // One token belongs to one user: a phone that changes hands stops notifying the last one.
    store.t.chatDevices.delete('id = ?', id);
    store.t.chatDevices.insert({ id, userId: user._id, pushProvider: 'firebase', pushProviderName: isText(providerName) ? providerName : null });
  });
}

export function removeDevice(store: Store, user: UserRecord, id: string): void {
  // Matching the user as well means an id registered to someone else is left alone.
  store.t.chatDevices.delete('id = ? AND userId = ?', id, user._id);
}

export function devicesOf(store: Store, user: UserRecord) {
  return store.t.chatDevices.select('userId = ?', 'ORDER BY n', user._id);
}
