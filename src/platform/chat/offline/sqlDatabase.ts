/**
 * The little of SQLite the offline store needs. The app opens databases through expo-sqlite;
 * tests run the same SQL on the same engine through another driver.
 */
export type SqlValue = string | number | null;

export interface SqlDatabase {
  /** One or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens (creating when needed) the database of this name in the app's own storage. */
  open(name: string): Promise<SqlDatabase>;
  /** Deletes the database of this name, which must be closed. */
  remove(name: string): Promise<void>;
}
