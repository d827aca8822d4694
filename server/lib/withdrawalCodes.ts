import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import { countAttempt, clearAttempts, retryText, waitFor, type AttemptLimit } from './attempts';
import { HttpError } from './http';
import type { Store } from './store';

/** How long an e-mailed withdrawal code stays good. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Codes a user may ask for, and wrong codes a user may try (whichever code they were for), per hour. */
export const CODES_ISSUED: AttemptLimit = { kind: 'withdrawal-code-issued', max: 5, windowMs: 60 * 60 * 1000 };
export const WRONG_CODES: AttemptLimit = { kind: 'withdrawal-code-wrong', max: 5, windowMs: 60 * 60 * 1000 };

/** The last code issued per user, for the end-to-end tests' mailbox; test mode only. */
const lastPlainCode = new WeakMap<Store, Map<string, string>>();

function hash(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

/** A fresh six-digit code for the user; it replaces any earlier one. Refused (429) beyond the hourly number. */
export function issueCode(store: Store, userId: string, options: { keepForTests: boolean }, now = Date.now()): string {
  const wait = waitFor(store, CODES_ISSUED, userId, now);
  if (wait > 0) throw new HttpError(429, `Too many codes requested, please try again ${retryText(wait)}`);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.tx(() => {
    countAttempt(store, CODES_ISSUED, userId, now);
    store.t.withdrawalCodes
      .statement('INSERT OR REPLACE INTO withdrawal_codes (userId, hash, expiresAt) VALUES (?, ?, ?)')
      .run(userId, hash(code), now + CODE_TTL_MS);
  });
  if (options.keepForTests) {
    let plain = lastPlainCode.get(store);
    if (!plain) lastPlainCode.set(store, (plain = new Map()));
    plain.set(userId, code);
  }
  return code;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/**
 * Checks a code without using it up. Wrong tries count per user across codes, so asking for new
 * codes buys no extra guesses; the last allowed wrong try spends the code, and further tries are
 * refused (429) until the hour has passed.
 */
export function checkCode(store: Store, userId: string, code: unknown, now = Date.now()): CodeCheck {
  const wait = waitFor(store, WRONG_CODES, userId, now);
  if (wait > 0) throw new HttpError(429, `Too many wrong codes, please try again ${retryText(wait)}`);
  const issued = store.t.withdrawalCodes.get(userId);
  if (!issued || issued.expiresAt < now) return 'expired';
  const given = typeof code === 'string' && /^\d{6}$/.test(code) ? Buffer.from(hash(code), 'hex') : null;
  if (given && timingSafeEqual(given, Buffer.from(issued.hash, 'hex'))) return 'ok';
  if (countAttempt(store, WRONG_CODES, userId, now) >= WRONG_CODES.max) store.t.withdrawalCodes.delete('userId = ?', userId);
  return 'wrong';
}

/** A code works once; a right code forgives the wrong tries before it. */
export function spendCode(store: Store, userId: string): void {
  store.t.withdrawalCodes.delete('userId = ?', userId);
  clearAttempts(store, WRONG_CODES, userId);
}

export function lastCodeForTests(store: Store, userId: string): string | undefined {
  return lastPlainCode.get(store)?.get(userId);
}
