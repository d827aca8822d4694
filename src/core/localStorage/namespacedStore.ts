import AsyncStorage from '@react-native-async-storage/async-storage';

/** A write already applied in memory whose disk half may still be waiting in the queue. */
type Write = {
  apply(entries: Map<string, string>): void;
  flush(): Promise<void>;
};

/**
 * The AsyncStorage entries whose keys start with one prefix, mirrored in memory so reads are
 * immediate. Every disk operation goes through one queue: writes landing together are all kept,
 * in the order they were made, and a reload never drops a write that is still on its way.
 */
export class NamespacedStore {
  private entries = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly inFlight: Write[] = [];

  constructor(readonly prefix: string) {}

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return Array.from(this.entries.keys());
  }

  /** Replaces the memory copy by what is on disk, keeping writes made since but not yet flushed. */
  load(): Promise<void> {
    return this.enqueue(async () => {
      const mine = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(this.prefix));
      const pairs = mine.length > 0 ? await AsyncStorage.multiGet(mine) : [];
      const next = new Map<string, string>();
      for (const [fullKey, value] of pairs) {
        if (value != null) next.set(fullKey.slice(this.prefix.length), value);
      }
      for (const write of this.inFlight) write.apply(next);
      this.entries = next;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.write({
      apply: (entries) => void entries.set(key, value),
      flush: () => AsyncStorage.setItem(this.prefix + key, value),
    });
  }

  remove(key: string): Promise<void> {
    return this.write({
      apply: (entries) => void entries.delete(key),
      flush: () => AsyncStorage.removeItem(this.prefix + key),
    });
  }

  clear(): Promise<void> {
    return this.write({
      apply: (entries) => entries.clear(),
      flush: async () => {
        // Entries another worker wrote behind our back belong to this store too.
        const mine = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(this.prefix));
        if (mine.length > 0) await AsyncStorage.multiRemove(mine);
      },
    });
  }

  private write(write: Write): Promise<void> {
    write.apply(this.entries);
    this.inFlight.push(write);
    return this.enqueue(async () => {
      try {
        await write.flush();
      } finally {
        this.inFlight.splice(this.inFlight.indexOf(write), 1);
      }
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(() => task());
    this.queue = run.catch(() => undefined);
    return run;
  }
}

const stores = new Map<string, NamespacedStore>();

/** One store per prefix for the whole process, so every driver object over it sees the same data. */
export function namespacedStore(prefix: string): NamespacedStore {
  let store = stores.get(prefix);
  if (!store) {
    store = new NamespacedStore(prefix);
    stores.set(prefix, store);
  }
  return store;
}
