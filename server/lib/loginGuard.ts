/** Failed logins allowed per identifier, and per address, inside one window. */
export const LOGIN_LIMITS = { perIdentifier: 5, perAddress: 20, windowMs: 15 * 60_000 } as const;

interface Count {
  failures: number;
  since: number;
}

/**
 * Counts failed logins per identifier and per client address. Once either reaches its limit, logins
 * for it are refused until the window that began with its first failure has passed. A success
 * clears the identifier's count only: an address guessing many accounts stays counted.
 */
export class LoginGuard {
  private readonly byIdentifier = new Map<string, Count>();
  private readonly byAddress = new Map<string, Count>();

  constructor(private readonly limits: { perIdentifier: number; perAddress: number; windowMs: number } = LOGIN_LIMITS) {}

  /** Seconds until a login may be tried again, or 0 when it may now. */
  retryAfter(identifier: string, address: string, now = Date.now()): number {
    const wait = Math.max(
      this.waitFor(this.byIdentifier, identifier, this.limits.perIdentifier, now),
      this.waitFor(this.byAddress, address, this.limits.perAddress, now),
    );
    return Math.ceil(wait / 1000);
  }

  failed(identifier: string, address: string, now = Date.now()): void {
    this.bump(this.byIdentifier, identifier, now);
    this.bump(this.byAddress, address, now);
  }

  succeeded(identifier: string): void {
    this.byIdentifier.delete(identifier);
  }

  clear(): void {
    this.byIdentifier.clear();
    this.byAddress.clear();
  }

  private waitFor(counts: Map<string, Count>, key: string, limit: number, now: number): number {
    const count = this.live(counts, key, now);
    return count && count.failures >= limit ? count.since + this.limits.windowMs - now : 0;
  }

  private bump(counts: Map<string, Count>, key: string, now: number): void {
    const count = this.live(counts, key, now);
    if (count) count.failures++;
    else {
      // Stale windows go first so the maps hold only what can still refuse someone.
      if (counts.size >= 10_000) this.sweep(counts, now);
      counts.set(key, { failures: 1, since: now });
    }
  }

  private live(counts: Map<string, Count>, key: string, now: number): Count | undefined {
    const count = counts.get(key);
    if (count && now - count.since >= this.limits.windowMs) {
      counts.delete(key);
      return undefined;
    }
    return count;
  }

  private sweep(counts: Map<string, Count>, now: number): void {
    for (const [key, count] of counts) if (now - count.since >= this.limits.windowMs) counts.delete(key);
  }
}
