import type { ChatOfflineStore, OfflineChannel } from '../types';

const OPEN_TIMEOUT_MS = 10_000;

/**
 * The offline store whose database (and its code) is opened at first use, not at start-up. When
 * no database can be had at all, the copy lives in memory for this run: the chat works the same,
 * it just starts empty next time.
 */
export class LazyOfflineStore implements ChatOfflineStore {
  private opened: Promise<ChatOfflineStore> | undefined;

  constructor(
    private readonly open: () => Promise<ChatOfflineStore>,
    private readonly log: (message: string) => void = () => undefined,
    /** A database that never answers must not hold the chat (and log-out) up. */
    private readonly openTimeoutMs = OPEN_TIMEOUT_MS,
  ) {}

  private openInTime(): Promise<ChatOfflineStore> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the database did not open within ${this.openTimeoutMs / 1000} s`)), this.openTimeoutMs);
    });
    return Promise.race([this.open(), late]).finally(() => clearTimeout(timer));
  }

  private store(): Promise<ChatOfflineStore> {
    this.opened ??= this.openInTime().catch(async (error: unknown) => {
      this.log(`No offline database for the chat, keeping it in memory: ${error instanceof Error ? error.message : String(error)}`);
      const { MemoryChatOfflineStore } = await import('../memoryOfflineStore');
      return new MemoryChatOfflineStore();
    });
    return this.opened;
  }

  async saveChannels(userId: string, snapshots: readonly OfflineChannel[]): Promise<void> {
    await (await this.store()).saveChannels(userId, snapshots);
  }

  async channels(userId: string, options?: { messageLimit?: number }): Promise<readonly OfflineChannel[]> {
    return (await this.store()).channels(userId, options);
  }

  async clear(): Promise<void> {
    await (await this.store()).clear();
  }

  async isEmpty(): Promise<boolean> {
    return (await this.store()).isEmpty();
  }
}
