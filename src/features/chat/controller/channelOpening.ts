import type { ChatChannel } from '@/platform/chat';

/** The watch that opens a conversation page. */
export interface ChannelOpening {
  readonly watched: Promise<void>;
  /**
   * The channel was not live when the watch set off (a new chat, not one of the list's): the
   * page stops watching it when it closes.
   */
  readonly ownWatch: boolean;
}

interface Started extends ChannelOpening {
  ready: boolean;
}

const started = new WeakMap<ChatChannel, Started>();
/**
 * Channels a page has opened that stayed followed once it closed (the list's): they hold the
 * page's messages, kept current by the live updates, so opening them again need not wait.
 */
const opened = new WeakSet<ChatChannel>();

function watch(channel: ChatChannel): Started {
  const ownWatch = !channel.initialized;
  const opening: Started = { ownWatch, ready: false, watched: channel.watch() };
  opening.watched.then(
    () => {
      opening.ready = true;
      if (!ownWatch) opened.add(channel);
    },
    // Whoever takes the opening hears of the failure; one nobody takes fails quietly.
    () => opened.delete(channel),
  );
  return opening;
}

/**
 * Starts watching the channel as its page is asked for, so the request travels while the page's
 * code loads and its frame draws; the page takes this watch instead of starting its own.
 */
export function startOpening(channel: ChatChannel): void {
  started.set(channel, watch(channel));
}

/** The watch started for the channel's page, or a new one; either way the page's own from now on. */
export function takeOpening(channel: ChatChannel): ChannelOpening {
  const opening = started.get(channel);
  started.delete(channel);
  return opening ?? watch(channel);
}

/**
 * True when the page can show the conversation at once: the watch started for it has already
 * succeeded, or a page opened the channel before and it is still followed (the new watch then
 * brings the newest messages while the kept ones show).
 */
export function openingReady(channel: ChatChannel): boolean {
  return (started.get(channel)?.ready ?? false) || (opened.has(channel) && channel.initialized);
}
