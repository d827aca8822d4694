import { createHash, randomBytes } from 'node:crypto';

/** A stable 24-hex id for a seeded record, so ids survive a reset and tests can name them. */
export function seedId(key: string): string {
  return createHash('sha1').update(key).digest('hex').slice(0, 24);
}

/** A fresh 24-hex id in the back end's usual shape: seconds since 1970, then random bytes. */
export function newId(now = Date.now()): string {
  const seconds = Math.floor(now / 1000).toString(16).padStart(8, '0');
  return seconds + randomBytes(8).toString('hex');
}

export function isId(text: string): boolean {
  return /^[0-9a-f]{24}$/.test(text);
}

/** An opaque bearer token. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
