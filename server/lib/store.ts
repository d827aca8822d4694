import type { Database } from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';

import { AdCards } from './adCards';
import { newId, seedId } from './ids';
import { normalizeEmail, normalizePhone } from './identity';
import { importLegacyStore } from './legacyImport';
import { openDatabase, type OpenedDatabase } from './persistence';
import type { AdRecord, CategoryRecord, ExternalPersonRecord, SessionRecord, SessionTokens, UserRecord, VersionRecord } from './records';
import { tablesOf, type Tables } from './schema';
import { buildSeed } from './seedData';
import type { Table } from './table';
import { tokenHash } from './tokenHash';

export type * from './records';

export type UpdateMode = 'none' | 'optional' | 'forced';

export interface StoreOptions {
  /** What "/version/latest" announces. */
  update: UpdateMode;
  /** The version the app is built as; "none" announces exactly this one. */
  installedVersion: string;
  /** Announced instead of the next minor version when an update is on. */
  latestVersion?: string;
  /** How long a login's tokens stay valid; defaults to DEFAULT_SESSION_TTL_MS. */
  sessionTtlMs?: number;
  /** The data folder; without it everything lives in memory for this run. */
  dataDir?: string;
  /** With a data folder: start from the seed, replacing what it holds. */
  fresh?: boolean;
  /** Where uploaded photos are kept (profile photos under "profile/"); an old store's photos are written here. */
  uploadsDir?: string;
  warn?: (message: string) => void;
}

export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** Logins kept per user; a new one beyond this drops that user's oldest. */
export const MAX_SESSIONS_PER_USER = 10;
/** Sent e-mails the outbox keeps. */
const OUTBOX_SIZE = 200;

const DAY = 24 * 3_600_000;

/** The version after `version` with its minor part raised: 1.0.3 gives 1.1.0. */
export function nextMinor(version: string): string {
  const [major = '1', minor = '0'] = version.split('.');
  return `${Number(major) || 0}.${(Number(minor) || 0) + 1}.0`;
}

/** The app's version as app.json states it. */
export function appJsonVersion(root = path.join(__dirname, '..', '..')): string {
  try {
    const json = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as { expo?: { version?: string } };
    return json.expo?.version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

export type SessionState = 'live' | 'expired';

/** What ended sessions leave behind: the chat service closes the connections opened with them. */
export interface SessionsEnded {
  userId: string;
  chatTokenHashes: string[];
  /** The whole account is gone: every connection of the user closes. */
  accountClosed?: boolean;
}



/**
 * All data of the sample back end, in one SQLite database: a file in the data folder, or memory
 * for a run that keeps nothing. Every change is a transaction that commits before the request is
 * answered, so an acknowledged write survives the process being killed. `reset` puts the seed back.
 */
export class Store {
  readonly db: Database;
  readonly t: Tables;
  /** What the last run's data folder became when it was opened (moved aside, imported…). */
  readonly opened: OpenedDatabase;
  /** `sessionsEnded` (SessionsEnded): logins that can no longer be used. */
  readonly events = new EventEmitter();
  /** What "/version/latest" announces: this run's settings, never stored. */
  versions: VersionRecord[] = [];
  /** What searches read of every live advert. */
  readonly cards: AdCards;

  private categoryCache: { list: CategoryRecord[]; byId: Map<string, CategoryRecord>; children: Map<string, string[]> } | undefined;
  private statesCache: { state: string; lgas: string[] }[] | undefined;

  constructor(readonly options: StoreOptions) {
    this.opened = openDatabase({ dataDir: options.dataDir, fresh: options.fresh, warn: options.warn });
    this.db = this.opened.db;
    this.t = tablesOf(this.db);
    this.cards = new AdCards(this);
    if (this.opened.empty) this.fill();
    // Read now, so no search waits for them.
    this.cards.current();
    this.setUpdate(options.update, options.latestVersion);
  }

  /** Runs `work` as one transaction: all of its changes are kept, or none when it throws. */
  tx<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  /** An empty database gets the old data folder's store.json when there is one, else the seed. */
  private fill(): void {
    const legacy = this.opened.legacyFile;
    if (legacy) {
      if (importLegacyStore(this, legacy, this.options.warn ?? ((m) => console.warn(m)))) return;
    }
    this.reset();
  }

  /** Every table back to the seed, times relative to `now`; tokens are forgotten. */
  reset(now = Date.now()): void {
    const seed = buildSeed(now);
    this.tx(() => {
      for (const table of Object.values(this.t)) this.db.prepare(`DELETE FROM "${table.name}"`).run();
      this.db.prepare('DELETE FROM ad_counts').run();
      for (const [table, records] of [
        [this.t.users, seed.users],
        [this.t.externalPeople, seed.externalPeople],
        [this.t.states, seed.states],
        [this.t.favourites, seed.favourites],
        [this.t.feedback, seed.feedback],
        [this.t.wallets, seed.wallets],
        [this.t.transactions, seed.transactions],
        [this.t.referrals, seed.referrals],
        [this.t.deals, seed.deals],
      ] as [Table<object>, object[]][]) {
        for (const record of records) table.insert(record);
      }
      this.insertCategories(seed.categories);
      // After the categories: an advert's search text holds their names.
      for (const ad of seed.ads) this.t.ads.insert(ad);
    });
    this.categoryCache = undefined;
    this.statesCache = undefined;
    this.setUpdate(this.options.update, this.options.latestVersion, now);
  }

  /** Categories in display order. */
  insertCategories(list: readonly CategoryRecord[]): void {
    const insert = this.db.prepare(
      'INSERT INTO categories (_id, name, level, parent, createdAt, updatedAt, __v, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    list.forEach((c, position) => insert.run(c._id, c.name, c.level, c.parent, c.createdAt, c.updatedAt, c.__v, position));
    this.categoryCache = undefined;
  }

  /** Changes what "/version/latest" announces, for every platform. */
  setUpdate(mode: UpdateMode, latestVersion?: string, now = Date.now()): void {
    const installed = this.options.installedVersion;
    const latest = mode === 'none' ? installed : (latestVersion ?? nextMinor(installed));
    const published = new Date(now - 2 * DAY).toISOString();
    this.versions = ['android', 'ios'].map((platform) => ({
      _id: seedId(`version:${platform}`),
      platform,
      latestVersion: latest,
      forceUpdate: mode === 'forced',
      createdBy: seedId('user:release-manager'),
      createdAt: published,
      updatedAt: published,
      __v: 0,
    }));
  }

  // ---- users -------------------------------------------------------------------------------

  userById(id: string): UserRecord | undefined {
    return this.t.users.get(id);
  }

  /** Open accounts only: a closed one no longer signs in. */
  userByEmail(email: string): UserRecord | undefined {
    return this.t.users.one('email = ? AND deletedAt IS NULL', normalizeEmail(email));
  }

  userByPhone(phone: string): UserRecord | undefined {
    return this.t.users.one('phoneNumber = ? AND deletedAt IS NULL', normalizePhone(phone));
  }

  userByReferralCode(code: string): UserRecord | undefined {
    return this.t.users.one('lower(referralCode) = lower(?)', code);
  }

  /** An account others can deal or chat with: it exists, is open and is not suspended. */
  isReachable(user: UserRecord | undefined): user is UserRecord {
    return !!user && user.isActive && user.deletedAt === null;
  }

  externalByEmail(email: string): ExternalPersonRecord | undefined {
    return this.t.externalPeople.one('email = ?', normalizeEmail(email));
  }

  externalByPhone(phone: string): ExternalPersonRecord | undefined {
    return this.t.externalPeople.one('phoneNumber = ?', normalizePhone(phone));
  }

  /** A new account with its two empty wallets, and the referral that brought it when there is one. */
  addUser(fields: Pick<UserRecord, 'fullname' | 'email' | 'phoneNumber' | 'passwordHash'> & { referredBy: string | null }): UserRecord {
    const now = new Date().toISOString();
    return this.tx(() => {
      const user: UserRecord = {
        _id: newId(),
        fullname: fields.fullname,
        email: normalizeEmail(fields.email),
        emailIsVerified: false,
        isActive: true,
        kycIsVerified: false,
        role: 'user',
        createdAt: now,
        updatedAt: now,
        __v: 0,
        birthday: null,
        gender: null,
        location: null,
        aboutCompany: null,
        company: null,
        photo: null,
        phoneNumber: normalizePhone(fields.phoneNumber),
        accountName: null,
        accountNumber: null,
        bankName: null,
        referralCode: this.uniqueReferralCode(fields.fullname),
        referredBy: fields.referredBy,
        passwordHash: fields.passwordHash,
        deletedAt: null,
      };
      this.t.users.insert(user);
      for (const walletType of ['cash', 'referral'] as const) {
        this.t.wallets.insert({ user: user._id, walletType, balance: 0, currency: 'NGN', _id: newId(), createdAt: now, updatedAt: now, __v: 0 });
      }
      if (fields.referredBy) {
        const referrer = this.userById(fields.referredBy);
        this.t.referrals.insert({
          _id: newId(),
          user: { _id: user._id, fullname: user.fullname, photo: null },
          referredBy: fields.referredBy,
          referralCode: referrer?.referralCode ?? '',
          referralStatus: 'pending',
          createdAt: now,
          updatedAt: now,
          __v: 0,
        });
      }
      return user;
    });
  }

  /** Applies and keeps the given details; `updatedAt` moves on. The record passed in changes too. */
  updateUser(
    user: UserRecord,
    changes: Partial<Pick<UserRecord, 'fullname' | 'gender' | 'birthday' | 'company' | 'location' | 'aboutCompany' | 'photo' | 'phoneNumber' | 'passwordHash' | 'kycIsVerified'>>,
  ): UserRecord {
    Object.assign(user, changes, { updatedAt: new Date().toISOString() });
    this.t.users.update(user._id, { ...changes, updatedAt: user.updatedAt });
    return user;
  }

  /**
   * Closes an account: every session ends, the e-mail and phone no longer sign in (and may sign up
   * again), its adverts leave the marketplace and its favourites and device token go.
   */
  deleteUser(user: UserRecord): void {
    const now = new Date().toISOString();
    const ended = this.tx(() => {
      const chatTokenHashes = this.t.sessions.where('userId = ?', user._id).map((s) => s.chatTokenHash);
      this.t.users.update(user._id, { deletedAt: now });
      this.t.sessions.delete('userId = ?', user._id);
      this.t.deviceTokens.delete('userId = ?', user._id);
      this.t.favourites.delete('user = ?', user._id);
      this.db.prepare(`UPDATE ads SET status = 'deleted' WHERE createdBy = ? AND status != 'deleted'`).run(user._id);
      return chatTokenHashes;
    });
    user.deletedAt = now;
    this.events.emit('sessionsEnded', { userId: user._id, chatTokenHashes: ended, accountClosed: true } satisfies SessionsEnded);
  }

  private uniqueReferralCode(fullname: string): string {
    const stem = fullname.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 6) || 'TARVO';
    for (let n = 10; ; n++) {
      const code = `${stem}${n}`;
      if (!this.t.users.one('referralCode = ?', code)) return code;
    }
  }

  // ---- sessions ----------------------------------------------------------------------------

  get sessionTtlMs(): number {
    return this.options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS;
  }

  stateOf(session: SessionRecord, now = Date.now()): SessionState {
    return session.endedAt === null && now - Date.parse(session.createdAt) < this.sessionTtlMs ? 'live' : 'expired';
  }

  /** A fresh session for the user; long-dead ones are swept and the user's oldest beyond the cap end. */
  openSession(userId: string, tokens: SessionTokens, now = Date.now()): SessionRecord {
    const session: SessionRecord = {
      tokenHash: tokenHash(tokens.token),
      chatTokenHash: tokenHash(tokens.chatToken),
      customTokenHash: tokenHash(tokens.customToken),
      userId,
      createdAt: new Date(now).toISOString(),
      endedAt: null,
    };
    const dropped = this.tx(() => {
      // Dead sessions are kept a day, so a late request with one is told it expired rather than unknown.
      const sweepBefore = new Date(now - this.sessionTtlMs - DAY).toISOString();
      this.t.sessions.delete('createdAt < ? OR endedAt < ?', sweepBefore, new Date(now - DAY).toISOString());
      const own = this.t.sessions.select('userId = ? AND endedAt IS NULL', 'ORDER BY n', userId).filter((s) => this.stateOf(s, now) === 'live');
      const drop = own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1));
      for (const old of drop) this.t.sessions.delete('tokenHash = ?', old.tokenHash);
      this.t.sessions.insert(session);
      return drop;
    });
    if (dropped.length > 0) this.events.emit('sessionsEnded', { userId, chatTokenHashes: dropped.map((s) => s.chatTokenHash) } satisfies SessionsEnded);
    return session;
  }

  /** The session behind an API token, live or expired; undefined for a token never issued (or long gone). */
  sessionByToken(token: string): SessionRecord | undefined {
    return this.t.sessions.get(tokenHash(token));
  }

  sessionByChatToken(chatToken: string): SessionRecord | undefined {
    return this.t.sessions.one('chatTokenHash = ?', tokenHash(chatToken));
  }

  /** Ends the user's sessions but the one given (a password change keeps the session that made it). */
  endSessions(userId: string, keepTokenHash?: string, now = new Date().toISOString()): void {
    const ended = this.tx(() => {
      const list = this.t.sessions.where('userId = ? AND endedAt IS NULL AND tokenHash != ?', userId, keepTokenHash ?? '');
      for (const s of list) this.t.sessions.update(s.tokenHash, { endedAt: now });
      return list;
    });
    if (ended.length > 0) this.events.emit('sessionsEnded', { userId, chatTokenHashes: ended.map((s) => s.chatTokenHash) } satisfies SessionsEnded);
  }

  /** Every session ends at once, as if they had all expired. */
  endAllSessions(now = new Date().toISOString()): void {
    const ended = this.tx(() => {
      const list = this.t.sessions.where('endedAt IS NULL');
      this.db.prepare('UPDATE sessions SET endedAt = ? WHERE endedAt IS NULL').run(now);
      return list;
    });
    const byUser = new Map<string, string[]>();
    for (const s of ended) byUser.set(s.userId, [...(byUser.get(s.userId) ?? []), s.chatTokenHash]);
    for (const [userId, chatTokenHashes] of byUser) this.events.emit('sessionsEnded', { userId, chatTokenHashes } satisfies SessionsEnded);
  }

  // ---- reference data ----------------------------------------------------------------------

  private categoriesLoaded() {
    if (!this.categoryCache) {
      const list = this.t.categories.select('', 'ORDER BY position');
      const children = new Map<string, string[]>();
      for (const c of list) if (c.parent !== null) children.set(c.parent, [...(children.get(c.parent) ?? []), c._id]);
      this.categoryCache = { list, byId: new Map(list.map((c) => [c._id, c])), children };
    }
    return this.categoryCache;
  }

  get categories(): readonly CategoryRecord[] {
    return this.categoriesLoaded().list;
  }

  /** Sub-category ids in display order, by parent id. */
  get subCategoryIds(): ReadonlyMap<string, string[]> {
    return this.categoriesLoaded().children;
  }

  categoryById(id: string): CategoryRecord | undefined {
    return this.categoriesLoaded().byId.get(id);
  }

  get states(): { state: string; lgas: string[] }[] {
    this.statesCache ??= this.t.states.select('', 'ORDER BY position').map((s) => ({ state: s.state, lgas: s.lgas }));
    return this.statesCache;
  }

  // ---- adverts -----------------------------------------------------------------------------

  adById(id: string): AdRecord | undefined {
    return this.t.ads.get(id);
  }

  isFavourite(userId: string | undefined, adId: string): boolean {
    return !!userId && this.t.favourites.count('user = ? AND ad = ?', userId, adId) > 0;
  }

  /** One more view of the advert; the new count. */
  countView(adId: string): number {
    this.t.ads.statement('UPDATE ads SET views = views + 1 WHERE _id = ?').run(adId);
    return (this.t.ads.statement('SELECT views FROM ads WHERE _id = ?').get(adId) as { views: number }).views;
  }

  // ---- what viewers chose: hidden adverts, blocked sellers, seller reports -----------------

  hideAdFor(userId: string, adId: string): void {
    this.t.hiddenAds.statement('INSERT OR IGNORE INTO hidden_ads (userId, adId) VALUES (?, ?)').run(userId, adId);
  }

  hideSellerFor(userId: string, sellerId: string): void {
    this.t.hiddenSellers.statement('INSERT OR IGNORE INTO hidden_sellers (userId, sellerId) VALUES (?, ?)').run(userId, sellerId);
  }

  /** Whether the viewer hid this advert or blocked its seller; a guest has hidden nothing. */
  isHiddenFor(viewerId: string | undefined, ad: AdRecord): boolean {
    if (!viewerId) return false;
    return (
      this.t.hiddenAds.count('userId = ? AND adId = ?', viewerId, ad._id) > 0 ||
      this.t.hiddenSellers.count('userId = ? AND sellerId = ?', viewerId, ad.createdBy) > 0
    );
  }

  // ---- mail and devices --------------------------------------------------------------------

  /** We send no mail: the outbox records what a real back end would have sent. */
  recordMail(to: string, kind: 'verification' | 'password-reset', now = new Date().toISOString()): void {
    this.tx(() => {
      this.t.outbox.insert({ to, kind, sentAt: now });
      this.t.outbox.statement(`DELETE FROM outbox WHERE n <= (SELECT max(n) FROM outbox) - ${OUTBOX_SIZE}`).run();
    });
  }

  get outbox() {
    return this.t.outbox.all();
  }

  setDeviceToken(userId: string, deviceToken: string, now = new Date().toISOString()): void {
    this.t.deviceTokens
      .statement('INSERT INTO device_tokens (userId, deviceToken, updatedAt) VALUES (?, ?, ?) ON CONFLICT (userId) DO UPDATE SET deviceToken = excluded.deviceToken, updatedAt = excluded.updatedAt')
      .run(userId, deviceToken, now);
  }

  // ---- a counter kept with the data --------------------------------------------------------

  /** The next value of a named sequence that only ever grows. */
  nextSequence(name: string): number {
    const row = this.t.meta
      .statement(`INSERT INTO meta (key, value) VALUES (?, '1') ON CONFLICT (key) DO UPDATE SET value = CAST(value AS INTEGER) + 1 RETURNING value`)
      .get(`sequence:${name}`) as { value: string | number };
    return Number(row.value);
  }
}
