import { decodeJson } from '../utils/helper';
import type { LocalStorageDriver } from './localStorageDriver';
import { namespacedStore, type NamespacedStore } from './namespacedStore';

/** Keeps these entries apart from the box store's and from anything else in AsyncStorage. */
export const SHARED_PREFERENCES_PREFIX = '@prefs/';

/**
 * The store in use. Every object of this class works on the same entries; until its own `initDb`
 * an object reads nothing, lists nothing and refuses to write.
 */
export class SharedPrefrenceDriver implements LocalStorageDriver {
  private store: NamespacedStore | undefined;

  async initDb(): Promise<void> {
    const store = namespacedStore(SHARED_PREFERENCES_PREFIX);
    await store.load();
    this.store = store;
  }

  read(key: string): string | undefined {
    return this.store?.get(key);
  }

  async putData(key: string, text: string): Promise<void> {
    await this.open().set(key, text);
  }

  async save(key: string, text: string): Promise<string> {
    await this.putData(key, text);
    return text;
  }

  async readJson(key: string): Promise<unknown> {
    const text = this.read(key);
    if (text === undefined) return undefined;
    return decodeJson(text);
  }

  async saveJson<M extends Record<string, unknown>>(key: string, map: M): Promise<M> {
    await this.putData(key, JSON.stringify(map));
    return map;
  }

  async remove(key: string): Promise<void> {
    await this.open().remove(key);
  }

  keys(): string[] {
    return this.store?.keys() ?? [];
  }

  async clearAllData(): Promise<void> {
    await this.open().clear();
  }

  async reload(): Promise<void> {
    await this.store?.load();
  }

  private open(): NamespacedStore {
    if (!this.store) throw new Error('The shared-preferences store is not open; call initDb first');
    return this.store;
  }
}
