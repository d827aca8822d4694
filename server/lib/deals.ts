import { randomInt } from 'node:crypto';

import { badRequest, HttpError, notFound } from './http';
import { newId } from './ids';
import type { DealRecord, Store, UserRecord } from './store';
import { moveMoney, setBalance, walletOf, type Movement } from './wallets';
import { photoUrl, type BaseUrl } from './views';

/** The seller has this long to answer a new deal. */
export const ACCEPT_WINDOW_MS = 3 * 3_600_000;
/** Part-payments may release at most this share of the price before the deal completes. */
export const PAY_SMALL_SHARE_PERCENT = 60;
export const SERVICE_FEE_PERCENT = 3;
/** The largest deal price, kobo (₦100,000,000). */
export const MAX_DEAL_KOBO = 10_000_000_000;

/** The accounts that hold deal money: the price and fee while a deal runs, and the fees earned. */
export const HOLDING_ACCOUNT = 'escrow-holding';
export const FEES_ACCOUNT = 'escrow-fees';

export type DealStatus = 'pending' | 'rejected' | 'cancelled' | 'expired' | 'accepted' | 'started' | 'shipped' | 'delivered' | 'paid';

const ENDED: readonly string[] = ['rejected', 'cancelled', 'expired', 'paid'];
/** Where a cancellation may be asked for. */
const CANCELLABLE: readonly string[] = ['pending', 'accepted', 'started', 'shipped', 'delivered'];
/** The seller's own steps. */
const SELLER_STEPS: Readonly<Record<string, DealStatus>> = { started: 'accepted', shipped: 'started', delivered: 'shipped' };

export const conflict = (message: string) => new HttpError(409, message);

export function isOpen(deal: DealRecord): boolean {
  return !ENDED.includes(deal.status);
}

/** Kobo the holding account keeps for a deal: what is still locked, and the fee while the deal runs. */
export function heldFor(deal: DealRecord): number {
  return isOpen(deal) ? deal.balance + deal.serviceFee : 0;
}

/** Wrong confirmation codes a deal takes before it refuses further tries until the buyer opens it again. */
export const MAX_CODE_TRIES = 5;

/** The holding account; made the first time with what the seeded deals already hold. */
function holding(store: Store) {
  const existing = store.t.wallets.one("user = ? AND walletType = 'cash'", HOLDING_ACCOUNT);
  if (existing) return existing;
  const wallet = walletOf(store, HOLDING_ACCOUNT, 'cash');
  const held = store.t.deals.all().reduce((sum, d) => sum + heldFor(d), 0);
  return held > 0 ? setBalance(store, wallet, held) : wallet;
}

function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Whole kobo of a naira amount as the app sends it (a JSON number such as 1500.5, or its text):
 * positive, at most two decimals, worked out on the digits.
 */
export function koboOfNaira(value: unknown, name: string): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw badRequest(`${name} must be a positive amount of naira with at most two decimals`);
  const kobo = Number(match[1] + (match[2] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(kobo) || kobo <= 0) throw badRequest(`${name} must be a positive amount of naira`);
  if (kobo > MAX_DEAL_KOBO) throw badRequest(`${name} is too large`);
  return kobo;
}

/** Naira of whole kobo as a JSON number, built from the digits: 150050 gives 1500.5. */
export function nairaOfKobo(kobo: number): number {
  return Number(`${Math.trunc(kobo / 100)}.${String(kobo % 100).padStart(2, '0')}`);
}

export function feeOf(priceKobo: number): number {
  return Math.round((priceKobo * SERVICE_FEE_PERCENT) / 100);
}

/** The deal's change is kept: `updatedAt` and the version move on. */
function touch(store: Store, deal: DealRecord, now: string): void {
  deal.updatedAt = now;
  deal.__v += 1;
  store.t.deals.save(deal);
}

/** Pending deals past their acceptance window expire, and the buyer gets everything back. */
export function expireDue(store: Store, now = Date.now()): void {
  const due = store.t.deals.where("status = 'pending' AND createdAt <= ?", new Date(now - ACCEPT_WINDOW_MS).toISOString());
  for (const deal of due) {
    // Checked on the instant, as before: the text comparison above only narrows the search.
    if (now - Date.parse(deal.createdAt) < ACCEPT_WINDOW_MS) continue;
    const at = new Date(now).toISOString();
    store.tx(() => {
      refund(store, deal, `Qorvex deal expired: ${deal.productName} refunded`, at);
      deal.status = 'expired';
      touch(store, deal, at);
    });
  }
}

function release(store: Store, deal: DealRecord, to: string, amount: number, description: string, now: string): Movement[] {
  return [
    { wallet: holding(store), change: -amount, type: 'escrow-release', domain: 'escrow', description },
    { wallet: walletOf(store, to, 'cash', now), change: amount, type: 'escrow-release', domain: 'escrow', description },
  ];
}

/** What is still locked and the fee go back to the buyer; parts already paid stay with the seller. */
function refund(store: Store, deal: DealRecord, description: string, now: string): void {
  const amount = heldFor(deal);
  if (amount > 0) {
    moveMoney(
      store,
      [
        { wallet: holding(store), change: -amount, type: 'escrow-refund', domain: 'escrow', description },
        { wallet: walletOf(store, deal.buyerId, 'cash', now), change: amount, type: 'escrow-refund', domain: 'escrow', description },
      ],
      now,
    );
  }
  deal.balance = 0;
}

export type Party = 'buyer' | 'seller';

/** The deal and the signed-in user's side of it; someone else's deal is not found. */
export function dealFor(store: Store, id: string, user: UserRecord): { deal: DealRecord; party: Party } {
  const deal = store.t.deals.get(id);
  if (!deal || (deal.buyerId !== user._id && deal.sellerId !== user._id)) throw notFound('Escrow not found');
  return { deal, party: deal.buyerId === user._id ? 'buyer' : 'seller' };
}

function only(party: Party, wanted: Party, what: string): void {
  if (party !== wanted) throw conflict(`Only the ${wanted} can ${what}`);
}

function inStatus(deal: DealRecord, statuses: readonly string[], what: string): void {
  if (!statuses.includes(deal.status)) throw conflict(`A deal that is ${deal.status} cannot ${what}`);
}

export interface NewDeal {
  sellerId: string;
  title: string;
  productName: string;
  description: string;
  priceKobo: number;
  deliveryDate: string;
  note: string;
}

/** A new deal: the price and fee leave the buyer's cash wallet for the holding account at once. */
export function createDeal(store: Store, buyer: UserRecord, input: NewDeal, now = new Date().toISOString()): DealRecord {
  if (input.sellerId === buyer._id) throw badRequest('You cannot open a deal with yourself');
  const seller = store.userById(input.sellerId);
  // A closed account is as good as unknown; a suspended one takes no new deals, nor opens them.
  if (!seller || seller.deletedAt !== null) throw badRequest('Seller not found');
  if (!seller.isActive) throw new HttpError(403, 'This seller cannot take deals at the moment');
  if (!buyer.isActive) throw new HttpError(403, 'Your account is suspended, so you cannot open deals');
  const fee = feeOf(input.priceKobo);
  const total = input.priceKobo + fee;
  const description = `Qorvex deal: ${input.productName} (price and service fee held)`;
  return store.tx(() => {
    moveMoney(
      store,
      [
        { wallet: walletOf(store, buyer._id, 'cash', now), change: -total, type: 'escrow-hold', domain: 'escrow', description },
        { wallet: holding(store), change: total, type: 'escrow-hold', domain: 'escrow', description },
      ],
      now,
    );
    const deal: DealRecord = {
      _id: newId(),
      buyerId: buyer._id,
      sellerId: input.sellerId,
      ad: null,
      title: input.title,
      productName: input.productName,
      description: input.description,
      productPrice: input.priceKobo,
      serviceFee: fee,
      balance: input.priceKobo,
      amountReleased: 0,
      deliveryDate: input.deliveryDate,
      note: input.note,
      status: 'pending',
      isCancelled: false,
      isDisputed: false,
      cancelRequest: null,
      confirmationCode: newCode(),
      totalAmount: total,
      createdAt: now,
      updatedAt: now,
      __v: 0,
    };
    store.t.deals.insert(deal);
    return deal;
  });
}

export function answerDeal(store: Store, deal: DealRecord, party: Party, accept: boolean, now = new Date().toISOString()): void {
  only(party, 'seller', accept ? 'accept this deal' : 'reject this deal');
  inStatus(deal, ['pending'], accept ? 'be accepted' : 'be rejected');
  store.tx(() => {
    if (!accept) refund(store, deal, `Qorvex deal rejected: ${deal.productName} refunded`, now);
    deal.status = accept ? 'accepted' : 'rejected';
    touch(store, deal, now);
  });
}

export function moveOn(store: Store, deal: DealRecord, party: Party, status: unknown, now = new Date().toISOString()): void {
  if (typeof status !== 'string' || !(status in SELLER_STEPS)) throw badRequest('status must be one of started, shipped, delivered');
  only(party, 'seller', 'update the status of this deal');
  const from = SELLER_STEPS[status];
  if (deal.status !== from) throw conflict(`A deal that is ${deal.status} cannot be marked ${status}`);
  deal.status = status;
  touch(store, deal, now);
}

function codeTries(store: Store, deal: DealRecord): number {
  return (store.t.deals.statement('SELECT codeTries FROM deals WHERE _id = ?').get(deal._id) as { codeTries: number } | undefined)?.codeTries ?? 0;
}

const TOO_MANY_CODES = 'Too many wrong confirmation codes. The buyer gets a new code by opening the deal again; ask them for it.';

/**
 * The buyer opening the deal after the seller ran out of tries: a new code, shown on the buyer's
 * page, with fresh tries. Guessing thus needs the buyer's help at every few tries.
 */
export function renewCodeIfLocked(store: Store, deal: DealRecord): void {
  if (!isOpen(deal) || codeTries(store, deal) < MAX_CODE_TRIES) return;
  deal.confirmationCode = newCode();
  store.t.deals.statement('UPDATE deals SET confirmationCode = ?, codeTries = 0 WHERE _id = ?').run(deal.confirmationCode, deal._id);
}

/**
 * The seller completes the deal with the buyer's code: the seller gets the price less the service
 * fee (what the seller's page shows as expected), and both fees are earned.
 */
export function confirmDelivery(store: Store, deal: DealRecord, party: Party, code: unknown, now = new Date().toISOString()): void {
  if (typeof code !== 'string' || code.trim() === '') throw badRequest('confirmationCode is required');
  only(party, 'seller', 'confirm delivery');
  inStatus(deal, ['delivered'], 'be confirmed');
  if (codeTries(store, deal) >= MAX_CODE_TRIES) throw conflict(TOO_MANY_CODES);
  if (code.trim() !== deal.confirmationCode) {
    // Counted on its own: the refusal below must not take the count back with it.
    store.t.deals.statement('UPDATE deals SET codeTries = codeTries + 1 WHERE _id = ?').run(deal._id);
    if (codeTries(store, deal) >= MAX_CODE_TRIES) throw conflict(TOO_MANY_CODES);
    throw badRequest('Invalid confirmation code');
  }
  store.tx(() => {
    // Part payments already went to the seller; the rest less the seller's fee goes now.
    const toSeller = Math.max(0, deal.balance - deal.serviceFee);
    const fees = deal.serviceFee + (deal.balance - toSeller);
    const movements = toSeller > 0 ? release(store, deal, deal.sellerId, toSeller, `Qorvex deal completed: ${deal.productName}`, now) : [];
    if (fees > 0) {
      const description = `Qorvex service fee: ${deal.productName}`;
      movements.push(
        { wallet: holding(store), change: -fees, type: 'escrow-release', domain: 'escrow', description },
        { wallet: walletOf(store, FEES_ACCOUNT, 'cash', now), change: fees, type: 'escrow-release', domain: 'escrow', description },
      );
    }
    if (movements.length > 0) moveMoney(store, movements, now);
    deal.amountReleased += toSeller;
    deal.balance = 0;
    deal.status = 'paid';
    if (deal.cancelRequest?.status === 'pending') deal.cancelRequest.status = 'closed';
    touch(store, deal, now);
  });
}

/** The buyer pays part of the price early, up to its 60 % share before completion. */
export function paySmall(store: Store, deal: DealRecord, party: Party, amount: unknown, now = new Date().toISOString()): number {
  const kobo = koboOfNaira(amount, 'amount');
  only(party, 'buyer', 'release funds');
  inStatus(deal, ['accepted', 'started', 'shipped', 'delivered'], 'release funds');
  const cap = Math.floor((deal.productPrice * PAY_SMALL_SHARE_PERCENT) / 100);
  if (deal.amountReleased + kobo > cap) {
    throw badRequest(`Only ${PAY_SMALL_SHARE_PERCENT}% of the price can be released before the deal is completed`);
  }
  if (kobo > deal.balance) throw badRequest('The amount is more than what is left in this deal');
  store.tx(() => {
    moveMoney(store, release(store, deal, deal.sellerId, kobo, `Qorvex part payment: ${deal.productName}`, now), now);
    deal.amountReleased += kobo;
    deal.balance -= kobo;
    touch(store, deal, now);
  });
  return kobo;
}

export function requestCancel(store: Store, deal: DealRecord, party: Party, now = new Date().toISOString()): void {
  inStatus(deal, CANCELLABLE, 'be cancelled');
  if (deal.cancelRequest?.status === 'pending') throw conflict('A cancel request is already waiting for an answer');
  const by = party === 'buyer' ? deal.buyerId : deal.sellerId;
  deal.cancelRequest = { initiatedBy: by, status: 'pending', timestamp: now, _id: newId() };
  touch(store, deal, now);
}

/** The other party answers an open cancel request; accepting cancels the deal and refunds the buyer. */
export function answerCancel(store: Store, deal: DealRecord, party: Party, accept: boolean, now = new Date().toISOString()): void {
  const request = deal.cancelRequest;
  if (!request || request.status !== 'pending') throw conflict('There is no cancel request to answer');
  const me = party === 'buyer' ? deal.buyerId : deal.sellerId;
  if (request.initiatedBy === me) throw conflict('The other party must answer your cancel request');
  if (accept) inStatus(deal, CANCELLABLE, 'be cancelled');
  store.tx(() => {
    if (accept) {
      refund(store, deal, `Qorvex deal cancelled: ${deal.productName} refunded`, now);
      deal.status = 'cancelled';
      deal.isCancelled = true;
    }
    request.status = accept ? 'accepted' : 'rejected';
    touch(store, deal, now);
  });
}

export function openDispute(store: Store, deal: DealRecord, reason: unknown, now = new Date().toISOString()): void {
  if (typeof reason !== 'string' || reason.trim() === '') throw badRequest('reason is required');
  if (reason.length > 500) throw badRequest('reason is too long');
  inStatus(deal, ['accepted', 'started', 'shipped', 'delivered', 'paid'], 'be disputed');
  if (deal.isDisputed) throw conflict('This deal is already under dispute');
  deal.isDisputed = true;
  touch(store, deal, now);
}

/** A user's deals, newest change first, optionally of some statuses. */
export function dealsOf(store: Store, userId: string, statuses: readonly string[] | undefined, limit: number, page: number) {
  const clause = `(buyerId = ? OR sellerId = ?)${statuses ? ` AND status IN (${statuses.map(() => '?').join(', ')})` : ''}`;
  const params = [userId, userId, ...(statuses ?? [])];
  const total = store.t.deals.count(clause, ...params);
  const deals = store.t.deals.select(clause, 'ORDER BY updatedAt DESC, n LIMIT ? OFFSET ?', ...params, limit, (page - 1) * limit);
  return { deals, total };
}

function partyView(user: UserRecord | undefined, base: BaseUrl) {
  if (!user) return null;
  return {
    id: user._id,
    fullname: user.fullname,
    email: user.email,
    emailIsVerified: user.emailIsVerified,
    phoneNumber: user.phoneNumber,
    photo: photoUrl(base, user.photo),
    isActive: user.isActive,
    location: user.location,
    company: user.company,
    aboutCompany: user.aboutCompany,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    kycIsVerified: user.kycIsVerified,
  };
}

/** The deal as its party reads it: the confirmation code goes to the buyer only. */
export function dealView(store: Store, deal: DealRecord, viewer: Party, base: BaseUrl) {
  const { ad: _ad, confirmationCode, ...rest } = deal;
  return {
    ...rest,
    ...(viewer === 'buyer' ? { confirmationCode } : {}),
    buyer: partyView(store.userById(deal.buyerId), base),
    seller: partyView(store.userById(deal.sellerId), base),
  };
}
