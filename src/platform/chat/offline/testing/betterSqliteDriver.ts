/*
 * Runs the offline store's statements through better-sqlite3, each database a file of its own in
 * one directory. The library is synchronous; the async methods only fit it to the driver's promise
 * interface, so a failing statement becomes a rejected promise.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { SqlDatabase, SqlDriver } from '../sqlDatabase';

/** The offline store's SQL on SQLite itself, in files under `dir`, for tests under Node. */
export function betterSqliteDriver(dir: string): SqlDriver & { pathOf(name: string): string } {
  const pathOf = (name: string) => path.join(dir, name);
  return {
    pathOf,
    async open(name: string): Promise<SqlDatabase> {
      const db = new Database(pathOf(name));
      return {
        exec: async (sql) => {
          db.exec(sql);
        },
        run: async (sql, params = []) => {
          db.prepare(sql).run(...params);
        },
        all: async <T>(sql: string, params: readonly (string | number | null)[] = []) => db.prepare(sql).all(...params) as T[],
        close: async () => {
          db.close();
        },
      };
    },
    async remove(name: string): Promise<void> {
      // SQLite may leave these files beside the main one. `force` makes a file that is not there
      // no error.
      for (const suffix of ['', '-journal', '-wal', '-shm']) fs.rmSync(pathOf(name) + suffix, { force: true });
    },
  };
}
