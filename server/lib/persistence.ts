import BetterSqlite3, { type Database } from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { APPLICATION_ID, expectedColumns, expectedObjects, SCHEMA_VERSION, schemaSql } from './schema';

/** The database in the data folder; SQLite keeps its write-ahead log beside it. */
export const DATABASE_FILE = 'store.db';
/** What earlier versions kept: the whole store as one JSON document, imported once. */
export const LEGACY_FILE = 'store.json';
const COMPANIONS = ['-wal', '-shm'];

export interface OpenOptions {
  /** No folder: a database in memory that nothing reads or writes. */
  dataDir?: string;
  /** Start from the seed, replacing what the folder holds. */
  fresh?: boolean;
  warn?: (message: string) => void;
}

export interface OpenedDatabase {
  db: Database;
  /** The database was just made: it needs the seed (or the old store). */
  empty: boolean;
  file?: string;
  /** An old store.json to import into the empty database. */
  legacyFile?: string;
  /** Where a database that could not be used was moved to. */
  movedAside?: string;
}

/** Why a database is not one this version can use. */
class Unusable extends Error {
  constructor(
    readonly kind: 'unreadable' | 'wrong-shape' | 'other-schema',
    message: string,
  ) {
    super(message);
  }
}

function tune(db: Database, file: boolean): void {
  if (file) {
    db.pragma('journal_mode = WAL');
    // In WAL mode a commit is in the log before the call returns: a killed process loses nothing it
    // acknowledged. Only a power cut may lose the last commits, which a sample server can afford.
    db.pragma('synchronous = NORMAL');
    // Smaller, more frequent checkpoints: each one holds the event loop for less time.
    db.pragma('wal_autocheckpoint = 256');
  }
  db.pragma('foreign_keys = OFF');
  db.pragma('temp_store = MEMORY');
  db.pragma('cache_size = -65536');
  db.pragma('busy_timeout = 5000');
}

function create(db: Database): void {
  db.transaction(() => {
    for (const sql of schemaSql()) db.exec(sql);
    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** Throws Unusable unless the database is whole and laid out as this version lays it out. */
function check(db: Database): void {
  let integrity: string;
  try {
    integrity = String(db.pragma('quick_check', { simple: true }));
  } catch (error) {
    throw new Unusable('unreadable', (error as Error).message);
  }
  if (integrity !== 'ok') throw new Unusable('unreadable', `it is damaged (${integrity})`);
  const applicationId = Number(db.pragma('application_id', { simple: true }));
  const version = Number(db.pragma('user_version', { simple: true }));
  if (applicationId !== APPLICATION_ID) throw new Unusable('wrong-shape', 'it is not a database of this server');
  if (version !== SCHEMA_VERSION) {
    throw new Unusable('other-schema', `it has schema version ${version}, this server uses ${SCHEMA_VERSION}`);
  }
  for (const [table, columns] of expectedColumns()) {
    const found = (db.pragma(`table_info("${table}")`) as { name: string }[]).map((c) => c.name);
    if (found.join(',') !== columns.join(',')) throw new Unusable('wrong-shape', `its table "${table}" is not laid out as expected`);
  }
  const present = new Set((db.prepare('SELECT name FROM sqlite_master').all() as { name: string }[]).map((row) => row.name));
  const missing = expectedObjects().filter((name) => !present.has(name));
  if (missing.length > 0) throw new Unusable('wrong-shape', `it lacks ${missing.join(', ')}`);
}

function moveAside(file: string, kind: string): string {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const aside = `${file}.${kind}-${stamp}`;
  fs.renameSync(file, aside);
  for (const suffix of COMPANIONS) if (fs.existsSync(file + suffix)) fs.renameSync(file + suffix, aside + suffix);
  return aside;
}

function removeDatabase(file: string): void {
  for (const suffix of ['', ...COMPANIONS]) fs.rmSync(file + suffix, { force: true });
}

/**
 * Opens the data folder's database. A file that cannot be read, is not laid out as this version
 * expects, or was written under another schema version is moved aside (never deleted) with a line
 * in the log, and the run starts from the seed.
 */
export function openDatabase(options: OpenOptions): OpenedDatabase {
  const warn = options.warn ?? ((message: string) => console.warn(message));
  if (!options.dataDir) {
    const db = new BetterSqlite3(':memory:');
    tune(db, false);
    create(db);
    return { db, empty: true };
  }

  fs.mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(options.dataDir, DATABASE_FILE);
  if (options.fresh) removeDatabase(file);
  let movedAside: string | undefined;

  if (fs.existsSync(file)) {
    let db: Database | undefined;
    try {
      try {
        db = new BetterSqlite3(file, { fileMustExist: true });
      } catch (error) {
        throw new Unusable('unreadable', (error as Error).message);
      }
      check(db);
      tune(db, true);
      return { db, empty: false, file };
    } catch (error) {
      db?.close();
      if (!(error instanceof Unusable)) throw error;
      movedAside = moveAside(file, error.kind);
      warn(`The data in ${file} cannot be used: ${error.message}. It was moved to ${movedAside}; starting from the seed.`);
    }
  }

  const db = new BetterSqlite3(file);
  tune(db, true);
  create(db);
  const legacy = path.join(options.dataDir, LEGACY_FILE);
  const legacyFile = !options.fresh && fs.existsSync(legacy) ? legacy : undefined;
  return { db, empty: true, file, legacyFile, movedAside };
}
