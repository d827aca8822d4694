import { channelField, matchesChannelFilter } from './channelFilter';
import { ChatError, type ChannelFilter, type ChannelSort, type ChatAttachment, type ChatMessage, type ChatUser, type PushDevice } from './types';

/** A channel as the service keeps it. */
export interface ChannelRecord {
  readonly cid: string;
  readonly type: string;
  readonly id: string;
  data: Readonly<Record<string, unknown>>;
  readonly members: readonly string[];
  readonly messages: ChatMessage[];
  /** The sequence number of the last message each member has read. */
  readonly reads: Map<string, number>;
  readonly createdAt: Date;
  /** Sequence number of the creation, for ordering by activity. */
  readonly createdSeq: number;
  /** Sequence number of each message, by id. */
  readonly sequence: Map<string, number>;
}

export type ServiceEvent =
  | { readonly kind: 'channel.created'; readonly cid: string }
  | { readonly kind: 'message.new'; readonly cid: string; readonly message: ChatMessage }
  | { readonly kind: 'message.read'; readonly cid: string; readonly userId: string; readonly at: Date }
  | { readonly kind: 'devices.changed'; readonly userId: string };

let counter = 0;

function newId(prefix: string): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter.toString(36)}`;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

export function matchesFilter(record: ChannelRecord, filter: ChannelFilter): boolean {
  return matchesChannelFilter((key) => channelField(record, key), filter, (message) => new ChatError(message, 'invalid_request'));
}

/** Activity is ordered by the service's sequence, which never ties the way clock times can. */
function lastActivity(record: ChannelRecord): number {
  const last = record.messages[record.messages.length - 1];
  return last ? (record.sequence.get(last.id) ?? 0) : record.createdSeq;
}

/**
 * The chat service this process talks to when the hosted one is not available: users, channels
 * with their members and custom data, messages, read marks and push devices. It checks what the
 * hosted service checks: a connection needs a token, and only members see, read and write a
 * channel.
 */
export class MemoryChatService {
  private readonly users = new Map<string, ChatUser>();
  private readonly channels = new Map<string, ChannelRecord>();
  private readonly devices = new Map<string, PushDevice[]>();
  private readonly listeners = new Set<(event: ServiceEvent) => void>();
  private sequence = 0;
  /** Decides whether a token belongs to a user; by default any non-empty token is accepted. */
  verifyToken: (userId: string, token: string) => boolean = () => true;

  connect(user: ChatUser, token: string): ChatUser {
    if (!isText(user.id)) throw new ChatError('A chat user needs an id', 'invalid_request');
    if (!isText(token) || !this.verifyToken(user.id, token)) {
      throw new ChatError('The chat token is missing or not valid for this user', 'invalid_token');
    }
    const stored: ChatUser = Object.freeze({ id: user.id, name: user.name ?? null, image: user.image ?? null });
    this.users.set(user.id, stored);
    return stored;
  }

  user(id: string): ChatUser {
    return this.users.get(id) ?? Object.freeze({ id });
  }

  /** The channel with this id, or the one channel of exactly these members, created when needed. */
  getOrCreateChannel(
    userId: string,
    type: string,
    id: string | undefined,
    data: Readonly<Record<string, unknown>> = {},
  ): ChannelRecord {
    if (!isText(type)) throw new ChatError('A channel needs a type', 'invalid_request');
    let record: ChannelRecord | undefined;
    if (id !== undefined) {
      if (!isText(id)) throw new ChatError('A channel id cannot be empty', 'invalid_request');
      record = this.channels.get(`${type}:${id}`);
    }
    if (!record) {
      const members = this.membersOf(data);
      if (!members.includes(userId)) throw new ChatError('A user can only create channels they belong to', 'not_allowed');
      const channelId = id ?? `!members-${[...members].sort().join('_')}`;
      record = this.channels.get(`${type}:${channelId}`);
      if (!record) {
        const { members: _ignored, ...custom } = data;
        void _ignored;
        this.sequence += 1;
        record = {
          cid: `${type}:${channelId}`,
          type,
          id: channelId,
          data: Object.freeze({ ...custom }),
          members: Object.freeze(members),
          messages: [],
          reads: new Map(),
          createdAt: new Date(),
          createdSeq: this.sequence,
          sequence: new Map(),
        };
        this.channels.set(record.cid, record);
        this.emit({ kind: 'channel.created', cid: record.cid });
      }
    }
    this.requireMember(record, userId);
    return record;
  }

  channel(userId: string, cid: string): ChannelRecord {
    const record = this.channels.get(cid);
    if (!record) throw new ChatError('No such channel', 'invalid_request');
    this.requireMember(record, userId);
    return record;
  }

  /** A page of messages, oldest first: the newest `limit`, or those before the message `before`. */
  messages(userId: string, cid: string, options: { limit: number; before?: string }): { messages: ChatMessage[]; hasMore: boolean } {
    const record = this.channel(userId, cid);
    let end = record.messages.length;
    if (options.before !== undefined) {
      const at = record.messages.findIndex((m) => m.id === options.before);
      end = at >= 0 ? at : 0;
    }
    const start = Math.max(0, end - Math.max(0, options.limit));
    return { messages: record.messages.slice(start, end), hasMore: start > 0 };
  }

  send(userId: string, cid: string, text: string, attachments: readonly ChatAttachment[]): ChatMessage {
    const record = this.channel(userId, cid);
    if (!isText(text) && attachments.length === 0) throw new ChatError('A message needs text or an attachment', 'invalid_request');
    const message: ChatMessage = Object.freeze({
      id: newId('msg'),
      cid,
      text: text ?? '',
      user: this.user(userId),
      createdAt: new Date(),
      attachments: Object.freeze(attachments.map((a) => Object.freeze({ ...a }))),
    });
    this.sequence += 1;
    record.messages.push(message);
    record.sequence.set(message.id, this.sequence);
    // Writing a message reads everything before it.
    record.reads.set(userId, this.sequence);
    this.emit({ kind: 'message.new', cid, message });
    return message;
  }

  markRead(userId: string, cid: string): void {
    const record = this.channel(userId, cid);
    const last = record.messages[record.messages.length - 1];
    record.reads.set(userId, last ? (record.sequence.get(last.id) ?? 0) : 0);
    this.emit({ kind: 'message.read', cid, userId, at: new Date() });
  }

  unreadCount(userId: string, cid: string): number {
    const record = this.channel(userId, cid);
    const read = record.reads.get(userId) ?? 0;
    return record.messages.filter((m) => m.user.id !== userId && (record.sequence.get(m.id) ?? 0) > read).length;
  }

  /** Channels the user belongs to that match the filter, newest activity first by default. */
  query(userId: string, filter: ChannelFilter, sort: ChannelSort = {}, limit = 20, offset = 0): ChannelRecord[] {
    const found = [...this.channels.values()].filter((r) => r.members.includes(userId) && matchesFilter(r, filter));
    if (sort.createdAt !== undefined) {
      found.sort((a, b) => (a.createdSeq - b.createdSeq) * (sort.createdAt ?? -1));
    } else {
      const direction = sort.lastMessageAt ?? -1;
      found.sort((a, b) => (lastActivity(a) - lastActivity(b)) * direction);
    }
    return found.slice(offset, offset + limit);
  }

  addDevice(userId: string, id: string, providerName?: string): void {
    if (!isText(id)) throw new ChatError('A push device needs an id', 'invalid_request');
    // One token belongs to one user: a phone that changes hands stops notifying the last one.
    for (const [owner, list] of this.devices) {
      if (owner !== userId) this.devices.set(owner, list.filter((d) => d.id !== id));
    }
    const own = (this.devices.get(userId) ?? []).filter((d) => d.id !== id);
    own.push(Object.freeze({ id, pushProvider: 'firebase', pushProviderName: providerName, userId }));
    this.devices.set(userId, own);
    this.emit({ kind: 'devices.changed', userId });
  }

  removeDevice(userId: string, id: string): void {
    const list = this.devices.get(userId) ?? [];
    this.devices.set(userId, list.filter((d) => d.id !== id));
    this.emit({ kind: 'devices.changed', userId });
  }

  devicesOf(userId: string): readonly PushDevice[] {
    return [...(this.devices.get(userId) ?? [])];
  }

  subscribe(listener: (event: ServiceEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tests only. */
  reset(): void {
    this.users.clear();
    this.channels.clear();
    this.devices.clear();
    this.listeners.clear();
    this.verifyToken = () => true;
  }

  private membersOf(data: Readonly<Record<string, unknown>>): string[] {
    const members = data.members;
    if (!Array.isArray(members) || members.length === 0) {
      throw new ChatError('A channel without an id needs its members', 'invalid_request');
    }
    if (!members.every(isText)) throw new ChatError('Every channel member needs an id', 'invalid_request');
    return [...new Set(members as string[])];
  }

  private requireMember(record: ChannelRecord, userId: string): void {
    if (!record.members.includes(userId)) throw new ChatError('Only members can use this channel', 'not_allowed');
  }

  private emit(event: ServiceEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The one in-process chat service. */
export const memoryChatService = new MemoryChatService();
