/** The wallets money can be withdrawn from, with their limits in whole naira. */
export class WalletType {
  static readonly cash = new WalletType('cash', 100, 3_000_000);
  static readonly referral = new WalletType('referral', 1_000, 100_000);
  static readonly values: readonly WalletType[] = Object.freeze([WalletType.cash, WalletType.referral]);

  private constructor(
    /** The wire text. */
    readonly walletType: string,
    readonly minAmount: number,
    readonly maxAmount: number,
  ) {
    Object.freeze(this);
  }

  get name(): string {
    return this.walletType;
  }
}
