import type { Store } from './store';

/**
 * Counted attempts per kind and key (a user), kept with the data so a restart forgives nothing.
 * A window starts at the first attempt and lasts `windowMs`; once it has passed, counting starts again.
 */
export interface AttemptLimit {
  kind: string;
  max: number;
  windowMs: number;
}

/** Milliseconds until the key may try again, or 0 when it may now. */
export function waitFor(store: Store, limit: AttemptLimit, key: string, now = Date.now()): number {
  const row = store.t.attempts.one('kind = ? AND "key" = ?', limit.kind, key);
  if (!row || now - row.since >= limit.windowMs || row.count < limit.max) return 0;
  return row.since + limit.windowMs - now;
}

/** Counts one attempt; the count within the current window. */
export function countAttempt(store: Store, limit: AttemptLimit, key: string, now = Date.now()): number {
  const row = store.t.attempts
    .statement(
      `INSERT INTO attempts (kind, "key", count, since) VALUES (@kind, @key, 1, @now)
       ON CONFLICT (kind, "key") DO UPDATE SET
         count = CASE WHEN @now - since >= @window THEN 1 ELSE count + 1 END,
         since = CASE WHEN @now - since >= @window THEN @now ELSE since END
       RETURNING count`,
    )
    .get({ kind: limit.kind, key, now, window: limit.windowMs }) as { count: number };
  return row.count;
}

export function clearAttempts(store: Store, limit: AttemptLimit, key: string): void {
  store.t.attempts.delete('kind = ? AND "key" = ?', limit.kind, key);
}

/** "in 12 minutes", "in 40 seconds": when a refused attempt may be made again. */
export function retryText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `in ${seconds} seconds`;
  return `in ${Math.ceil(seconds / 60)} minutes`;
}
