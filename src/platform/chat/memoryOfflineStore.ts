/*
 * Keeps a separate map of channel snapshots for each user, keyed by cid, so a save merges into
 * what earlier saves left there. Reads return new channel objects, the latest activity first, and
 * a channel without messages counts as time 0.
 */
import type { ChatMessage, ChatOfflineStore, OfflineChannel } from './types';

const MESSAGES_KEPT = 200;

function lastActivity(channel: OfflineChannel): number {
  return channel.messages[channel.messages.length - 1]?.createdAt.getTime() ?? 0;
}

/** The offline copy kept in memory: for this run only (where no database can be had). */
export class MemoryChatOfflineStore implements ChatOfflineStore {
  private readonly byUser = new Map<string, Map<string, OfflineChannel>>();

  async saveChannels(userId: string, snapshots: readonly OfflineChannel[]): Promise<void> {
    const own = this.byUser.get(userId) ?? new Map<string, OfflineChannel>();
    for (const snapshot of snapshots) {
      const byId = new Map<string, ChatMessage>((own.get(snapshot.cid)?.messages ?? []).map((m) => [m.id, m]));
      for (const message of snapshot.messages) byId.set(message.id, message);
      // The later snapshot wins for a repeated id. With 195 messages held and 20 arriving, 5 of
      // them repeats, 210 remain and the oldest 10 are dropped.
      const messages = [...byId.values()].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime()).slice(-MESSAGES_KEPT);
      own.set(snapshot.cid, Object.freeze({ ...snapshot, messages: Object.freeze(messages) }));
    }
    this.byUser.set(userId, own);
  }

  async channels(userId: string, options: { messageLimit?: number } = {}): Promise<readonly OfflineChannel[]> {
    // Zero needs its own case below, because `slice(-0)` would return the whole list.
    const limit = options.messageLimit ?? 20;
    return [...(this.byUser.get(userId)?.values() ?? [])]
      .sort((a, b) => lastActivity(b) - lastActivity(a))
      .map((c) => ({ ...c, messages: limit > 0 ? c.messages.slice(-limit) : [] }));
  }

  async clear(): Promise<void> {
    this.byUser.clear();
  }

  async isEmpty(): Promise<boolean> {
    return this.byUser.size === 0;
  }
}
