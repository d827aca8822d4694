/*
 * Keeps channels and their newest messages per user in two SQLite tables. `openUsable` checks the
 * file and its layout version, and creates or rebuilds the tables before a store exists. Reads and
 * writes then go through `serially`, which chains them on one promise queue, gives each the
 * current database and turns a failure into a log line and a fallback value. An error that points
 * at damage also makes `rebuild` put a fresh database in place for the operations that follow.
 * Channel data, members and message bodies are stored as JSON and checked or defaulted when read.
 */
import type { ChatAttachment, ChatMessage, ChatOfflineStore, ChatUser, OfflineChannel } from '../types';
import type { SqlDatabase, SqlDriver } from './sqlDatabase';

/** Raised when the layout changes; an older database is then built again, as is a damaged one. */
export const SCHEMA_VERSION = 1;
export const DATABASE_NAME = 'chat-offline.db';
/** The newest messages kept per channel: a cache, not an archive. */
export const MESSAGES_KEPT = 200;

/**
 * Plain CREATE statements, so the database must not hold these tables yet. The version is stamped
 * last: a set-up cut short leaves 0, and the next open drops what is there and starts again.
 */
const SCHEMA = `
CREATE TABLE channels (
  user_id TEXT NOT NULL,
  cid TEXT NOT NULL,
  type TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  members TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, cid)
);
CREATE TABLE messages (
  user_id TEXT NOT NULL,
  cid TEXT NOT NULL,
  id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (user_id, cid, id)
);
CREATE INDEX messages_by_time ON messages (user_id, cid, created_at);
PRAGMA user_version = ${SCHEMA_VERSION};
`;

type Logger = (message: string) => void;

/**
 * The JSON part of a message row. The time is absent because it has its own column, which the
 * sorting and trimming use.
 */
interface MessageBody {
  id: string;
  cid: string;
  text: string;
  user: ChatUser;
  attachments: ChatAttachment[];
}

/**
 * The fallback covers only text that does not parse; valid JSON of another shape is returned as it
 * is, so callers check what they rely on.
 */
function readJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

function messageOf(createdAt: number, body: string): ChatMessage | undefined {
  const parsed = readJson<Partial<MessageBody> | null>(body, null);
  // Without its ids and a user a message cannot be shown, so the row is given up. Lesser gaps are
  // filled instead: text becomes empty, name and image null, attachments an empty list.
  if (!parsed || typeof parsed.id !== 'string' || typeof parsed.cid !== 'string' || !parsed.user || typeof parsed.user.id !== 'string') return undefined;
  return Object.freeze({
    id: parsed.id,
    cid: parsed.cid,
    text: typeof parsed.text === 'string' ? parsed.text : '',
    user: Object.freeze({ id: parsed.user.id, name: parsed.user.name ?? null, image: parsed.user.image ?? null }),
    createdAt: new Date(createdAt),
    attachments: Object.freeze(Array.isArray(parsed.attachments) ? parsed.attachments.map((a) => Object.freeze({ ...a })) : []),
  });
}

/**
 * Takes the last message as the newest, so snapshots must list messages oldest first. With no
 * messages the result is 0, which sorts the channel to the end.
 */
function lastActivity(snapshot: OfflineChannel): number {
  const last = snapshot.messages[snapshot.messages.length - 1];
  return last ? last.createdAt.getTime() : 0;
}

/**
 * The chat's offline copy in SQLite: channels and their newest messages, per chat user, so what
 * was shown before a restart shows again at once, with or without a network. Work runs one
 * operation at a time. A database that cannot be read (damaged, or of another layout) is built
 * again empty: it is a copy of what the chat service holds, never the only one.
 */
export class SqliteChatOfflineStore implements ChatOfflineStore {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly driver: SqlDriver,
    private readonly name: string,
    private db: SqlDatabase,
    private readonly log: Logger,
  ) {}

  /** Opens the database, building it again when it is damaged or of another version. */
  static async open(driver: SqlDriver, options: { name?: string; log?: Logger } = {}): Promise<SqliteChatOfflineStore> {
    const name = options.name ?? DATABASE_NAME;
    const log = options.log ?? (() => undefined);
    return new SqliteChatOfflineStore(driver, name, await openUsable(driver, name, log), log);
  }

  saveChannels(userId: string, snapshots: readonly OfflineChannel[]): Promise<void> {
    if (snapshots.length === 0) return Promise.resolve();
    return this.serially('saving', undefined, async (db) => {
      // One transaction for the whole call: either every snapshot is written or none. Operations
      // run one by one, so no other BEGIN of this store can fall inside it.
      await db.exec('BEGIN');
      try {
        for (const snapshot of snapshots) await this.writeChannel(db, userId, snapshot);
        await db.exec('COMMIT');
      } catch (error) {
        // A failing rollback is ignored so that the first error reaches `serially`, which judges
        // from its text whether the file is damaged.
        await db.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  channels(userId: string, options: { messageLimit?: number } = {}): Promise<readonly OfflineChannel[]> {
    // Clamps to 0 through 200: 1000 becomes 200 and -5 becomes 0. The lower bound matters because
    // SQLite reads a negative LIMIT as no limit.
    const limit = Math.max(0, Math.min(options.messageLimit ?? 20, MESSAGES_KEPT));
    return this.serially('reading', [] as readonly OfflineChannel[], async (db) => {
      const rows = await db.all<{ cid: string; type: string; id: string; data: string; members: string }>(
        'SELECT cid, type, id, data, members FROM channels WHERE user_id = ? ORDER BY last_at DESC, cid',
        [userId],
      );
      const found: OfflineChannel[] = [];
      for (const row of rows) {
        // The inner query picks the newest rows and the outer one turns them round: of m1, m2 and
        // m3 with limit 2 it picks m3 and m2, and returns m2, m3.
        const messages = await db.all<{ created_at: number; body: string }>(
          'SELECT created_at, body FROM (SELECT created_at, id, body FROM messages WHERE user_id = ? AND cid = ? ORDER BY created_at DESC, id DESC LIMIT ?) ORDER BY created_at, id',
          [userId, row.cid, limit],
        );
        found.push(
          Object.freeze({
            cid: row.cid,
            type: row.type,
            id: row.id,
            data: Object.freeze(readJson<Record<string, unknown>>(row.data, {})),
            members: Object.freeze(readJson<ChatUser[]>(row.members, [])),
            messages: Object.freeze(messages.map((m) => messageOf(m.created_at, m.body)).filter((m): m is ChatMessage => m !== undefined)),
          }),
        );
      }
      return found;
    });
  }

  clear(): Promise<void> {
    return this.serially('clearing', undefined, async (db) => {
      await db.exec('DELETE FROM messages; DELETE FROM channels;');
    });
  }

  isEmpty(): Promise<boolean> {
    // Only channels are counted. A failed count is answered with true, as if nothing were saved.
    return this.serially('reading', true, async (db) => {
      const rows = await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM channels');
      return (rows[0]?.n ?? 0) === 0;
    });
  }

  close(): Promise<void> {
    // Queued like the rest, so operations asked for earlier finish before the database closes.
    return this.serially('closing', undefined, (db) => db.close());
  }

  private async writeChannel(db: SqlDatabase, userId: string, snapshot: OfflineChannel): Promise<void> {
    // Member ids are left out of `data`, as the full users go into their own column.
    const { members: _members, ...data } = snapshot.data;
    void _members;
    // An update keeps the later activity: with 300 stored, a snapshot ending at 200 leaves 300, so
    // an older copy cannot move the channel down the list.
    await db.run(
      `INSERT INTO channels (user_id, cid, type, id, data, members, last_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, cid) DO UPDATE SET type = excluded.type, id = excluded.id, data = excluded.data,
         members = excluded.members, last_at = MAX(channels.last_at, excluded.last_at)`,
      [userId, snapshot.cid, snapshot.type, snapshot.id, JSON.stringify(data), JSON.stringify(snapshot.members), lastActivity(snapshot)],
    );
    for (const message of snapshot.messages) {
      const body: MessageBody = { id: message.id, cid: message.cid, text: message.text, user: message.user, attachments: [...message.attachments] };
      await db.run('INSERT OR REPLACE INTO messages (user_id, cid, id, created_at, body) VALUES (?, ?, ?, ?, ?)', [
        userId,
        snapshot.cid,
        message.id,
        message.createdAt.getTime(),
        JSON.stringify(body),
      ]);
    }
    // Trims after the inserts, so the new messages count too: 205 rows lose their 5 oldest. Ids
    // break ties in time, in the same order as the reading query.
    await db.run(
      `DELETE FROM messages WHERE user_id = ? AND cid = ? AND id NOT IN
         (SELECT id FROM messages WHERE user_id = ? AND cid = ? ORDER BY created_at DESC, id DESC LIMIT ?)`,
      [userId, snapshot.cid, userId, snapshot.cid, MESSAGES_KEPT],
    );
  }

  /**
   * Runs after everything asked before. A failure that comes from the file itself (damage found
   * only now) builds the database again; the operation then counts as done with `fallback`.
   */
  private serially<T>(what: string, fallback: T, task: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      try {
        // `this.db` is read when the task's turn comes, not when it is queued, so tasks waiting
        // behind a rebuild get the new database.
        return await task(this.db);
      } catch (error) {
        this.log(`The chat's offline store failed ${what}: ${describe(error)}`);
        if (looksDamaged(error)) this.db = await rebuild(this.driver, this.name, this.db, this.log);
        return fallback;
      }
    });
    // The queue swallows a rejection, such as a failed rebuild, so later operations still run; the
    // caller sees it through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function looksDamaged(error: unknown): boolean {
  // Judged by the message text. Errors such as a locked database or a full disk do not match, so
  // they do not cost the saved copy.
  return /malformed|not a database|corrupt|SQLITE_CORRUPT|SQLITE_NOTADB|no such table|no such column/i.test(describe(error));
}

/** The database ready for use: checked, and of our layout. */
async function openUsable(driver: SqlDriver, name: string, log: Logger): Promise<SqlDatabase> {
  let db: SqlDatabase | undefined;
  try {
    db = await driver.open(name);
    const check = await db.all<Record<string, unknown>>('PRAGMA quick_check');
    // The check gives a single 'ok' when it finds nothing wrong. The first value is taken whatever
    // its column is called.
    if (String(Object.values(check[0] ?? {})[0]) !== 'ok') throw new Error('the database is damaged');
    const version = Number(Object.values((await db.all<Record<string, unknown>>('PRAGMA user_version'))[0] ?? {})[0] ?? 0);
    if (version === SCHEMA_VERSION) return db;
    // A new file has version 0 and no tables, and is set up without a log line.
    if (version !== 0 || (await hasTables(db))) log(`The chat's offline store is of version ${version}; building it again`);
    await dropEverything(db);
    await db.exec(SCHEMA);
    return db;
  } catch (error) {
    log(`The chat's offline store cannot be read (${describe(error)}); building it again`);
    return rebuild(driver, name, db, log);
  }
}

/** Deletes the file and starts an empty one; a failure here is the caller's (who keeps no store). */
async function rebuild(driver: SqlDriver, name: string, db: SqlDatabase | undefined, log: Logger): Promise<SqlDatabase> {
  // The file has to be closed before it is removed. A damaged one may fail to close, and that must
  // not stop the rebuild.
  await db?.close().catch(() => undefined);
  await driver.remove(name);
  const fresh = await driver.open(name);
  await fresh.exec(SCHEMA);
  log("The chat's offline store was built again");
  return fresh;
}

async function hasTables(db: SqlDatabase): Promise<boolean> {
  const rows = await db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  return rows.length > 0;
}

async function dropEverything(db: SqlDatabase): Promise<void> {
  const rows = await db.all<{ type: string; name: string }>(
    "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'index', 'view', 'trigger') AND name NOT LIKE 'sqlite_%'",
  );
  // Dropping a table takes its indexes and triggers along, so these go first. Quotes inside a name
  // are doubled: a"b is written as "a""b".
  for (const row of rows.filter((r) => r.type !== 'table')) await db.exec(`DROP ${row.type.toUpperCase()} IF EXISTS "${row.name.replace(/"/g, '""')}"`);
  for (const row of rows.filter((r) => r.type === 'table')) await db.exec(`DROP TABLE IF EXISTS "${row.name.replace(/"/g, '""')}"`);
}
