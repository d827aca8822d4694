import type { ChatOfflineStore, OfflineChannel } from './types';

/** The offline copy of channels and messages, per chat user, kept in memory. */
export class MemoryChatOfflineStore implements ChatOfflineStore {
  private readonly byUser = new Map<string, Map<string, OfflineChannel>>();

  async saveChannels(userId: string, snapshots: readonly OfflineChannel[]): Promise<void> {
    const own = this.byUser.get(userId) ?? new Map<string, OfflineChannel>();
    for (const snapshot of snapshots) own.set(snapshot.cid, Object.freeze({ ...snapshot }));
    this.byUser.set(userId, own);
  }

  async channels(userId: string): Promise<readonly OfflineChannel[]> {
    return [...(this.byUser.get(userId)?.values() ?? [])];
  }

  async clear(): Promise<void> {
    this.byUser.clear();
  }

  get isEmpty(): boolean {
    return this.byUser.size === 0;
  }
}
