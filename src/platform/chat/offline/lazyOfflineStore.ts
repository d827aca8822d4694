import { MemoryChatOfflineStore } from '../memoryOfflineStore';
import type { ChatOfflineStore, OfflineChannel } from '../types';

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
  ) {}

  private store(): Promise<ChatOfflineStore> {
    this.opened ??= this.open().catch((error: unknown) => {
      this.log(`No offline database for the chat, keeping it in memory: ${error instanceof Error ? error.message : String(error)}`);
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
