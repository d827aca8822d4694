import AsyncStorage from '@react-native-async-storage/async-storage';

/** A write already applied in memory whose disk half may still be waiting in the queue. */
type Write = {
  apply(entries: Map<string, string>): void;
  flush(): Promise<void>;
};

/**
 * A write the device refused (full storage, say). The memory copy is back in line with the disk
 * when it is raised; the platform's own error is kept as `cause`.
 */
class StorageWriteError extends Error {
  constructor(override readonly cause: unknown) {
    super('Could not save on this device: its storage may be full. Free some space and try again.');
    this.name = 'StorageWriteError';
  }
}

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
      const next = await this.readDisk();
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
    const before = new Map(this.entries);
    write.apply(this.entries);
    this.inFlight.push(write);
    return this.enqueue(async () => {
      try {
        await write.flush();
      } catch (error) {
        this.inFlight.splice(this.inFlight.indexOf(write), 1);
        await this.realign(before);
        throw new StorageWriteError(error);
      }
      this.inFlight.splice(this.inFlight.indexOf(write), 1);
    });
  }

  /**
   * After a refused write: the memory copy becomes what the disk holds (a refused multi-key
   * operation may have gone through in part), plus the writes still on their way. When the disk
   * cannot even be read, the copy from before the write is the best guess.
   */
  private async realign(before: Map<string, string>): Promise<void> {
    let next: Map<string, string>;
    try {
      next = await this.readDisk();
    } catch {
      next = before;
    }
    for (const pending of this.inFlight) pending.apply(next);
    this.entries = next;
  }

  private async readDisk(): Promise<Map<string, string>> {
    const mine = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(this.prefix));
    const pairs = mine.length > 0 ? await AsyncStorage.multiGet(mine) : [];
    const next = new Map<string, string>();
    for (const [fullKey, value] of pairs) {
      if (value != null) next.set(fullKey.slice(this.prefix.length), value);
    }
    return next;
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
