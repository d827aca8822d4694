import { channelDisplayImage, channelDisplayName, listen } from './channelDisplay';
import type { ChannelEvent, ChatMessage, ChatUser, Unsubscribe } from './types';

/**
 * What every implementation's channel shares: the loaded messages, the listeners of its events
 * and unread count, and the names and picture shown for it.
 */
export abstract class ChannelBase {
  id: string | undefined;
  cid: string | undefined;
  initialized = false;
  hasMoreMessages = false;
  /** Oldest first. */
  protected loaded: ChatMessage[] = [];
  /** The count last told to listeners. */
  protected lastUnread: number | undefined;
  private readonly listeners = new Set<(event: ChannelEvent) => void>();
  private readonly unreadListeners = new Set<(count: number) => void>();

  constructor(
    readonly type: string,
    id: string | undefined,
  ) {
    this.id = id;
  }

  abstract readonly data: Readonly<Record<string, unknown>>;
  abstract readonly members: readonly ChatUser[];
  abstract countUnread(): number;
  /** The connected user's id. */
  protected abstract get me(): string | undefined;

  get messages(): readonly ChatMessage[] {
    return this.loaded;
  }

  get lastMessage(): ChatMessage | undefined {
    return this.loaded[this.loaded.length - 1];
  }

  get lastMessageAt(): Date | undefined {
    return this.lastMessage?.createdAt;
  }

  get displayName(): string {
    return channelDisplayName(this.data, this.members, this.me);
  }

  get displayImage(): string | undefined {
    return channelDisplayImage(this.members, this.me);
  }

  onUnreadCount(listener: (count: number) => void): Unsubscribe {
    const stop = listen(this.unreadListeners, listener);
    listener(this.countUnread());
    return stop;
  }

  on(listener: (event: ChannelEvent) => void): Unsubscribe {
    return listen(this.listeners, listener);
  }

  protected emit(event: ChannelEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Tells listeners the unread count when it changed. */
  protected emitUnread(): void {
    const count = this.countUnread();
    if (count === this.lastUnread) return;
    this.lastUnread = count;
    this.emit({ type: 'unread.changed', count });
    for (const listener of [...this.unreadListeners]) listener(count);
  }
}
