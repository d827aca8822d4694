import { Platform } from 'react-native';
import { ExpoSecureStore } from './expoSecureStore';

/**
 * A store for secrets (the logged-in user's tokens): encrypted by the platform, out of the
 * ordinary store's files and backups. Keys may hold letters, digits, ".", "-" and "_".
 */
export interface SecureStore {
  /** The stored text, or null when there is none; fails when the entry cannot be read back. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that is not there does nothing. */
  deleteItem(key: string): Promise<void>;
}

/**
 * The platform's secure store, or null where there is none: the browser has no encrypted store,
 * so there the caller keeps the value in the ordinary store.
 */
export function platformSecureStore(): SecureStore | null {
  return Platform.OS === 'web' ? null : new ExpoSecureStore();
}

export { ExpoSecureStore } from './expoSecureStore';
export { MemorySecureStore } from './memorySecureStore';
