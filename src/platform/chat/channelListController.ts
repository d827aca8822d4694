import type { ChannelFilter, ChannelSort, ChatChannel, ChatClient, Unsubscribe } from './types';

export interface ChannelListState {
  readonly channels: readonly ChatChannel[];
  /** The first page is loading. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: Error | undefined;
  readonly hasMore: boolean;
  /** A first page has come back at least once. */
  readonly loaded: boolean;
}

const INITIAL: ChannelListState = Object.freeze({
  channels: Object.freeze([]) as readonly ChatChannel[],
  loading: false,
  loadingMore: false,
  error: undefined,
  hasMore: true,
  loaded: false,
});

/**
 * A paged, live list of the channels that match a filter: a channel that gets a message moves to
 * the top, and one the user is added to appears there.
 */
export class ChannelListController {
  private current: ChannelListState = INITIAL;
  private readonly listeners = new Set<(state: ChannelListState) => void>();
  private readonly stopClient: Unsubscribe;
  private disposed = false;
  /** Moves on at each first-page load so a late page of an older load is dropped. */
  private run = 0;

  constructor(
    private readonly client: ChatClient,
    private readonly options: { filter: ChannelFilter; sort?: ChannelSort; limit?: number },
  ) {
    let wasConnected = client.connectionState === 'connected';
    this.stopClient = client.on((event) => {
      if (event.type === 'channel.activity') void this.onActivity(event.cid);
      if (event.type !== 'connection.changed') return;
      // Back from offline (the list may be the saved copy): ask the service again.
      const connected = event.state === 'connected';
      if (connected && !wasConnected && this.current.loaded) void this.doInitialLoad();
      wasConnected = connected;
    });
  }

  get state(): ChannelListState {
    return this.current;
  }

  get limit(): number {
    return this.options.limit ?? 20;
  }

  subscribe(listener: (state: ChannelListState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Loads (or reloads) the first page. */
  async doInitialLoad(): Promise<void> {
    const run = ++this.run;
    this.set({ loading: true, error: undefined });
    try {
      const channels = await this.client.queryChannels(this.options.filter, this.options.sort, { limit: this.limit, offset: 0 });
      if (run !== this.run) return;
      this.set({ channels, loading: false, hasMore: channels.length === this.limit, loaded: true });
    } catch (error) {
      if (run !== this.run) return;
      this.set({ loading: false, error: error instanceof Error ? error : new Error(String(error)) });
    }
  }

  async loadMore(): Promise<void> {
    const state = this.current;
    if (state.loading || state.loadingMore || !state.hasMore || !state.loaded) return;
    const run = this.run;
    this.set({ loadingMore: true });
    try {
      const page = await this.client.queryChannels(this.options.filter, this.options.sort, {
        limit: this.limit,
        offset: state.channels.length,
      });
      if (run !== this.run) return;
      const known = new Set(this.current.channels.map((c) => c.cid));
      const fresh = page.filter((c) => !known.has(c.cid));
      this.set({ channels: [...this.current.channels, ...fresh], loadingMore: false, hasMore: page.length === this.limit });
    } catch (error) {
      if (run !== this.run) return;
      this.set({ loadingMore: false, error: error instanceof Error ? error : new Error(String(error)) });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopClient();
    this.listeners.clear();
    // Leaving the list: a channel that cannot be told (offline, already closed) stops with its connection.
    for (const channel of this.current.channels) void channel.stopWatching().catch(() => undefined);
  }

  private async onActivity(cid: string): Promise<void> {
    if (!this.current.loaded) return;
    const channels = this.current.channels;
    const at = channels.findIndex((c) => c.cid === cid);
    if (at >= 0) {
      if ((this.options.sort?.lastMessageAt ?? -1) === -1 && this.options.sort?.createdAt === undefined) {
        this.set({ channels: [channels[at], ...channels.slice(0, at), ...channels.slice(at + 1)] });
      } else {
        this.set({ channels: [...channels] });
      }
      return;
    }
    try {
      const found = await this.client.queryChannels({ $and: [this.options.filter, { cid: { $eq: cid } }] }, undefined, { limit: 1 });
      if (found.length === 0 || this.current.channels.some((c) => c.cid === cid)) return;
      this.set({ channels: [found[0], ...this.current.channels] });
    } catch {
      // The list stays as it was; the next load picks the channel up.
    }
  }

  private set(changes: Partial<ChannelListState>): void {
    if (this.disposed) return;
    this.current = Object.freeze({ ...this.current, ...changes });
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
