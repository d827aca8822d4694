/*
 * Turns the history reply into frozen transactions and decides how each kind is shown. Reading
 * goes from the reply to its page and then to the single transactions, where the type and status
 * texts are matched to known members regardless of case. On a reload, `keepUnchanged` compares the
 * new transactions with the held ones through `toJson`, so that method serves as the test of
 * equality as well as the way out to JSON. The final statement marks `Transaction` for use as a
 * route argument.
 */
import { asJsonMap, readDateTime, readInt, readList, readObject, readRaw, readText, record, writeDateTime } from '@/core/data/jsonReader';
import { AppIcons, type AppIconMember } from '@/core/style/appIcons';
import { brandRouteArgument } from '@/core/routes/argumentBrand';

const GREEN = '#4CAF50';
const RED = '#F44336';
const GREY = '#9E9E9E';

/** The kind of a wallet transaction, with the sign, icon and colour it is shown with. */
export class TransactionType {
  /**
   * The sign alone picks the icon and colour, so a new kind needs just its name, wire text and
   * sign here, plus an entry in `values`.
   */
  static readonly referralBonus = new TransactionType('referralBonus', 'referral-bonus', '+');
  static readonly escrowRelease = new TransactionType('escrowRelease', 'escrow-release', '+');
  static readonly escrowHold = new TransactionType('escrowHold', 'escrow-hold', '-');
  static readonly escrowRefund = new TransactionType('escrowRefund', 'escrow-refund', '+');
  static readonly withdrawal = new TransactionType('withdrawal', 'withdrawal', '-');
  static readonly topUp = new TransactionType('topUp', 'topup', '+');
  static readonly none = new TransactionType('none', 'none', '');
  /**
   * Static fields are set in the order written, so this list must stay below the members; placed
   * above them it would hold undefined entries. A member left out here is not found by
   * `fromString`.
   */
  static readonly values: readonly TransactionType[] = Object.freeze([
    TransactionType.referralBonus,
    TransactionType.escrowRelease,
    TransactionType.escrowHold,
    TransactionType.escrowRefund,
    TransactionType.withdrawal,
    TransactionType.topUp,
    TransactionType.none,
  ]);

  /**
   * Private, so instances come from the constants above or from `fromString`, which makes one for
   * an unknown kind.
   */
  private constructor(
    readonly name: string,
    /** The wire text. */
    readonly type: string,
    readonly sign: '+' | '-' | '',
  ) {
    Object.freeze(this);
  }

  /** Money in, money out, or (without a sign) neither: a neutral mark. */
  get icon(): AppIconMember {
    if (this.sign === '') return AppIcons.transaction;
    return this.sign === '+' ? AppIcons.credit : AppIcons.debit;
  }

  get color(): string {
    if (this.sign === '') return GREY;
    return this.sign === '+' ? GREEN : RED;
  }

  /**
   * The first member whose wire text matches regardless of case; none for a blank text. A kind
   * this app does not know keeps its own name and shows neutrally, unsigned.
   */
  static fromString(text: string | null | undefined): TransactionType {
    // A blank text is settled here because the fallback built on the next line would otherwise be
    // an unknown kind with an empty wire text.
    if (text == null || text.trim() === '') return TransactionType.none;
    // "TopUp" is lowered to "topup" and gives the `topUp` member. "Cashback" matches nothing and
    // gives a new object named `unknown`, with type "Cashback" and no sign, so it is shown grey.
    // Such objects are not in `values`, and two of the same kind are different objects: compare
    // their `type`, not their identity.
    return byWireText(TransactionType.values, (m) => m.type, text, new TransactionType('unknown', text.trim(), ''));
  }
}

/**
 * The names double as the wire texts, so renaming one changes what is matched and what `toJson`
 * writes.
 */
export type TransactionStatusName = 'pending' | 'success' | 'failed' | 'invalid' | 'none';
const STATUSES: readonly TransactionStatusName[] = ['pending', 'success', 'failed', 'invalid', 'none'];

export const TransactionStatus = Object.freeze({
  values: STATUSES,
  // Unlike a transaction's type, a status that is not known is not kept: "reversed", for example,
  // becomes `none`, just as a blank one does.
  fromString(text: string | null | undefined): TransactionStatusName {
    return byWireText(STATUSES, (s) => s, text, 'none');
  },
});

/**
 * Shared by types and statuses: `wire` tells how to get a member's text, and `fallback` is
 * returned for blank as well as unmatched input.
 */
function byWireText<T>(members: readonly T[], wire: (m: T) => string, text: string | null | undefined, fallback: T): T {
  if (text == null || text.trim() === '') return fallback;
  const lower = text.toLowerCase();
  // Both sides are lowered, so a member's wire text may itself be written in mixed case.
  return members.find((m) => wire(m).toLowerCase() === lower) ?? fallback;
}

/**
 * Every field is optional, so a transaction can be built from a few values; the constructor fills
 * in the rest.
 */
type TransactionFields = {
  id?: string | null;
  user?: string | null;
  wallet?: string | null;
  type?: TransactionType;
  amount?: number | null;
  domain?: string | null;
  externalReference?: string | null;
  description?: string | null;
  /**
   * Typed unknown because `fromJson` passes the raw JSON value on, without requiring text.
   */
  senderBank?: unknown;
  senderAccountName?: unknown;
  senderAccountNumber?: string | null;
  receiverBank?: string | null;
  receiverAccountName?: string | null;
  receiverAccountNumber?: string | null;
  currency?: string | null;
  status?: TransactionStatusName;
  transactionId?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  v?: number | null;
};

/** One wallet transaction. Amounts are kobo. */
export class Transaction {
  readonly id: string | null;
  readonly user: string | null;
  readonly wallet: string | null;
  readonly type: TransactionType;
  readonly amount: number | null;
  readonly domain: string | null;
  readonly externalReference: string | null;
  readonly description: string | null;
  /** Any JSON value, shown by its text. */
  readonly senderBank: unknown;
  readonly senderAccountName: unknown;
  readonly senderAccountNumber: string | null;
  readonly receiverBank: string | null;
  readonly receiverAccountName: string | null;
  readonly receiverAccountNumber: string | null;
  readonly currency: string | null;
  readonly status: TransactionStatusName;
  readonly transactionId: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly v: number | null;

  /**
   * Undefined and null both end up as null, so readers have one empty case to handle; `type` and
   * `status` get their `none` member instead and are never null.
   */
  constructor(fields: TransactionFields = {}) {
    this.id = fields.id ?? null;
    this.user = fields.user ?? null;
    this.wallet = fields.wallet ?? null;
    this.type = fields.type ?? TransactionType.none;
    this.amount = fields.amount ?? null;
    this.domain = fields.domain ?? null;
    this.externalReference = fields.externalReference ?? null;
    this.description = fields.description ?? null;
    this.senderBank = fields.senderBank ?? null;
    this.senderAccountName = fields.senderAccountName ?? null;
    this.senderAccountNumber = fields.senderAccountNumber ?? null;
    this.receiverBank = fields.receiverBank ?? null;
    this.receiverAccountName = fields.receiverAccountName ?? null;
    this.receiverAccountNumber = fields.receiverAccountNumber ?? null;
    this.currency = fields.currency ?? null;
    this.status = fields.status ?? 'none';
    this.transactionId = fields.transactionId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    // The freeze is shallow: fields cannot be reassigned, but a Date or a raw sender value held in
    // one is not frozen by it.
    Object.freeze(this);
  }

  /**
   * Passed on as a bare function by `TransactionHistoryData`, so it must not rely on `this`. Two
   * keys differ from the field names: `_id` fills `id` and `__v` fills `v`.
   */
  static fromJson(json: unknown): Transaction {
    const map = asJsonMap(json, 'A transaction');
    return new Transaction({
      id: readText(map, '_id'),
      user: readText(map, 'user'),
      wallet: readText(map, 'wallet'),
      type: TransactionType.fromString(readText(map, 'type')),
      amount: readInt(map, 'amount'),
      domain: readText(map, 'domain'),
      externalReference: readText(map, 'externalReference'),
      description: readText(map, 'description'),
      senderBank: readRaw(map, 'senderBank'),
      senderAccountName: readRaw(map, 'senderAccountName'),
      senderAccountNumber: readText(map, 'senderAccountNumber'),
      receiverBank: readText(map, 'receiverBank'),
      receiverAccountName: readText(map, 'receiverAccountName'),
      receiverAccountNumber: readText(map, 'receiverAccountNumber'),
      currency: readText(map, 'currency'),
      status: TransactionStatus.fromString(readText(map, 'status')),
      transactionId: readText(map, 'transactionId'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      v: readInt(map, '__v'),
    });
  }

  /**
   * `keepUnchanged` compares this output, so a field left out here could change on the back end
   * while the old row stays on screen. The type goes out as its wire text, which makes two
   * separate objects of the same unknown kind compare equal.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      user: this.user,
      wallet: this.wallet,
      type: this.type.type,
      amount: this.amount,
      domain: this.domain,
      externalReference: this.externalReference,
      description: this.description,
      senderBank: this.senderBank,
      senderAccountName: this.senderAccountName,
      senderAccountNumber: this.senderAccountNumber,
      receiverBank: this.receiverBank,
      receiverAccountName: this.receiverAccountName,
      receiverAccountNumber: this.receiverAccountNumber,
      currency: this.currency,
      status: this.status,
      transactionId: this.transactionId,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      __v: this.v,
    };
  }
}

/**
 * A reloaded list with each transaction that equals one held kept as the held one: the rows
 * drawn for them already are not drawn again.
 */
export function keepUnchanged(held: readonly Transaction[] | undefined, loaded: readonly Transaction[]): readonly Transaction[] {
  // With nothing held there is nothing to reuse, so the first load passes straight through.
  if (!held || held.length === 0) return loaded;
  // Should two held transactions share an id, or both have none, the later one wins. The full
  // comparison below still decides, so a wrong pairing merely means the loaded one is used.
  const heldById = new Map(held.map((t) => [t.id, t]));
  // Order and membership follow `loaded`. With A and B held and C, A, B loaded, where B went from
  // pending to success, the result is the new C, the held A and the new B; held ones that were not
  // loaded drop out.
  return loaded.map((t) => {
    const before = heldById.get(t.id);
    // Parsing makes new objects on each load, so identity says nothing and the contents are
    // compared as text. `toJson` writes its keys in a fixed order, which keeps the two texts
    // comparable.
    return before && JSON.stringify(before.toJson()) === JSON.stringify(t.toJson()) ? before : t;
  });
}

/** One page of the history. */
export class TransactionHistoryData {
  readonly transactions: readonly Transaction[];
  readonly totalTransactions: number | null;
  readonly totalPages: number | null;
  readonly currentPage: number | null;

  constructor(fields: { transactions?: readonly Transaction[]; totalTransactions?: number | null; totalPages?: number | null; currentPage?: number | null } = {}) {
    // Missing transactions become an empty list, and the copy keeps the caller's own array from
    // being frozen.
    this.transactions = Object.freeze([...(fields.transactions ?? [])]);
    this.totalTransactions = fields.totalTransactions ?? null;
    this.totalPages = fields.totalPages ?? null;
    this.currentPage = fields.currentPage ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TransactionHistoryData {
    const map = asJsonMap(json, 'A page of transactions');
    return new TransactionHistoryData({
      transactions: readList(map, 'transactions', record(Transaction.fromJson)),
      totalTransactions: readInt(map, 'totalTransactions'),
      totalPages: readInt(map, 'totalPages'),
      currentPage: readInt(map, 'currentPage'),
    });
  }
}

/** The reply of GET "/wallet/transaction/history". */
export class RecenTransactionResponse {
  /**
   * When `data` is null the controller skips its update, so the list already shown stays. A page
   * with no transactions is different: it replaces the list with an empty one.
   */
  constructor(readonly data: TransactionHistoryData | null = null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RecenTransactionResponse {
    return new RecenTransactionResponse(readObject(asJsonMap(json, 'The history reply'), 'data', TransactionHistoryData.fromJson));
  }
}

// The route table knows this record by its mark, without importing it.
brandRouteArgument(Transaction, 'Transaction');
