import { randomBytes } from 'node:crypto';

import { badRequest, HttpError } from './http';
import { newId } from './ids';
import type { Store, TransactionRecord, WalletRecord } from './store';

export type WalletKind = WalletRecord['walletType'];

/** A positive whole number of kobo no larger than `max`; anything else is refused with a message. */
export function koboAmount(value: unknown, name = 'amount', max = 100_000_000_000): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw badRequest(`${name} must be a positive whole number of kobo`);
  }
  if (value > max) throw badRequest(`${name} is too large`);
  return value;
}

/** The user's wallet of a kind; created empty the first time it is needed. */
export function walletOf(store: Store, userId: string, walletType: WalletKind, now = new Date().toISOString()): WalletRecord {
  let wallet = store.wallets.find((w) => w.user === userId && w.walletType === walletType);
  if (!wallet) {
    wallet = { user: userId, walletType, balance: 0, currency: 'NGN', _id: newId(), createdAt: now, updatedAt: now, __v: 0 };
    store.wallets.push(wallet);
  }
  return wallet;
}

/** The user's wallets as the app reads them; a wallet never made is null. */
export function userWallets(store: Store, userId: string): { referralWallet: WalletRecord | null; cashWallet: WalletRecord | null } {
  const find = (type: WalletKind) => store.wallets.find((w) => w.user === userId && w.walletType === type) ?? null;
  return { referralWallet: find('referral'), cashWallet: find('cash') };
}

/** The kinds of transaction the app knows; nothing else is written. */
export type TransactionKind = 'referral-bonus' | 'escrow-release' | 'escrow-hold' | 'escrow-refund' | 'withdrawal' | 'topup';

export interface Movement {
  wallet: WalletRecord;
  /** Kobo: positive adds to the balance, negative takes from it. */
  change: number;
  type: TransactionKind;
  domain: string;
  description: string;
  externalReference?: string | null;
  sender?: { bank: string; accountName: string; accountNumber: string } | null;
  receiver?: { bank: string; accountName: string; accountNumber: string } | null;
}

let transactionCounter = 0;

function transactionId(): string {
  transactionCounter = (transactionCounter + 1) % 1000;
  return `TRV${Date.now().toString().slice(-7)}${String(transactionCounter).padStart(3, '0')}`;
}

/**
 * Applies every movement or none: all balances are checked first (none may go below zero), then
 * all are changed and recorded together, so money is never half moved.
 */
export function moveMoney(store: Store, movements: readonly Movement[], now = new Date().toISOString()): TransactionRecord[] {
  const after = new Map<WalletRecord, number>();
  for (const m of movements) {
    if (!Number.isSafeInteger(m.change) || m.change === 0) throw new HttpError(500, 'A money movement must be a non-zero whole number of kobo');
    const balance = (after.get(m.wallet) ?? m.wallet.balance) + m.change;
    if (balance < 0) throw badRequest(m.wallet.walletType === 'referral' ? 'Insufficient referral balance' : 'Insufficient wallet balance');
    after.set(m.wallet, balance);
  }
  const records: TransactionRecord[] = [];
  for (const m of movements) {
    m.wallet.balance += m.change;
    m.wallet.updatedAt = now;
    m.wallet.__v += 1;
    const record: TransactionRecord = {
      _id: newId(),
      user: m.wallet.user,
      wallet: m.wallet._id,
      type: m.type,
      amount: Math.abs(m.change),
      domain: m.domain,
      externalReference: m.externalReference ?? null,
      description: m.description,
      senderBank: m.sender?.bank ?? null,
      senderAccountName: m.sender?.accountName ?? null,
      senderAccountNumber: m.sender?.accountNumber ?? null,
      receiverBank: m.receiver?.bank ?? null,
      receiverAccountName: m.receiver?.accountName ?? null,
      receiverAccountNumber: m.receiver?.accountNumber ?? null,
      currency: 'NGN',
      status: 'success',
      transactionId: transactionId(),
      createdAt: now,
      updatedAt: now,
      __v: 0,
    };
    store.transactions.push(record);
    records.push(record);
  }
  return records;
}

export interface PendingPayment {
  reference: string;
  accessCode: string;
  userId: string;
  /** Kobo. */
  amount: number;
  status: 'pending' | 'paid' | 'cancelled';
  createdAt: number;
}

/** Open payments of the stand-in payment provider, per store; they live as long as the process. */
const paymentsByStore = new WeakMap<Store, Map<string, PendingPayment>>();

/** How long a payment page stays payable. */
export const PAYMENT_TTL_MS = 30 * 60 * 1000;

export function payments(store: Store): Map<string, PendingPayment> {
  let map = paymentsByStore.get(store);
  if (!map) {
    map = new Map();
    paymentsByStore.set(store, map);
  }
  return map;
}

export function openPayment(store: Store, userId: string, amount: number, now = Date.now()): PendingPayment {
  const map = payments(store);
  for (const [reference, payment] of map) {
    if (now - payment.createdAt > PAYMENT_TTL_MS) map.delete(reference);
  }
  const payment: PendingPayment = {
    reference: `PSK_${randomBytes(9).toString('hex').toUpperCase()}`,
    accessCode: randomBytes(8).toString('base64url'),
    userId,
    amount,
    status: 'pending',
    createdAt: now,
  };
  map.set(payment.reference, payment);
  return payment;
}
