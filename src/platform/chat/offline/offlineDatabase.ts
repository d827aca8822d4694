import type { ChatOfflineStore } from '../types';

/** The chat's offline database: SQLite through expo-sqlite, its code fetched when it is opened. */
export async function openOfflineDatabase(log: (message: string) => void): Promise<ChatOfflineStore> {
  const [{ SqliteChatOfflineStore }, { expoSqlDriver }] = await Promise.all([import('./sqliteOfflineStore'), import('./expoSqlDriver')]);
  return SqliteChatOfflineStore.open(expoSqlDriver(), { log });
}
