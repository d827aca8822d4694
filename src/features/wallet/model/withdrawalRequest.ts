/*
 * Holds a withdrawal order that can't be changed after construction and whose amount is checked
 * there. The code is swapped by building a new order: copyWith sets one, withoutCode clears it,
 * and both go through the constructor and its check again. toJson gives the request body, with the
 * wallet type reduced to its wire text.
 */
import type { WalletType } from './walletType';

type WithdrawalFields = {
  /** Kobo. */
  amount: number;
  bankCode?: string | null;
  accountNumber: string;
  verificationCode?: string | null;
  accountName?: string | null;
  walletType: WalletType;
};

/** One withdrawal order; the one-time code is added at the last step. */
export class WithdrawalRequest {
  readonly amount: number;
  readonly bankCode: string | null;
  readonly accountNumber: string;
  readonly verificationCode: string | null;
  readonly accountName: string | null;
  readonly walletType: WalletType;

  constructor(fields: WithdrawalFields) {
    // isSafeInteger also turns away NaN, infinities and fractions, so 0 and 150.5 throw while 1
    // passes. The limits in WalletType are in naira and are not applied here.
    if (!Number.isSafeInteger(fields.amount) || fields.amount <= 0) throw new RangeError('A withdrawal is a positive whole number of kobo');
    this.amount = fields.amount;
    this.bankCode = fields.bankCode ?? null;
    this.accountNumber = fields.accountNumber;
    this.verificationCode = fields.verificationCode ?? null;
    this.accountName = fields.accountName ?? null;
    this.walletType = fields.walletType;
    Object.freeze(this);
  }

  /**
   * A null or omitted code keeps the present one because of `??`; clearing it takes withoutCode.
   */
  copyWith(changes: { verificationCode?: string | null } = {}): WithdrawalRequest {
    return new WithdrawalRequest({ ...this, verificationCode: changes.verificationCode ?? this.verificationCode });
  }

  /** The same order without its code, for another code entry. */
  withoutCode(): WithdrawalRequest {
    return new WithdrawalRequest({ ...this, verificationCode: null });
  }

  toJson(): Record<string, unknown> {
    return {
      walletType: this.walletType.walletType,
      amount: this.amount,
      accountName: this.accountName,
      bankCode: this.bankCode,
      accountNumber: this.accountNumber,
      verificationCode: this.verificationCode,
    };
  }
}
