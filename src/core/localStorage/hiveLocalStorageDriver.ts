import { EnvFile } from '../config/envFile';
import { decodeJson } from '../utils/helper';
import type { LocalStorageDriver } from './localStorageDriver';
import { namespacedStore, type NamespacedStore } from './namespacedStore';

/** Where a box's entries live in AsyncStorage: the prefix plus the box name plus "/". */
const BOX_PREFIX = '@box/';

/** How a box value is named in error messages (never the value itself: it may be a token). */
function boxValueKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/**
 * The older box store. A box holds typed values, not only texts, so each entry is kept as the JSON
 * encoding of its value. Until `initDb` every operation but `keys` and `reload` fails.
 */
export class HiveLocalStorageDriver implements LocalStorageDriver {
  private box: NamespacedStore | undefined;

  /** Opens the box named by the ".env" entry STORAGE_KEY. */
  async initDb(): Promise<void> {
    const box = namespacedStore(`${BOX_PREFIX}${EnvFile.get('STORAGE_KEY')}/`);
    await box.load();
    this.box = box;
  }

  /** The value under the key as the box holds it (any JSON value), or nothing. */
  readValue(key: string): unknown {
    const encoded = this.open().get(key);
    return encoded === undefined ? undefined : JSON.parse(encoded);
  }

  /** The text under the key; a value of another type fails, as in any store of texts. */
  read(key: string): string | undefined {
    const value = this.readValue(key);
    if (value == null) return undefined;
    if (typeof value !== 'string') throw new TypeError(`The value under "${key}" is ${boxValueKind(value)}, not a text`);
    return value;
  }

  /** Puts any JSON value under the key, replacing what was there. */
  async putValue(key: string, value: unknown): Promise<void> {
    await this.open().set(key, JSON.stringify(value === undefined ? null : value));
  }

  async putData(key: string, text: string): Promise<void> {
    await this.putValue(key, text);
  }

  async save(key: string, text: string): Promise<string> {
    await this.putValue(key, text);
    return text;
  }

  async readJson(key: string): Promise<unknown> {
    const text = this.read(key);
    if (text === undefined) return undefined;
    return decodeJson(text);
  }

  async saveJson<M extends Record<string, unknown>>(key: string, map: M): Promise<M> {
    await this.putValue(key, JSON.stringify(map));
    return map;
  }

  async remove(key: string): Promise<void> {
    await this.open().remove(key);
  }

  /** The box's keys in its order (sorted). */
  keys(): string[] {
    return this.box ? this.box.keys().sort() : [];
  }

  async clearAllData(): Promise<void> {
    await this.open().clear();
  }

  /** The box is only ever written from this side; nothing to re-read. */
  async reload(): Promise<void> {}

  private open(): NamespacedStore {
    if (!this.box) throw new Error('The box store is not open; call initDb first');
    return this.box;
  }
}
