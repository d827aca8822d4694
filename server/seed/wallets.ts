/** Wallet balances and movements. Every amount is kobo (₦1 = 100 kobo). */
export interface SeedWallet {
  /**
   * A seedUsers key. Each user has one row, which carries both balances.
   */
  user: string;
  /**
   * A whole number of kobo, never a fraction: 6_780_050 is ₦67,800.50. The seed test requires the
   * balances in the built store to be integers of at least 0.
   */
  cashKobo: number;
  /**
   * Referral earnings, kept apart from cash. For `adaeze` it is two bonuses of 150_000, which
   * gives 300_000.
   */
  referralKobo: number;
}

/**
 * These balances are typed in, not computed from seedTransactions. For `adaeze` the two agree, so
 * change them together. For `emeka` and `aisha` the listed movements cover only part of the
 * balance, so it cannot be rebuilt from them.
 */
export const seedWallets: readonly SeedWallet[] = [
  { user: 'adaeze', cashKobo: 63_294_000, referralKobo: 300_000 },
  { user: 'emeka', cashKobo: 412_300_000, referralKobo: 1_200_000 },
  { user: 'funmilayo', cashKobo: 6_780_050, referralKobo: 150_000 },
  { user: 'ibrahim', cashKobo: 2_500_000, referralKobo: 0 },
  { user: 'tunde', cashKobo: 95_000_000, referralKobo: 300_000 },
  { user: 'ngozi', cashKobo: 0, referralKobo: 0 },
  { user: 'aisha', cashKobo: 231_450_000, referralKobo: 600_000 },
  { user: 'kelechi', cashKobo: 1_000_000, referralKobo: 0 },
];

/**
 * The type also tells the direction, since amounts carry no sign. Top-ups, bonuses, releases and
 * refunds add to a wallet, while holds and withdrawals take from it.
 */
export type SeedTransactionType =
  | 'referral-bonus'
  | 'escrow-release'
  | 'escrow-hold'
  | 'escrow-refund'
  | 'withdrawal'
  | 'topup';

export interface SeedTransaction {
  /**
   * A short prefix for the user and a running number. Within `adaeze` the numbers go from oldest
   * to newest, so 'ada-13' is the latest.
   */
  key: string;
  user: string;
  /**
   * Says which of the user's two balances moved. Only 'referral-bonus' rows use 'referral' here.
   */
  wallet: 'cash' | 'referral';
  type: SeedTransactionType;
  /**
   * Positive in every row, including money going out; take the direction from `type`.
   */
  amountKobo: number;
  /**
   * Follows from the type in these rows: top-ups and withdrawals are 'wallet', the three escrow
   * types 'escrow', and bonuses 'referral'. Keep the two in step when adding a row.
   */
  domain: 'wallet' | 'escrow' | 'referral';
  description: string;
  /**
   * A 'failed' row moved no money. A 'pending' withdrawal has already been taken off the seeded
   * balance, as 'ada-12' shows.
   */
  status: 'pending' | 'success' | 'failed';
  /**
   * Fractions give an order within a day. The hold at 9.2 and its refund at 9.1 are 2.4 hours
   * apart, and 0.04 is about 58 minutes ago.
   */
  daysAgo: number;
  /** Withdrawals name the receiving account. */
  receiver?: { bank: string; accountName: string; accountNumber: string };
  /** Online top-ups name the paying account when the provider reports it. */
  sender?: { bank: string; accountName: string; accountNumber: string };
}

/**
 * One object shared by four rows, as the sender of two top-ups and the receiver of two
 * withdrawals. Changing it in place would alter all four, and the withdrawal descriptions repeat
 * the bank name as text.
 */
const adaezeBank = { bank: 'Guaranty Trust Bank', accountName: 'ADAEZE CHIOMA NWOSU', accountNumber: '0123456789' };

/**
 * The cash rows of `adaeze` add up to her seeded balance. In: 50,000,000 + 39,140,000 refunded +
 * 150,000,000 + 400,000 = 239,540,000. Out: 2,500,000 + 39,140,000 + 3,811,000 + 56,135,000 +
 * 500,000 + 74,160,000 = 176,246,000. The difference is 63,294,000, her `cashKobo`. The failed
 * top-up 'ada-09' is left out and the pending withdrawal 'ada-12' is counted, so adding or editing
 * a row here means adjusting the wallet as well.
 */
export const seedTransactions: readonly SeedTransaction[] = [
  { key: 'ada-01', user: 'adaeze', wallet: 'cash', type: 'topup', amountKobo: 50_000_000, domain: 'wallet', description: 'Wallet top-up via card', status: 'success', daysAgo: 30, sender: adaezeBank },
  { key: 'ada-02', user: 'adaeze', wallet: 'referral', type: 'referral-bonus', amountKobo: 150_000, domain: 'referral', description: 'Referral bonus: Ngozi Eze joined with your code', status: 'success', daysAgo: 28 },
  { key: 'ada-03', user: 'adaeze', wallet: 'cash', type: 'withdrawal', amountKobo: 2_500_000, domain: 'wallet', description: 'Withdrawal to Guaranty Trust Bank', status: 'success', daysAgo: 15, receiver: adaezeBank },
  { key: 'ada-04', user: 'adaeze', wallet: 'cash', type: 'escrow-hold', amountKobo: 39_140_000, domain: 'escrow', description: 'Qorvex deal: LG 55 inch Smart TV (price and service fee held)', status: 'success', daysAgo: 9.2 },
  { key: 'ada-05', user: 'adaeze', wallet: 'cash', type: 'escrow-refund', amountKobo: 39_140_000, domain: 'escrow', description: 'Qorvex deal rejected: LG 55 inch Smart TV refunded', status: 'success', daysAgo: 9.1 },
  { key: 'ada-06', user: 'adaeze', wallet: 'referral', type: 'referral-bonus', amountKobo: 150_000, domain: 'referral', description: 'Referral bonus: Kelechi Umeh joined with your code', status: 'success', daysAgo: 9 },
  { key: 'ada-07', user: 'adaeze', wallet: 'cash', type: 'topup', amountKobo: 150_000_000, domain: 'wallet', description: 'Wallet top-up via bank transfer', status: 'success', daysAgo: 5, sender: adaezeBank },
  { key: 'ada-08', user: 'adaeze', wallet: 'cash', type: 'escrow-release', amountKobo: 400_000, domain: 'escrow', description: 'Qorvex part payment: delivery of three office chairs', status: 'success', daysAgo: 4.2 },
  { key: 'ada-09', user: 'adaeze', wallet: 'cash', type: 'topup', amountKobo: 1_000_000, domain: 'wallet', description: 'Wallet top-up via card', status: 'failed', daysAgo: 4 },
  { key: 'ada-10', user: 'adaeze', wallet: 'cash', type: 'escrow-hold', amountKobo: 3_811_000, domain: 'escrow', description: 'Qorvex deal: Ankara Flare Gown x2 (price and service fee held)', status: 'success', daysAgo: 3.3 },
  { key: 'ada-11', user: 'adaeze', wallet: 'cash', type: 'escrow-hold', amountKobo: 56_135_000, domain: 'escrow', description: 'Qorvex deal: Sumec Firman SPG3000E2 (price and service fee held)', status: 'success', daysAgo: 2.5 },
  { key: 'ada-12', user: 'adaeze', wallet: 'cash', type: 'withdrawal', amountKobo: 500_000, domain: 'wallet', description: 'Withdrawal to Guaranty Trust Bank', status: 'pending', daysAgo: 0.2, receiver: adaezeBank },
  { key: 'ada-13', user: 'adaeze', wallet: 'cash', type: 'escrow-hold', amountKobo: 74_160_000, domain: 'escrow', description: 'Qorvex deal: PS5 Slim Disc Edition (price and service fee held)', status: 'success', daysAgo: 0.04 },
  { key: 'ais-01', user: 'aisha', wallet: 'cash', type: 'escrow-release', amountKobo: 45_000_000, domain: 'escrow', description: 'Qorvex deal paid: HP EliteBook 840 G6', status: 'success', daysAgo: 19 },
  { key: 'ais-02', user: 'aisha', wallet: 'cash', type: 'withdrawal', amountKobo: 40_000_000, domain: 'wallet', description: 'Withdrawal to Zenith Bank', status: 'success', daysAgo: 18, receiver: { bank: 'Zenith Bank', accountName: 'GADGET HUB ABUJA LTD', accountNumber: '1012345678' } },
  { key: 'emk-01', user: 'emeka', wallet: 'cash', type: 'topup', amountKobo: 100_000_000, domain: 'wallet', description: 'Wallet top-up via bank transfer', status: 'success', daysAgo: 50, sender: { bank: 'Access Bank', accountName: 'OBI AUTOS LTD', accountNumber: '0698765432' } },
];
