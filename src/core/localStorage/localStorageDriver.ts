/** The stores a driver can open. */
export enum DataBase {
  /** The box store where older versions kept their data; start-up migrates it away. */
  hive,
  /** The shared-preferences store, the one in use. */
  sharedPrefrence,
}

/**
 * A key-value store of texts. Nothing is readable or writable until `initDb` has opened it;
 * what each driver does before that is documented on the driver.
 */
export interface LocalStorageDriver {
  initDb(): Promise<void>;
  /** The stored text, or nothing. Immediate: the store keeps its contents in memory once open. */
  read(key: string): string | undefined;
  /** Stores the text and gives it back. */
  save(key: string, text: string): Promise<string>;
  putData(key: string, text: string): Promise<void>;
  /** The decoded JSON value stored under the key, or nothing; a text that is not JSON fails. */
  readJson(key: string): Promise<unknown>;
  /** Stores the map as JSON text and gives the map back. */
  saveJson<M extends Record<string, unknown>>(key: string, map: M): Promise<M>;
  /** Removes one entry; removing a key that is not there does nothing. */
  remove(key: string): Promise<void>;
  keys(): string[];
  /** Removes every entry of this store (and only of this store). */
  clearAllData(): Promise<void>;
  /** Re-reads the store from disk, for data another worker may have written. */
  reload(): Promise<void>;
}
