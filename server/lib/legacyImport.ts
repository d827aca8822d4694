import fs from 'node:fs';
import path from 'node:path';

import type { Store } from './store';
import { tokenHash } from './tokenHash';

/**
 * Earlier versions kept the whole store as one JSON document (store.json) with maps, sets and
 * dates tagged. An old data folder's file is read once into the new database and then renamed.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The old document's tagged values back as what they were. */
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

/** Photo bytes as the old writer left them: one key per byte, a Buffer's JSON form, or a list. */
function bytesOf(value: unknown): Buffer {
  if (Array.isArray(value)) return Buffer.from(value as number[]);
  if (value && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    if (object.type === 'Buffer' && Array.isArray(object.data)) return Buffer.from(object.data as number[]);
    const keys = Object.keys(object).filter((k) => /^\d+$/.test(k));
    const bytes = Buffer.alloc(keys.length);
    for (const k of keys) bytes[Number(k)] = Number(object[k]);
    return bytes;
  }
  throw new Error('a photo has no bytes');
}

const PROFILE_PHOTO_NAME = /^[0-9a-f]{24}-[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

function list<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value as T[];
}

function map<K, V>(value: unknown, what: string): Map<K, V> {
  if (!(value instanceof Map)) throw new Error(`${what} is not a map`);
  return value as Map<K, V>;
}

/** Replaces the seeded records of each field the old file has; a field it lacks keeps its seed. */
function load(store: Store, fields: Record<string, unknown>, savedAt: string, photosDir: string | undefined): number {
  const { t } = store;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(fields, key);
  const replace = <R extends object>(table: { name: string; insertWithDefaults(r: Partial<R>): void }, records: Partial<R>[]) => {
    store.db.prepare(`DELETE FROM "${table.name}"`).run();
    for (const record of records) table.insertWithDefaults(record);
  };
  let photos = 0;

  if (has('categories')) {
    store.db.prepare('DELETE FROM categories').run();
    store.insertCategories(list(fields.categories, 'categories'));
  }
  if (has('states')) {
    replace(t.states, list<{ state: string; lgas: string[] }>(fields.states, 'states').map((s, position) => ({ ...s, position })));
  }
  if (has('users')) {
    const deleted = has('deletedUserIds') ? (fields.deletedUserIds as Set<string>) : new Set<string>();
    replace(t.users, list<Record<string, unknown>>(fields.users, 'users').map((u) => ({ ...u, deletedAt: deleted.has(String(u._id)) ? savedAt : null })));
  }
  for (const key of ['externalPeople', 'favourites', 'feedback', 'wallets', 'transactions', 'referrals', 'deals', 'outbox', 'sellerReports'] as const) {
    if (has(key)) replace(t[key] as never, list<object>(fields[key], key));
  }
  if (has('ads')) {
    // Emptied first: an advert's search text and the live counts follow its rows.
    store.db.prepare('DELETE FROM ads').run();
    for (const ad of list<object>(fields.ads, 'ads')) t.ads.insertWithDefaults(ad);
  }
  if (has('sessions')) {
    replace(
      t.sessions,
      [...map<string, { token: string; chatToken: string; customToken: string; userId: string; createdAt: string }>(fields.sessions, 'sessions').values()].map((s) => ({
        tokenHash: tokenHash(s.token),
        chatTokenHash: tokenHash(s.chatToken),
        customTokenHash: tokenHash(s.customToken),
        userId: s.userId,
        createdAt: s.createdAt,
        endedAt: null,
      })),
    );
  }
  if (has('deviceTokens')) {
    replace(
      t.deviceTokens,
      [...map<string, { deviceToken: string; updatedAt: string }>(fields.deviceTokens, 'deviceTokens')].map(([userId, d]) => ({ userId, ...d })),
    );
  }
  for (const [key, table, column] of [
    ['hiddenAds', t.hiddenAds, 'adId'],
    ['hiddenSellers', t.hiddenSellers, 'sellerId'],
  ] as const) {
    if (!has(key)) continue;
    const rows = [...map<string, Set<string>>(fields[key], key)].flatMap(([userId, ids]) => [...ids].map((id) => ({ userId, [column]: id })));
    replace(table as never, rows);
  }
  if (has('chatChannels')) {
    const channels = list<{ cid: string; members: string[]; reads: Record<string, number> } & Record<string, unknown>>(fields.chatChannels, 'chatChannels');
    replace(t.chatChannels, channels);
    replace(
      t.chatMembers,
      channels.flatMap((c) => c.members.map((userId, position) => ({ cid: c.cid, userId, position, readSeq: c.reads?.[userId] ?? 0 }))),
    );
  }
  if (has('chatMessages')) replace(t.chatMessages, list(fields.chatMessages, 'chatMessages'));
  if (has('chatDevices')) replace(t.chatDevices, list(fields.chatDevices, 'chatDevices'));
  if (has('chatSequence')) {
    t.meta.statement("INSERT OR REPLACE INTO meta (key, value) VALUES ('sequence:chat', ?)").run(String(Number(fields.chatSequence) || 0));
  }
  if (has('uploadedPhotos') && photosDir) {
    const dir = path.join(photosDir, 'profile');
    fs.mkdirSync(dir, { recursive: true });
    for (const [name, photo] of map<string, { bytes: unknown }>(fields.uploadedPhotos, 'uploadedPhotos')) {
      // Only names this server gives: nothing in the file chooses where a photo is written.
      if (!PROFILE_PHOTO_NAME.test(name)) continue;
      fs.writeFileSync(path.join(dir, name), bytesOf(photo.bytes));
      photos++;
    }
  }
  return photos;
}

/**
 * Reads an old store.json into the store (just made and empty) and renames the file, so it is
 * imported once. A file that cannot be read is renamed too, and the store gets the seed.
 */
export function importLegacyStore(store: Store, file: string, warn: (message: string) => void): boolean {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  try {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { format?: unknown; savedAt?: unknown; fields?: Json };
    if (parsed.format !== 1 || parsed.fields === null || typeof parsed.fields !== 'object' || Array.isArray(parsed.fields)) {
      throw new Error('it is not a saved store');
    }
    const fields = decode(parsed.fields) as Record<string, unknown>;
    const savedAt = typeof parsed.savedAt === 'string' ? parsed.savedAt : new Date().toISOString();
    let photos = 0;
    store.tx(() => {
      store.reset();
      photos = load(store, fields, savedAt, store.options.uploadsDir);
    });
    const kept = `${file}.imported-${stamp}`;
    fs.renameSync(file, kept);
    warn(`Imported the earlier data in ${file}${photos ? ` with ${photos} profile photos` : ''}; the old file is kept as ${kept}.`);
    return true;
  } catch (error) {
    const aside = `${file}.unreadable-${stamp}`;
    fs.renameSync(file, aside);
    warn(`The earlier data in ${file} could not be imported (${(error as Error).message}); starting from the seed. The old file is ${aside}.`);
    return false;
  }
}
