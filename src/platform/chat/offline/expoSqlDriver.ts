/*
 * Adapts expo-sqlite to the small `SqlDriver` interface, so the store's SQL runs without knowing
 * the library.
 */
import type { SqlDatabase, SqlDriver, SqlValue } from './sqlDatabase';

/** Databases through expo-sqlite: a file in the app's storage on Android, OPFS in a browser. */
export function expoSqlDriver(): SqlDriver {
  // Loading starts when the driver is made; `open` and `remove` await this one promise, so neither
  // runs before the module is there.
  const sqlite = import('expo-sqlite');
  return {
    async open(name: string): Promise<SqlDatabase> {
      const db = await (await sqlite).openDatabaseAsync(name);
      return {
        exec: (sql) => db.execAsync(sql),
        run: async (sql, params: readonly SqlValue[] = []) => {
          await db.runAsync(sql, [...params]);
        },
        all: <T>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<T>(sql, [...params]),
        close: () => db.closeAsync(),
      };
    },
    async remove(name: string): Promise<void> {
      await (await sqlite).deleteDatabaseAsync(name);
    },
  };
}
