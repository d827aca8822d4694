import { createHash } from 'node:crypto';

/** Tokens are kept as hashes only: the store signs nobody in if it is read. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}
