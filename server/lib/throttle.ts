/**
 * Counts events per key (a client address, an address and an advert) in fixed windows, in
 * memory. The oldest keys go first once it holds `maxKeys`, so a flood of addresses cannot grow it.
 */
export class Throttle {
  private readonly windows = new Map<string, { count: number; since: number }>();

  constructor(
    readonly limits: { max: number; windowMs: number; maxKeys?: number },
  ) {}

  /** Counts one event; false when the key is over its limit (the event should not take effect). */
  take(key: string, now = Date.now()): boolean {
    let entry = this.windows.get(key);
    if (entry && now - entry.since >= this.limits.windowMs) {
      this.windows.delete(key);
      entry = undefined;
    }
    if (!entry) {
      entry = { count: 0, since: now };
      this.windows.set(key, entry);
      const maxKeys = this.limits.maxKeys ?? 100_000;
      if (this.windows.size > maxKeys) this.windows.delete(this.windows.keys().next().value as string);
    }
    if (entry.count >= this.limits.max) return false;
    entry.count += 1;
    return true;
  }

  /** Milliseconds until the key's window ends, once it is over its limit; 0 while it is not. */
  waitFor(key: string, now = Date.now()): number {
    const entry = this.windows.get(key);
    if (!entry || entry.count < this.limits.max || now - entry.since >= this.limits.windowMs) return 0;
    return entry.since + this.limits.windowMs - now;
  }

  clear(): void {
    this.windows.clear();
  }
}
