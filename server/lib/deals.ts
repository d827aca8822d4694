import { randomInt } from 'node:crypto';

import { badRequest, HttpError, notFound } from './http';
import { newId } from './ids';
import type { DealRecord, Store, UserRecord } from './store';
import { moveMoney, walletOf, type Movement } from './wallets';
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

/** The holding account; made the first time with what the seeded deals already hold. */
function holding(store: Store) {
  const exists = store.wallets.some((w) => w.user === HOLDING_ACCOUNT);
  const wallet = walletOf(store, HOLDING_ACCOUNT, 'cash');
  if (!exists) wallet.balance = store.deals.reduce((sum, d) => sum + heldFor(d), 0);
  return wallet;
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

function touch(deal: DealRecord, now: string): void {
  deal.updatedAt = now;
  deal.__v += 1;
}

/** Pending deals past their acceptance window expire, and the buyer gets everything back. */
export function expireDue(store: Store, now = Date.now()): void {
  for (const deal of store.deals) {
    if (deal.status !== 'pending' || now - Date.parse(deal.createdAt) < ACCEPT_WINDOW_MS) continue;
    const at = new Date(now).toISOString();
    refund(store, deal, `Qorvex deal expired: ${deal.productName} refunded`, at);
    deal.status = 'expired';
    touch(deal, at);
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
  const deal = store.deals.find((d) => d._id === id);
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
  if (!store.userById(input.sellerId)) throw badRequest('Seller not found');
  const fee = feeOf(input.priceKobo);
  const total = input.priceKobo + fee;
  const description = `Qorvex deal: ${input.productName} (price and service fee held)`;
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
    confirmationCode: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    totalAmount: total,
    createdAt: now,
    updatedAt: now,
    __v: 0,
  };
  store.deals.push(deal);
  return deal;
}

export function answerDeal(store: Store, deal: DealRecord, party: Party, accept: boolean, now = new Date().toISOString()): void {
  only(party, 'seller', accept ? 'accept this deal' : 'reject this deal');
  inStatus(deal, ['pending'], accept ? 'be accepted' : 'be rejected');
  if (!accept) refund(store, deal, `Qorvex deal rejected: ${deal.productName} refunded`, now);
  deal.status = accept ? 'accepted' : 'rejected';
  touch(deal, now);
}

export function moveOn(deal: DealRecord, party: Party, status: unknown, now = new Date().toISOString()): void {
  if (typeof status !== 'string' || !(status in SELLER_STEPS)) throw badRequest('status must be one of started, shipped, delivered');
  only(party, 'seller', 'update the status of this deal');
  const from = SELLER_STEPS[status];
  if (deal.status !== from) throw conflict(`A deal that is ${deal.status} cannot be marked ${status}`);
  deal.status = status;
  touch(deal, now);
}

/**
 * The seller completes the deal with the buyer's code. The seller is paid what the seller's pages
 * show as expected, the price less the service fee (parts released early included); the buyer's
 * fee and the seller's are earned.
 */
export function confirmDelivery(store: Store, deal: DealRecord, party: Party, code: unknown, now = new Date().toISOString()): void {
  if (typeof code !== 'string' || code.trim() === '') throw badRequest('confirmationCode is required');
  only(party, 'seller', 'confirm delivery');
  inStatus(deal, ['delivered'], 'be confirmed');
  if (code.trim() !== deal.confirmationCode) throw badRequest('Invalid confirmation code');
  const sellersFee = Math.min(deal.serviceFee, deal.balance);
  const payout = deal.balance - sellersFee;
  const earned = deal.serviceFee + sellersFee;
  const movements = payout > 0 ? release(store, deal, deal.sellerId, payout, `Qorvex deal completed: ${deal.productName}`, now) : [];
  if (earned > 0) {
    const description = `Qorvex service fee: ${deal.productName}`;
    movements.push(
      { wallet: holding(store), change: -earned, type: 'escrow-release', domain: 'escrow', description },
      { wallet: walletOf(store, FEES_ACCOUNT, 'cash', now), change: earned, type: 'escrow-release', domain: 'escrow', description },
    );
  }
  if (movements.length > 0) moveMoney(store, movements, now);
  deal.amountReleased += deal.balance;
  deal.balance = 0;
  deal.status = 'paid';
  if (deal.cancelRequest?.status === 'pending') deal.cancelRequest.status = 'closed';
  touch(deal, now);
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
  moveMoney(store, release(store, deal, deal.sellerId, kobo, `Qorvex part payment: ${deal.productName}`, now), now);
  deal.amountReleased += kobo;
  deal.balance -= kobo;
  touch(deal, now);
  return kobo;
}

export function requestCancel(deal: DealRecord, party: Party, now = new Date().toISOString()): void {
  inStatus(deal, CANCELLABLE, 'be cancelled');
  if (deal.cancelRequest?.status === 'pending') throw conflict('A cancel request is already waiting for an answer');
  const by = party === 'buyer' ? deal.buyerId : deal.sellerId;
  deal.cancelRequest = { initiatedBy: by, status: 'pending', timestamp: now, _id: newId() };
  touch(deal, now);
}

/** The other party answers an open cancel request; accepting cancels the deal and refunds the buyer. */
export function answerCancel(store: Store, deal: DealRecord, party: Party, accept: boolean, now = new Date().toISOString()): void {
  const request = deal.cancelRequest;
  if (!request || request.status !== 'pending') throw conflict('There is no cancel request to answer');
  const me = party === 'buyer' ? deal.buyerId : deal.sellerId;
  if (request.initiatedBy === me) throw conflict('The other party must answer your cancel request');
  if (accept) {
    inStatus(deal, CANCELLABLE, 'be cancelled');
    refund(store, deal, `Qorvex deal cancelled: ${deal.productName} refunded`, now);
    deal.status = 'cancelled';
    deal.isCancelled = true;
  }
  request.status = accept ? 'accepted' : 'rejected';
  touch(deal, now);
}

export function openDispute(deal: DealRecord, reason: unknown, now = new Date().toISOString()): void {
  if (typeof reason !== 'string' || reason.trim() === '') throw badRequest('reason is required');
  if (reason.length > 500) throw badRequest('reason is too long');
  inStatus(deal, ['accepted', 'started', 'shipped', 'delivered', 'paid'], 'be disputed');
  if (deal.isDisputed) throw conflict('This deal is already under dispute');
  deal.isDisputed = true;
  touch(deal, now);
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
