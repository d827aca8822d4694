import * as ExpoSecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './index';

/** The calls this adapter needs from expo-secure-store; tests hand in a fake. */
export type SecureStoreBackend = Pick<typeof ExpoSecureStoreModule, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

/** expo-secure-store warns about (and some keychains refuse) values above 2048 bytes. */
export const MAX_VALUE_BYTES = 2048;
/** A bound on one value (64 KiB), so clearing a damaged entry knows where to stop. */
export const MAX_PARTS = 32;

type Manifest = { parts: number; length: number };

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Cuts a text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Length(char.codePointAt(0)!);
    if (bytes + size > maxBytes) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current.length > 0 || parts.length === 0) parts.push(current);
  return parts;
}

function safeKey(key: string): string {
  return key.replace(/[^\w.-]/g, '_');
}

function parseManifest(text: string): Manifest | undefined {
  try {
    const value = JSON.parse(text) as Partial<Manifest> | null;
    if (
      value &&
      Number.isInteger(value.parts) &&
      Number.isInteger(value.length) &&
      value.parts! >= 1 &&
      value.parts! <= MAX_PARTS
    ) {
      return { parts: value.parts!, length: value.length! };
    }
  } catch {
    // A damaged manifest reads as none.
  }
  return undefined;
}

/**
 * expo-secure-store (Android Keystore, iOS Keychain). A value is kept in parts small enough for
 * the store; the entry under the key itself only says how many parts there are and how long the
 * whole text is, so a half-finished write reads as damaged instead of as a wrong value.
 */
export class ExpoSecureStore implements SecureStore {
  constructor(private readonly backend: SecureStoreBackend = ExpoSecureStoreModule) {}

  async getItem(key: string): Promise<string | null> {
    const base = safeKey(key);
    const manifestText = await this.backend.getItemAsync(base);
    if (manifestText == null) return null;
    const manifest = parseManifest(manifestText);
    if (!manifest) throw new Error(`The secure entry "${base}" is damaged`);
    let text = '';
    for (let i = 0; i < manifest.parts; i++) {
      const part = await this.backend.getItemAsync(partKey(base, i));
      if (part == null) throw new Error(`The secure entry "${base}" is incomplete`);
      text += part;
    }
    if (text.length !== manifest.length) throw new Error(`The secure entry "${base}" is incomplete`);
    return text;
  }

  async setItem(key: string, value: string): Promise<void> {
    const base = safeKey(key);
    const parts = splitUtf8(value, MAX_VALUE_BYTES);
    if (parts.length > MAX_PARTS) throw new Error(`The value for "${base}" is too large for the secure store`);
    const previous = await this.previousParts(base);
    for (let i = 0; i < parts.length; i++) await this.backend.setItemAsync(partKey(base, i), parts[i]);
    await this.backend.setItemAsync(base, JSON.stringify({ parts: parts.length, length: value.length }));
    for (let i = parts.length; i < previous; i++) await this.backend.deleteItemAsync(partKey(base, i));
  }

  async deleteItem(key: string): Promise<void> {
    const base = safeKey(key);
    const previous = await this.previousParts(base);
    await this.backend.deleteItemAsync(base);
    // Parts are written in order, so parts an interrupted write left behind follow the known ones.
    for (let i = 0; i < MAX_PARTS; i++) {
      if (i >= previous && !(await this.partMayExist(base, i))) break;
      await this.backend.deleteItemAsync(partKey(base, i));
    }
  }

  private async partMayExist(base: string, index: number): Promise<boolean> {
    try {
      return (await this.backend.getItemAsync(partKey(base, index))) != null;
    } catch {
      return true;
    }
  }

  /** How many parts may exist now; all of them when the manifest cannot be read. */
  private async previousParts(base: string): Promise<number> {
    let text: string | null;
    try {
      text = await this.backend.getItemAsync(base);
    } catch {
      return MAX_PARTS;
    }
    if (text == null) return 0;
    return parseManifest(text)?.parts ?? MAX_PARTS;
  }
}

function partKey(base: string, index: number): string {
  return `${base}.part${index}`;
}
