/*
 * Turns the JSON of the wallet reply into frozen objects and back. Parsing runs from the outside
 * in: WalletResponse reads `data` and hands it to UserWallet.fromJson, which hands each of its two
 * entries to Wallet.fromJson. The toJson methods walk the same tree with the same keys, so an id
 * travels as `_id` and `v` as `__v`. Missing values settle as null in the constructors, and
 * balanceOf turns a missing balance into 0 for display.
 */
import { asJsonMap, readDateTime, readInt, readObject, readText, writeDateTime, type JsonMap } from '@/core/data/jsonReader';

type WalletFields = {
  user?: string | null;
  walletType?: string | null;
  /** Kobo. */
  balance?: number | null;
  currency?: string | null;
  id?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  v?: number | null;
};

/** One wallet as the server sends it; every field may be missing. Amounts are kobo. */
export class Wallet {
  readonly user: string | null;
  /** The server's name of the wallet's kind, as sent. */
  readonly walletType: string | null;
  readonly balance: number | null;
  readonly currency: string | null;
  readonly id: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly v: number | null;

  /**
   * `??` replaces only undefined and null, so a balance of 0 stays 0 and an empty text stays
   * empty.
   */
  constructor(fields: WalletFields = {}) {
    this.user = fields.user ?? null;
    this.walletType = fields.walletType ?? null;
    this.balance = fields.balance ?? null;
    this.currency = fields.currency ?? null;
    this.id = fields.id ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    // The freeze covers the fields themselves, not the inside of the Date objects they hold.
    Object.freeze(this);
  }

  /**
   * UserWallet.fromJson passes this method on without its class. That works because the body names
   * Wallet and never uses `this`; `new this(...)` would break there.
   */
  static fromJson(json: unknown): Wallet {
    const map = asJsonMap(json, 'A wallet');
    return new Wallet({
      user: readText(map, 'user'),
      walletType: readText(map, 'walletType'),
      balance: readInt(map, 'balance'),
      currency: readText(map, 'currency'),
      id: readText(map, '_id'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      v: readInt(map, '__v'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      user: this.user,
      walletType: this.walletType,
      balance: this.balance,
      currency: this.currency,
      _id: this.id,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      __v: this.v,
    };
  }
}

/** The kobo a wallet shows: 0 when the wallet or its balance is missing. */
export function balanceOf(wallet: Wallet | null | undefined): number {
  // A negative balance passes through unchanged, since only null and undefined become 0.
  return wallet?.balance ?? 0;
}

/** The user's two wallets; either may be missing. */
export class UserWallet {
  readonly referralWallet: Wallet | null;
  readonly cashWallet: Wallet | null;

  constructor(fields: { referralWallet?: Wallet | null; cashWallet?: Wallet | null } = {}) {
    this.referralWallet = fields.referralWallet ?? null;
    this.cashWallet = fields.cashWallet ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserWallet {
    const map = asJsonMap(json, 'The wallets');
    return new UserWallet({
      referralWallet: readObject(map, 'referralWallet', Wallet.fromJson),
      cashWallet: readObject(map, 'cashWallet', Wallet.fromJson),
    });
  }

  /**
   * Both keys are written even when a wallet is missing; its value is then null.
   */
  toJson(): Record<string, unknown> {
    return { referralWallet: this.referralWallet?.toJson() ?? null, cashWallet: this.cashWallet?.toJson() ?? null };
  }
}

/** The reply of GET "/wallet/me". */
export class WalletResponse {
  constructor(readonly data: UserWallet | null = null) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap | unknown): WalletResponse {
    const map = asJsonMap(json, 'The wallet reply');
    return new WalletResponse(readObject(map, 'data', UserWallet.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
