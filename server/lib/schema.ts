/*
 * Describes the SQLite database once, as a spec per table plus a list of hand-written SQL, and
 * derives the rest from the two. schemaSql turns both into the statements that build an empty
 * database; expectedObjects and expectedColumns read the same sources to tell what a database of
 * this version holds. tablesOf wraps an open connection in typed Table objects. Triggers on ads
 * keep the search text, live counts and change log in step within the same transaction, so code
 * that writes adverts need not touch those tables. A new table needs a spec, an entry in TABLES
 * and one in tablesOf.
 */
import type { Database } from 'better-sqlite3';

import type { ChatDeviceRecord, ChatMessageRecord } from './chat';
import type {
  AdRecord,
  AttemptRecord,
  CategoryRecord,
  ChatChannelRow,
  ChatMemberRow,
  DealRecord,
  DeviceTokenRecord,
  ExternalPersonRecord,
  FavouriteRecord,
  FeedbackRecord,
  HiddenAdRecord,
  HiddenSellerRecord,
  PaymentRecord,
  ReferralRecord,
  SellerReportRecord,
  SentEmail,
  SessionRecord,
  StateRecord,
  TransactionRecord,
  UserRecord,
  WalletRecord,
  WithdrawalCodeRecord,
} from './records';
import { columnNames, createTableSql, Table, type TableSpec } from './table';

/**
 * The layout of the database. Raise SCHEMA_VERSION with any change to a table, an index or a
 * trigger: a data folder written under another version is moved aside and started from the seed.
 */
export const SCHEMA_VERSION = 1;
/** Marks a database as this back end's ("Mkt1"), so another program's file is never taken for ours. */
export const APPLICATION_ID = 0x4d6b7431;

/**
 * deletedAt also decides uniqueness. While it is null, the partial indexes users_email and
 * users_phone refuse a second account with the same address or number; once it is set, the row
 * stays but no longer blocks one. The seed normalises both values before storing them, so that
 * equal addresses are equal text.
 */
const users: TableSpec<UserRecord> = {
  name: 'users',
  key: '_id',
  columns: {
    _id: 'text',
    fullname: 'text',
    email: 'text',
    emailIsVerified: 'bool',
    isActive: 'bool',
    kycIsVerified: 'bool',
    role: 'text',
    createdAt: 'text',
    updatedAt: 'text',
    __v: 'int',
    birthday: 'text?',
    gender: 'text?',
    location: 'text?',
    aboutCompany: 'text?',
    company: 'text?',
    photo: 'text?',
    phoneNumber: 'text',
    accountName: 'text?',
    accountNumber: 'text?',
    bankName: 'text?',
    referralCode: 'text',
    referredBy: 'text?',
    passwordHash: 'text',
    deletedAt: 'text?',
  },
};

/**
 * Kept apart from users, with no password or role. The indexes on email and phone number are not
 * unique here, so a lookup by either may find several rows, and email may be null.
 */
const externalPeople: TableSpec<ExternalPersonRecord> = {
  name: 'external_people',
  key: '_id',
  columns: {
    _id: 'text',
    doviUid: 'text',
    fullname: 'text',
    phoneNumber: 'text',
    email: 'text?',
    company: 'text?',
    aboutCompany: 'text?',
    doviLastSeen: 'text',
    doviCreatedAt: 'text',
    createdAt: 'text',
    updatedAt: 'text',
    __v: 'int',
  },
};

/**
 * A session is found by tokenHash, or by chatTokenHash through its own unique index. rowNumber
 * adds the column n, which is not listed in columns; sessions_user orders a user's sessions by it.
 */
const sessions: TableSpec<SessionRecord> = {
  name: 'sessions',
  key: 'tokenHash',
  rowNumber: true,
  columns: { tokenHash: 'text', chatTokenHash: 'text', customTokenHash: 'text', userId: 'text', createdAt: 'text', endedAt: 'text?' },
};

/**
 * position is outside columns, so like codeTries on deals it is no part of the record: an insert
 * that leaves it out stores 0. As the seed fills it, parent is null at level 1 and the _id of the
 * level 1 row at level 2.
 */
const categories: TableSpec<CategoryRecord> = {
  name: 'categories',
  key: '_id',
  columns: { _id: 'text', name: 'text', level: 'int', parent: 'text?', createdAt: 'text', updatedAt: 'text', __v: 'int' },
  extra: ['position INTEGER NOT NULL DEFAULT 0'],
};

/**
 * Here position is an ordinary column, which the seed fills with the index in its list. lgas is a
 * whole list kept as JSON in the state's own row.
 */
const states: TableSpec<StateRecord> = {
  name: 'states',
  key: 'state',
  columns: { state: 'text', position: 'int', lgas: 'json' },
};

/**
 * category and subCategory hold _ids from categories, which the search text resolves to names.
 * tags must stay a JSON array, because the same SQL unpacks it with json_each. The n that
 * rowNumber adds is the rowid of the advert's entry in ads_text and its number in ad_changes, so
 * it has to stay fixed for the life of the row.
 */
const ads: TableSpec<AdRecord> = {
  name: 'ads',
  key: '_id',
  rowNumber: true,
  columns: {
    _id: 'text',
    brand: 'text?',
    title: 'text',
    description: 'text',
    category: 'text',
    subCategory: 'text',
    condition: 'text',
    photos: 'json',
    video: 'text?',
    tags: 'json',
    price: 'real',
    quantity: 'int',
    status: 'text',
    country: 'text',
    state: 'text',
    LGA: 'text',
    priceType: 'text',
    streetAddress: 'text',
    latitude: 'real',
    longitude: 'real',
    createdBy: 'text',
    views: 'int',
    likes: 'int',
    createdAt: 'text',
    updatedAt: 'text',
    __v: 'int',
    adType: 'text',
    entity: 'text',
  },
};

/**
 * A second insert of the same user and advert breaks the constraint even with a new _id, so adding
 * a favourite twice cannot count twice.
 */
const favourites: TableSpec<FavouriteRecord> = {
  name: 'favourites',
  key: '_id',
  rowNumber: true,
  columns: { _id: 'text', user: 'text', ad: 'text', createdAt: 'text', updatedAt: 'text', __v: 'int' },
  constraints: ['UNIQUE ("user", ad)'],
};

/**
 * Nothing makes seller and author unique together, so one author may leave several entries for a
 * seller. feedback_seller serves them newest first, with n settling equal times.
 */
const feedback: TableSpec<FeedbackRecord> = {
  name: 'feedback',
  key: '_id',
  rowNumber: true,
  columns: { _id: 'text', seller: 'text', author: 'text', content: 'text', createdAt: 'text', updatedAt: 'text', sellerResponse: 'text?' },
};

/**
 * A user has at most one wallet of a type. The CHECK makes the database refuse a debit that is
 * larger than the balance: taking 500 from 300 fails the statement and leaves 300.
 */
const wallets: TableSpec<WalletRecord> = {
  name: 'wallets',
  key: '_id',
  rowNumber: true,
  columns: { user: 'text', walletType: 'text', balance: 'int', currency: 'text', _id: 'text', createdAt: 'text', updatedAt: 'text', __v: 'int' },
  constraints: ['UNIQUE ("user", walletType)', 'CHECK (balance >= 0)'],
};

/**
 * wallet holds the _id of a row in wallets. No trigger ties the two tables, so inserting a
 * transaction leaves the balance as it was; code that records a movement and changes the balance
 * must do both in one database transaction to keep them in step.
 */
const transactions: TableSpec<TransactionRecord> = {
  name: 'transactions',
  key: '_id',
  rowNumber: true,
  columns: {
    _id: 'text',
    user: 'text',
    wallet: 'text',
    type: 'text',
    amount: 'int',
    domain: 'text',
    externalReference: 'text?',
    description: 'text',
    senderBank: 'text?',
    senderAccountName: 'text?',
    senderAccountNumber: 'text?',
    receiverBank: 'text?',
    receiverAccountName: 'text?',
    receiverAccountNumber: 'text?',
    currency: 'text',
    status: 'text',
    transactionId: 'text',
    createdAt: 'text',
    updatedAt: 'text',
    __v: 'int',
  },
};

/**
 * user is a JSON copy of the referred person's _id, name and photo rather than a reference, which
 * also fits people without an account. A later change to the users row does not reach this copy.
 */
const referrals: TableSpec<ReferralRecord> = {
  name: 'referrals',
  key: '_id',
  rowNumber: true,
  columns: { _id: 'text', user: 'json', referredBy: 'text', referralCode: 'text', referralStatus: 'text', createdAt: 'text', updatedAt: 'text', __v: 'int' },
};

/**
 * In the seed, totalAmount is productPrice plus serviceFee, and balance is the part of
 * productPrice not yet released, or 0 once the deal is closed. No constraint enforces these sums,
 * so code that changes one amount must keep the others in line.
 */
const deals: TableSpec<DealRecord> = {
  name: 'deals',
  key: '_id',
  rowNumber: true,
  columns: {
    _id: 'text',
    buyerId: 'text',
    sellerId: 'text',
    ad: 'text?',
    title: 'text',
    productName: 'text',
    description: 'text',
    productPrice: 'int',
    serviceFee: 'int',
    balance: 'int',
    amountReleased: 'int',
    deliveryDate: 'text',
    note: 'text',
    status: 'text',
    isCancelled: 'bool',
    isDisputed: 'bool',
    cancelRequest: 'json?',
    confirmationCode: 'text',
    totalAmount: 'int',
    createdAt: 'text',
    updatedAt: 'text',
    __v: 'int',
  },
  // Wrong confirmation codes tried since the code was issued; never part of the record.
  extra: ['codeTries INTEGER NOT NULL DEFAULT 0'],
};

/**
 * With userId as the key a user has one row, so a newer token has to replace the old one.
 */
const deviceTokens: TableSpec<DeviceTokenRecord> = {
  name: 'device_tokens',
  key: 'userId',
  columns: { userId: 'text', deviceToken: 'text', updatedAt: 'text' },
};

/**
 * There is no key, since the same kind of email may go to the same address again. The row number
 * alone tells such rows apart.
 */
const outbox: TableSpec<SentEmail> = {
  name: 'outbox',
  rowNumber: true,
  columns: { to: 'text', kind: 'text', sentAt: 'text' },
};

/**
 * The pair is the primary key, written as a constraint because key names a single column. Hiding
 * the same advert twice conflicts instead of adding a row.
 */
const hiddenAds: TableSpec<HiddenAdRecord> = {
  name: 'hidden_ads',
  columns: { userId: 'text', adId: 'text' },
  constraints: ['PRIMARY KEY (userId, adId)'],
};

const hiddenSellers: TableSpec<HiddenSellerRecord> = {
  name: 'hidden_sellers',
  columns: { userId: 'text', sellerId: 'text' },
  constraints: ['PRIMARY KEY (userId, sellerId)'],
};

/**
 * Unlike hidden_sellers, the pair of users is not unique, so repeated reports by one person about
 * the same seller are kept as separate rows.
 */
const sellerReports: TableSpec<SellerReportRecord> = {
  name: 'seller_reports',
  key: '_id',
  rowNumber: true,
  columns: { _id: 'text', reporter: 'text', seller: 'text', report: 'text', createdAt: 'text' },
};

const chatChannels: TableSpec<ChatChannelRow> = {
  name: 'chat_channels',
  key: 'cid',
  columns: { cid: 'text', type: 'text', id: 'text', data: 'json', createdAt: 'text', createdSeq: 'int', lastSeq: 'int' },
};

/**
 * The primary key starts with cid and so serves lookups by channel; chat_members_user covers the
 * opposite way, from a user to their channels.
 */
const chatMembers: TableSpec<ChatMemberRow> = {
  name: 'chat_members',
  columns: { cid: 'text', userId: 'text', position: 'int', readSeq: 'int' },
  constraints: ['PRIMARY KEY (cid, userId)'],
};

/**
 * seq orders the messages within one channel. chat_messages_order makes (cid, seq) unique, so two
 * writes that pick the same number for a channel cannot both succeed.
 */
const chatMessages: TableSpec<ChatMessageRecord> = {
  name: 'chat_messages',
  key: 'id',
  columns: { id: 'text', cid: 'text', seq: 'int', userId: 'text', text: 'text', attachments: 'json', createdAt: 'text' },
};

/**
 * The key is id alone, so a device id belongs to one user at a time.
 */
const chatDevices: TableSpec<ChatDeviceRecord> = {
  name: 'chat_devices',
  key: 'id',
  rowNumber: true,
  columns: { id: 'text', userId: 'text', pushProvider: 'text', pushProviderName: 'text?' },
};

/**
 * createdAt is a number here, not text as in users or ads, so values compared through
 * payments_created must be numbers too.
 */
const payments: TableSpec<PaymentRecord> = {
  name: 'payments',
  key: 'reference',
  columns: { reference: 'text', accessCode: 'text', userId: 'text', amount: 'int', status: 'text', createdAt: 'int' },
};

/**
 * One row per user: issuing a new code has to overwrite the previous one, and with it the old
 * expiry.
 */
const withdrawalCodes: TableSpec<WithdrawalCodeRecord> = {
  name: 'withdrawal_codes',
  key: 'userId',
  columns: { userId: 'text', hash: 'text', expiresAt: 'int' },
};

/**
 * Counts are kept per kind and key together, so the same key under two kinds is counted
 * separately.
 */
const attempts: TableSpec<AttemptRecord> = {
  name: 'attempts',
  columns: { kind: 'text', key: 'text', count: 'int', since: 'int' },
  constraints: ['PRIMARY KEY (kind, "key")'],
};

const meta: TableSpec<{ key: string; value: string }> = {
  name: 'meta',
  key: 'key',
  columns: { key: 'text', value: 'text' },
};

/**
 * Property names are for code and spec.name is for SQL: externalPeople here is external_people in
 * a query. ads_text, ad_counts and ad_changes have no entry, because EXTRA_SQL creates them and
 * they get no Table object.
 */
export const TABLES = {
  users,
  externalPeople,
  sessions,
  categories,
  states,
  ads,
  favourites,
  feedback,
  wallets,
  transactions,
  referrals,
  deals,
  deviceTokens,
  outbox,
  hiddenAds,
  hiddenSellers,
  sellerReports,
  chatChannels,
  chatMembers,
  chatMessages,
  chatDevices,
  payments,
  withdrawalCodes,
  attempts,
  meta,
} as const;

/** Each table of the store, by the name the code uses. */
export function tablesOf(db: Database) {
  // The cast to never switches off the check that R fits the spec, so a wrong pairing below, such
  // as AdRecord with TABLES.users, would still compile. Record type and spec must be matched by
  // hand.
  const make = <R extends object>(spec: (typeof TABLES)[keyof typeof TABLES]) => new Table<R>(db, spec as never);
  return {
    users: make<UserRecord>(TABLES.users),
    externalPeople: make<ExternalPersonRecord>(TABLES.externalPeople),
    sessions: make<SessionRecord>(TABLES.sessions),
    categories: make<CategoryRecord>(TABLES.categories),
    states: make<StateRecord>(TABLES.states),
    ads: make<AdRecord>(TABLES.ads),
    favourites: make<FavouriteRecord>(TABLES.favourites),
    feedback: make<FeedbackRecord>(TABLES.feedback),
    wallets: make<WalletRecord>(TABLES.wallets),
    transactions: make<TransactionRecord>(TABLES.transactions),
    referrals: make<ReferralRecord>(TABLES.referrals),
    deals: make<DealRecord>(TABLES.deals),
    deviceTokens: make<DeviceTokenRecord>(TABLES.deviceTokens),
    outbox: make<SentEmail>(TABLES.outbox),
    hiddenAds: make<HiddenAdRecord>(TABLES.hiddenAds),
    hiddenSellers: make<HiddenSellerRecord>(TABLES.hiddenSellers),
    sellerReports: make<SellerReportRecord>(TABLES.sellerReports),
    chatChannels: make<ChatChannelRow>(TABLES.chatChannels),
    chatMembers: make<ChatMemberRow>(TABLES.chatMembers),
    chatMessages: make<ChatMessageRecord>(TABLES.chatMessages),
    chatDevices: make<ChatDeviceRecord>(TABLES.chatDevices),
    payments: make<PaymentRecord>(TABLES.payments),
    withdrawalCodes: make<WithdrawalCodeRecord>(TABLES.withdrawalCodes),
    attempts: make<AttemptRecord>(TABLES.attempts),
    meta: make<{ key: string; value: string }>(TABLES.meta),
  };
}

/**
 * Derived from tablesOf, so a table added there appears in the type without a second edit.
 */
export type Tables = ReturnType<typeof tablesOf>;

/** The searchable text of an advert: title, description, tags and its two category names. */
const AD_TEXT = `new.title || char(10) || new.description || char(10) || (SELECT coalesce(group_concat(value, char(10)), '') FROM json_each(new.tags))
  || char(10) || coalesce((SELECT name FROM categories WHERE _id = new.category), '')
  || char(10) || coalesce((SELECT name FROM categories WHERE _id = new.subCategory), '')`;

/** Live adverts counted by scope: all, per category or sub-category, per seller. */
const countScopes = (row: 'new' | 'old') => [`'live'`, `'c:' || ${row}.category`, `'c:' || ${row}.subCategory`, `'s:' || ${row}.createdBy`];
/**
 * Builds one upsert per scope. The first live advert of a category inserts its row with n = 1, and
 * the next one raises it to 2. A count that falls back to 0 keeps its row, so readers must treat a
 * 0 and an absent scope alike.
 */
const countChange = (row: 'new' | 'old', delta: 1 | -1) =>
  countScopes(row)
    .map((scope) => `INSERT INTO ad_counts (scope, n) VALUES (${scope}, ${delta}) ON CONFLICT (scope) DO UPDATE SET n = n + ${delta};`)
    .join('\n    ');

/**
 * Category names are copied into ads_text when an advert is written, so categories must be stored
 * before the adverts that use them. Moving a live advert from category A to C fires both
 * ads_left_live and ads_went_live: A loses 1, C gains 1, and the total, sub-category and seller
 * counts lose 1 and regain it. The sums come out the same whichever trigger runs first. An update
 * of views alone fires none of these triggers. AUTOINCREMENT keeps seq from being reused, so a
 * reader that remembers the last seq it saw misses nothing.
 */
const EXTRA_SQL = [
  // Unique among open accounts only: a closed account's address may sign up again.
  `CREATE UNIQUE INDEX users_email ON users (email) WHERE deletedAt IS NULL`,
  `CREATE UNIQUE INDEX users_phone ON users (phoneNumber) WHERE deletedAt IS NULL`,
  `CREATE INDEX users_referral_code ON users (lower(referralCode))`,
  `CREATE INDEX external_people_email ON external_people (email)`,
  `CREATE INDEX external_people_phone ON external_people (phoneNumber)`,
  `CREATE UNIQUE INDEX sessions_chat_token ON sessions (chatTokenHash)`,
  `CREATE INDEX sessions_user ON sessions (userId, n)`,
  // The lists the app asks for: live adverts newest first, by category, by seller.
  `CREATE INDEX ads_live ON ads (status, createdAt DESC, n)`,
  `CREATE INDEX ads_category ON ads (status, category, createdAt DESC, n)`,
  `CREATE INDEX ads_sub_category ON ads (status, subCategory, createdAt DESC, n)`,
  `CREATE INDEX ads_seller ON ads (createdBy, status, category, subCategory)`,
  `CREATE INDEX favourites_ad ON favourites (ad)`,
  `CREATE INDEX feedback_seller ON feedback (seller, createdAt DESC, n)`,
  `CREATE INDEX transactions_user ON transactions (user, createdAt DESC, _id DESC)`,
  `CREATE INDEX referrals_referrer ON referrals (referredBy, createdAt, n)`,
  `CREATE INDEX deals_buyer ON deals (buyerId, updatedAt DESC)`,
  `CREATE INDEX deals_seller ON deals (sellerId, updatedAt DESC)`,
  `CREATE INDEX deals_status ON deals (status, createdAt)`,
  `CREATE INDEX chat_members_user ON chat_members (userId)`,
  `CREATE UNIQUE INDEX chat_messages_order ON chat_messages (cid, seq)`,
  `CREATE INDEX chat_devices_user ON chat_devices (userId)`,
  `CREATE INDEX payments_created ON payments (createdAt)`,
  // Substring search over an advert's text in any case, as the search page expects.
  `CREATE VIRTUAL TABLE ads_text USING fts5 (body, tokenize = 'trigram')`,
  `CREATE TABLE ad_counts (scope TEXT PRIMARY KEY, n INTEGER NOT NULL) WITHOUT ROWID`,
  // Adverts whose search card changed, in order: the server's cards catch up on them (adCards.ts).
  `CREATE TABLE ad_changes (seq INTEGER PRIMARY KEY AUTOINCREMENT, n INTEGER NOT NULL)`,
  `CREATE TRIGGER ads_noted_added AFTER INSERT ON ads BEGIN INSERT INTO ad_changes (n) VALUES (new.n); END`,
  `CREATE TRIGGER ads_noted_removed AFTER DELETE ON ads BEGIN INSERT INTO ad_changes (n) VALUES (old.n); END`,
  `CREATE TRIGGER ads_noted_changed AFTER UPDATE OF title, description, status, createdAt, priceType, price, category, subCategory, state, LGA, createdBy, tags ON ads BEGIN
    INSERT INTO ad_changes (n) VALUES (new.n);
  END`,
  `CREATE TRIGGER ads_added AFTER INSERT ON ads BEGIN
    INSERT INTO ads_text (rowid, body) VALUES (new.n, ${AD_TEXT});
  END`,
  `CREATE TRIGGER ads_added_live AFTER INSERT ON ads WHEN new.status = 'active' BEGIN
    ${countChange('new', 1)}
  END`,
  `CREATE TRIGGER ads_removed AFTER DELETE ON ads BEGIN
    DELETE FROM ads_text WHERE rowid = old.n;
  END`,
  `CREATE TRIGGER ads_removed_live AFTER DELETE ON ads WHEN old.status = 'active' BEGIN
    ${countChange('old', -1)}
  END`,
  `CREATE TRIGGER ads_text_changed AFTER UPDATE OF title, description, tags, category, subCategory ON ads BEGIN
    UPDATE ads_text SET body = ${AD_TEXT} WHERE rowid = new.n;
  END`,
  `CREATE TRIGGER ads_left_live AFTER UPDATE OF status, category, subCategory, createdBy ON ads WHEN old.status = 'active' BEGIN
    ${countChange('old', -1)}
  END`,
  `CREATE TRIGGER ads_went_live AFTER UPDATE OF status, category, subCategory, createdBy ON ads WHEN new.status = 'active' BEGIN
    ${countChange('new', 1)}
  END`,
];

/** Every statement that makes an empty database ours. */
export function schemaSql(): string[] {
  // Tables come first, because an index or trigger can only be created on a table that exists. The
  // extra statements have no IF NOT EXISTS, so running the list on a database that already has
  // them fails.
  return [...Object.values(TABLES).map((spec) => createTableSql(spec as TableSpec<object>)), ...EXTRA_SQL];
}

/** The indexes, triggers and search table this version makes, by name. */
export function expectedObjects(): string[] {
  // Takes the name from the start of each statement: "CREATE UNIQUE INDEX users_email ON …" gives
  // users_email. A statement of another form would be dropped without an error, so new entries
  // must begin in one of these ways. The tables from TABLES are not in this list; expectedColumns
  // covers them.
  return EXTRA_SQL.map((sql) => /^CREATE (?:UNIQUE )?(?:INDEX|TRIGGER|VIRTUAL TABLE|TABLE) (\w+)/.exec(sql)?.[1]).filter((name): name is string => !!name);
}

/** Each table's columns, in order, as this version makes them. */
export function expectedColumns(): Map<string, string[]> {
  // Keyed by the SQL name, not by the property name in TABLES.
  const out = new Map<string, string[]>(Object.values(TABLES).map((spec) => [spec.name, columnNames(spec as TableSpec<object>)]));
  // These two tables have no spec to read, so their columns are repeated by hand and must change
  // together with their CREATE TABLE statements.
  out.set('ad_counts', ['scope', 'n']);
  out.set('ad_changes', ['seq', 'n']);
  return out;
}
