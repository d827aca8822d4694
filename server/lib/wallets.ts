import { randomBytes } from 'node:crypto';

import { badRequest, HttpError } from './http';
import { newId } from './ids';
import type { PaymentRecord, Store, TransactionRecord, WalletRecord } from './store';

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
  const existing = store.t.wallets.one('user = ? AND walletType = ?', userId, walletType);
  if (existing) return existing;
  const wallet: WalletRecord = { user: userId, walletType, balance: 0, currency: 'NGN', _id: newId(), createdAt: now, updatedAt: now, __v: 0 };
  store.t.wallets.insert(wallet);
  return wallet;
}

/** The user's wallets as the app reads them; a wallet never made is null. */
export function userWallets(store: Store, userId: string): { referralWallet: WalletRecord | null; cashWallet: WalletRecord | null } {
  const find = (type: WalletKind) => store.t.wallets.one('user = ? AND walletType = ?', userId, type) ?? null;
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
 * Applies every movement or none, in one transaction: all balances are read afresh and checked
 * first (none may go below zero), then all are changed and recorded together.
 */
export function moveMoney(store: Store, movements: readonly Movement[], now = new Date().toISOString()): TransactionRecord[] {
  return store.tx(() => {
    const after = new Map<string, { wallet: WalletRecord; balance: number }>();
    for (const m of movements) {
      if (!Number.isSafeInteger(m.change) || m.change === 0) throw new HttpError(500, 'A money movement must be a non-zero whole number of kobo');
      const current = after.get(m.wallet._id) ?? { wallet: m.wallet, balance: store.t.wallets.get(m.wallet._id)?.balance ?? Number.NaN };
      const balance = current.balance + m.change;
      if (!(balance >= 0)) throw badRequest(m.wallet.walletType === 'referral' ? 'Insufficient referral balance' : 'Insufficient wallet balance');
      after.set(m.wallet._id, { wallet: m.wallet, balance });
    }
    const update = store.t.wallets.statement('UPDATE wallets SET balance = ?, updatedAt = ?, __v = __v + 1 WHERE _id = ?');
    for (const [id, { wallet, balance }] of after) {
      update.run(balance, now, id);
      Object.assign(wallet, { balance, updatedAt: now, __v: wallet.__v + 1 });
    }
    return movements.map((m) => {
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
      store.t.transactions.insert(record);
      return record;
    });
  });
}

/** Sets a wallet's balance outright (the test hook); no transaction is recorded. */
export function setBalance(store: Store, wallet: WalletRecord, kobo: number, now = new Date().toISOString()): WalletRecord {
  store.t.wallets.update(wallet._id, { balance: kobo, updatedAt: now });
  return { ...wallet, balance: kobo, updatedAt: now };
}

/** One page of the user's transactions, newest first. */
export function transactionsPage(store: Store, userId: string, limit: number, page: number) {
  const total = store.t.transactions.count('user = ?', userId);
  const transactions = store.t.transactions.select('user = ?', 'ORDER BY createdAt DESC, _id DESC LIMIT ? OFFSET ?', userId, limit, (page - 1) * limit);
  return { transactions, total };
}

/** How long a payment page stays payable. */
export const PAYMENT_TTL_MS = 30 * 60 * 1000;

export function openPayment(store: Store, userId: string, amount: number, now = Date.now()): PaymentRecord {
  const payment: PaymentRecord = {
    reference: `PSK_${randomBytes(9).toString('hex').toUpperCase()}`,
    accessCode: randomBytes(8).toString('base64url'),
    userId,
    amount,
    status: 'pending',
    createdAt: now,
  };
  store.tx(() => {
    // Pages past their time can no longer be paid or shown: they are forgotten.
    store.t.payments.delete('createdAt < ?', now - PAYMENT_TTL_MS);
    store.t.payments.insert(payment);
  });
  return payment;
}

/** A payment page still open for payment or for its closing page; undefined once its time is over. */
export function paymentByReference(store: Store, reference: string, now = Date.now()): PaymentRecord | undefined {
  const payment = store.t.payments.get(reference);
  return payment && now - payment.createdAt <= PAYMENT_TTL_MS ? payment : undefined;
}

/** "Pay" on the payment page: credits the cash wallet once, whatever is submitted again. */
export function completePayment(store: Store, reference: string): PaymentRecord['status'] {
  return store.tx(() => {
    const payment = store.t.payments.get(reference);
    if (!payment) return 'cancelled';
    if (payment.status !== 'pending') return payment.status;
    store.t.payments.update(reference, { status: 'paid' });
    moveMoney(store, [
      {
        wallet: walletOf(store, payment.userId, 'cash'),
        change: payment.amount,
        type: 'topup',
        domain: 'wallet',
        description: 'Wallet top-up via card',
        externalReference: payment.reference,
      },
    ]);
    return 'paid';
  });
}

export function cancelPayment(store: Store, reference: string): PaymentRecord['status'] {
  return store.tx(() => {
    const payment = store.t.payments.get(reference);
    if (!payment) return 'cancelled';
    if (payment.status === 'pending') store.t.payments.update(reference, { status: 'cancelled' });
    return payment.status === 'pending' ? 'cancelled' : payment.status;
  });
}
