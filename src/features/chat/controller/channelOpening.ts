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

function watch(channel: ChatChannel): Started {
  const ownWatch = !channel.initialized;
  const opening: Started = { ownWatch, ready: false, watched: channel.watch() };
  opening.watched.then(
    () => (opening.ready = true),
    // Whoever takes the opening hears of the failure; one nobody takes fails quietly.
    () => undefined,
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

/** True when the watch started for the page has already succeeded: the page can show the conversation at once. */
export function openingReady(channel: ChatChannel): boolean {
  return started.get(channel)?.ready ?? false;
}
