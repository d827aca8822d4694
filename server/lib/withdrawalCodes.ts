import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { Store } from './store';

/** How long an e-mailed withdrawal code stays good, and how many wrong tries it takes. */
export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

interface IssuedCode {
  hash: Buffer;
  expiresAt: number;
  wrongTries: number;
}

/** Codes per store and user; only a hash is kept. */
const codesByStore = new WeakMap<Store, Map<string, IssuedCode>>();
/** The last code issued per user, for the end-to-end tests' mailbox; test mode only. */
const lastPlainCode = new WeakMap<Store, Map<string, string>>();

function hash(code: string): Buffer {
  return createHash('sha256').update(code).digest();
}

function codes(store: Store): Map<string, IssuedCode> {
  let map = codesByStore.get(store);
  if (!map) codesByStore.set(store, (map = new Map()));
  return map;
}

/** A fresh six-digit code for the user; it replaces any earlier one. */
export function issueCode(store: Store, userId: string, options: { keepForTests: boolean }, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codes(store).set(userId, { hash: hash(code), expiresAt: now + CODE_TTL_MS, wrongTries: 0 });
  if (options.keepForTests) {
    let plain = lastPlainCode.get(store);
    if (!plain) lastPlainCode.set(store, (plain = new Map()));
    plain.set(userId, code);
  }
  return code;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/** Checks a code without using it up; too many wrong tries spend it. */
export function checkCode(store: Store, userId: string, code: unknown, now = Date.now()): CodeCheck {
  const issued = codes(store).get(userId);
  if (!issued || issued.expiresAt < now) return 'expired';
  const given = typeof code === 'string' && /^\d{6}$/.test(code) ? hash(code) : null;
  if (given && timingSafeEqual(given, issued.hash)) return 'ok';
  issued.wrongTries += 1;
  if (issued.wrongTries >= MAX_WRONG_TRIES) codes(store).delete(userId);
  return 'wrong';
}

/** A code works once. */
export function spendCode(store: Store, userId: string): void {
  codes(store).delete(userId);
}

export function lastCodeForTests(store: Store, userId: string): string | undefined {
  return lastPlainCode.get(store)?.get(userId);
}
