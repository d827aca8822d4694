import type { ChatOfflineStore } from '../types';

/**
 * A browser keeps the copy in memory: the web export does not emit expo-sqlite's database worker
 * (the page asks for "/worker" and gets nothing back), so no database would ever open there.
 */
export async function openOfflineDatabase(): Promise<ChatOfflineStore> {
  const { MemoryChatOfflineStore } = await import('../memoryOfflineStore');
  return new MemoryChatOfflineStore();
}
