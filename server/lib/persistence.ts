import fs from 'node:fs';
import path from 'node:path';

import type { Store } from './store';

/**
 * Keeps the whole store in a data folder. Every field of the store is written, whatever records
 * it holds, so a new kind of record is kept without any code here. Maps, sets and dates are
 * tagged so they come back as what they were.
 */

const FILE = 'store.json';
const FORMAT = 1;

/** Fields that come from the server's settings, not from what users did. */
const SETTINGS_FIELDS = new Set(['options']);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function encode(value: unknown): Json {
  if (value === undefined) return null;
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Date) return { $date: value.toISOString() };
  if (value instanceof Map) return { $map: [...value.entries()].map(([k, v]) => [encode(k), encode(v)]) };
  if (value instanceof Set) return { $set: [...value].map(encode) };
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, inner] of Object.entries(value)) {
      if (inner !== undefined && typeof inner !== 'function') out[key] = encode(inner);
    }
    // A record that happens to have one of our tag keys is escaped, so it reads back as itself.
    const keys = Object.keys(out);
    if (keys.length === 1 && keys[0].startsWith('$')) return { $object: out };
    return out;
  }
  return null;
}

export function decode(value: Json): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decode);
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const inner = value[keys[0]];
    switch (keys[0]) {
      case '$date':
        return new Date(String(inner));
      case '$map':
        return new Map((inner as [Json, Json][]).map(([k, v]) => [decode(k), decode(v)]));
      case '$set':
        return new Set((inner as Json[]).map(decode));
      case '$object':
        return Object.fromEntries(Object.entries(inner as { [key: string]: Json }).map(([k, v]) => [k, decode(v)]));
    }
  }
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)]));
}

function dataFields(store: Store): [string, unknown][] {
  return Object.entries(store).filter(([key, value]) => !SETTINGS_FIELDS.has(key) && typeof value !== 'function');
}

export function snapshot(store: Store): string {
  return JSON.stringify({ format: FORMAT, savedAt: new Date().toISOString(), fields: encode(Object.fromEntries(dataFields(store))) });
}

/**
 * Puts saved fields back into a freshly seeded store. A field the file lacks (a record added to the
 * store since it was written) keeps its seed; a field the store no longer has is ignored.
 */
export function restore(store: Store, text: string): void {
  const parsed = JSON.parse(text) as { format?: unknown; fields?: Json };
  if (parsed.format !== FORMAT || parsed.fields === null || typeof parsed.fields !== 'object' || Array.isArray(parsed.fields)) {
    throw new Error('not a saved store');
  }
  const fields = decode(parsed.fields) as Record<string, unknown>;
  const target = store as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    if (SETTINGS_FIELDS.has(key) || !Object.prototype.hasOwnProperty.call(store, key)) continue;
    target[key] = value;
  }
  // What "/version/latest" announces follows this run's settings, not the last run's.
  store.setUpdate(store.options.update, store.options.latestVersion);
}

/** Writes a new file, flushes it to disk and renames it over the old one, so a crash mid-write loses nothing. */
export function writeAtomically(file: string, text: string): void {
  const temporary = `${file}.${process.pid}.tmp`;
  const fd = fs.openSync(temporary, 'w', 0o600);
  try {
    fs.writeFileSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(temporary, file);
  try {
    const dir = fs.openSync(path.dirname(file), 'r');
    try {
      fs.fsyncSync(dir);
    } finally {
      fs.closeSync(dir);
    }
  } catch {
    // Some file systems cannot sync a folder; the rename itself is still atomic.
  }
}

export interface PersistenceOptions {
  /** Start from the seed, replacing what the folder holds. */
  fresh?: boolean;
  /** How long to gather changes before writing. */
  delayMs?: number;
  warn?: (message: string) => void;
}

/** The data folder of one store: loads it at start, saves soon after each change and at close. */
export class StorePersistence {
  readonly file: string;
  private timer: NodeJS.Timeout | undefined;
  private dirty = false;
  private readonly delayMs: number;
  private readonly warn: (message: string) => void;

  constructor(
    private readonly store: Store,
    readonly dir: string,
    options: PersistenceOptions = {},
  ) {
    this.file = path.join(dir, FILE);
    this.delayMs = options.delayMs ?? 50;
    this.warn = options.warn ?? ((message) => console.warn(message));
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    if (options.fresh || !fs.existsSync(this.file)) {
      this.save();
      return;
    }
    try {
      restore(store, fs.readFileSync(this.file, 'utf8'));
    } catch (error) {
      // Kept beside the new one rather than overwritten, so nothing is thrown away unseen.
      const aside = `${this.file}.unreadable-${Date.now()}`;
      fs.renameSync(this.file, aside);
      this.warn(`The saved data could not be read (${(error as Error).message}); starting from the seed. The old file is ${aside}`);
      store.reset();
      this.save();
    }
  }

  /** Something changed: save shortly. */
  changed(): void {
    this.dirty = true;
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.flush();
    }, this.delayMs);
    this.timer.unref();
  }

  /** Saves now if anything changed since the last save. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.dirty) return;
    this.save();
  }

  private save(): void {
    this.dirty = false;
    try {
      writeAtomically(this.file, snapshot(this.store));
    } catch (error) {
      this.dirty = true;
      this.warn(`Saving the data failed: ${(error as Error).message}`);
    }
  }
}
