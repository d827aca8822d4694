import { createUiState, StateController, type UiState } from '@/core/state';
import type { ChatAttachment, ChatChannel, ChatMessage, ChatUser, Unsubscribe } from '@/platform/chat';
import type { DraftSender } from './composerController';

type MessageStatus = 'sent' | 'sending' | 'failed';

/** A message as the conversation shows it: one from the service, or one of ours on its way. */
export interface ShownMessage {
  readonly key: string;
  readonly text: string;
  readonly user: ChatUser;
  readonly createdAt: Date;
  readonly status: MessageStatus;
  readonly attachments: readonly ChatAttachment[];
}

type ConversationUiStateFields = {
  /** Oldest first. */
  messages: readonly ShownMessage[];
  hasMore: boolean;
  loadingOlder: boolean;
  /** The last page load failed. */
  loadFailed: boolean;
};

type ConversationUiState = UiState<ConversationUiStateFields>;

export const PAGE_SIZE = 20;

function shown(message: ChatMessage): ShownMessage {
  return { key: message.id, text: message.text, user: message.user, createdAt: message.createdAt, status: 'sent', attachments: message.attachments };
}

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The record shows this message as it stands: a channel watched again hands out equal copies of what it held. */
function showsAsIs(record: ShownMessage, message: ChatMessage): boolean {
  return (
    record.key === message.id &&
    record.status === 'sent' &&
    record.text === message.text &&
    record.createdAt.getTime() === message.createdAt.getTime() &&
    sameFields(record.user, message.user) &&
    record.attachments.length === message.attachments.length &&
    record.attachments.every((attachment, i) => sameFields(attachment, message.attachments[i]))
  );
}

let localCounter = 0;

/**
 * One open conversation over a watched channel: its messages (live), older pages on demand,
 * read marks while it is open, and sending. A message the service did not take stays on screen
 * as failed until it is sent again; it is never shown as sent.
 */
export class ConversationController extends StateController<ConversationUiState> implements DraftSender {
  /** Our messages not yet taken by the service, by local key. */
  private readonly pending = new Map<string, ShownMessage>();
  /** For each message on its way, the ids the channel held when it set off. */
  private readonly heldAtSend = new Map<string, ReadonlySet<string>>();
  private readonly shownRecords = new WeakMap<ChatMessage, ShownMessage>();

  constructor(
    private readonly channel: ChatChannel,
    private readonly me: ChatUser,
  ) {
    super(createUiState<ConversationUiStateFields>({ messages: [], hasMore: channel.hasMoreMessages, loadingOlder: false, loadFailed: false }));
    this.refresh();
  }

  /** Follows the channel while the conversation is on screen; what is shown counts as read. */
  attach(): Unsubscribe {
    this.refresh();
    this.markRead();
    return this.channel.on((event) => {
      // Watched again (the page opened on what the channel held, or back online): its newest messages.
      if (event.type === 'channel.initialized') this.refresh();
      if (event.type !== 'message.new') return;
      this.refresh();
      if (event.message.user.id !== this.me.id) this.markRead();
    });
  }

  /** Tells the service everything shown is read; a failure only leaves the count as it was. */
  markRead(): void {
    this.channel.markRead().catch(() => undefined);
  }

  async loadOlder(): Promise<void> {
    const state = this.state;
    if (state.loadingOlder || !state.hasMore) return;
    this.update((s) => s.copy({ loadingOlder: true }));
    try {
      await this.channel.loadOlderMessages(PAGE_SIZE);
      this.update((s) => s.copy({ loadFailed: false }));
    } catch {
      this.update((s) => s.copy({ loadFailed: true }));
    } finally {
      this.update((s) => s.copy({ loadingOlder: false }));
      this.refresh();
    }
  }

  /** Sends a message; blank text sends nothing. */
  send(text: string): Promise<void> {
    if (text.trim() === '') return Promise.resolve();
    localCounter += 1;
    const key = `local-${localCounter}`;
    return this.deliver({ key, text, user: this.me, createdAt: new Date(), status: 'sending', attachments: [] });
  }

  /** Sends a message with uploaded files; the composer keeps the draft when this rejects. */
  async sendWithAttachments(text: string, attachments: readonly ChatAttachment[]): Promise<void> {
    await this.channel.sendMessage({ text, attachments });
    this.refresh();
  }

  /** Sends a failed message again. */
  retry(key: string): Promise<void> {
    const failed = this.pending.get(key);
    if (!failed || failed.status !== 'failed') return Promise.resolve();
    return this.deliver({ ...failed, status: 'sending' });
  }

  private async deliver(message: ShownMessage): Promise<void> {
    this.pending.set(message.key, message);
    this.heldAtSend.set(message.key, new Set(this.channel.messages.map((m) => m.id)));
    this.refresh();
    try {
      await this.channel.sendMessage({ text: message.text });
      this.pending.delete(message.key);
    } catch {
      this.pending.set(message.key, { ...message, status: 'failed' });
    }
    this.heldAtSend.delete(message.key);
    this.refresh();
  }

  private refresh(): void {
    const channelMessages = this.channel.messages;
    const shownBefore = new Map(this.state.messages.map((m) => [m.key, m]));
    const messages = [...channelMessages.map((m) => this.shownOnce(m, shownBefore.get(m.id))), ...this.stillOnTheirWay(channelMessages)];
    const hasMore = this.channel.hasMoreMessages;
    // Nothing new (the page attaching to what it already shows): no new state, so no row is drawn again.
    const now = this.state;
    if (now.hasMore === hasMore && now.messages.length === messages.length && now.messages.every((m, i) => m === messages[i])) return;
    this.update((s) => s.copy({ messages, hasMore }));
  }

  /**
   * The same shown record for the same message, or for an equal copy of one shown, so a list that
   * grows or is loaded again leaves its other rows be.
   */
  private shownOnce(message: ChatMessage, shownBefore: ShownMessage | undefined): ShownMessage {
    let record = this.shownRecords.get(message);
    if (!record) {
      record = shownBefore && showsAsIs(shownBefore, message) ? shownBefore : shown(message);
      this.shownRecords.set(message, record);
    }
    return record;
  }

  /**
   * Our pending messages, less those the channel already shows: the service's live event for a
   * message often lands before its send call answers, and the message must not show twice. A
   * message of ours with the same text that the channel did not hold when it set off is its copy.
   */
  private stillOnTheirWay(channelMessages: readonly ChatMessage[]): ShownMessage[] {
    const claimed = new Set<string>();
    return [...this.pending.values()].filter((message) => {
      const heldBefore = this.heldAtSend.get(message.key);
      if (message.status !== 'sending' || heldBefore === undefined) return true;
      const copy = channelMessages.find(
        (m) => !claimed.has(m.id) && !heldBefore.has(m.id) && m.user.id === this.me.id && m.text === message.text,
      );
      if (copy === undefined) return true;
      claimed.add(copy.id);
      return false;
    });
  }
}
