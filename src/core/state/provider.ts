/**
 * Providers hand out controllers. A global provider builds its controller on first read and keeps
 * it until invalidated (log-out); the next read builds a fresh one. An auto-disposed provider is
 * retained by the pages that use it and dropped (disposed) when the last of them unmounts.
 */
type Listener = () => void;

interface Disposable {
  dispose?: () => void;
}

export class ProviderHandle<C> {
  private instance: C | undefined;
  private readonly listeners = new Set<Listener>();
  private retainCount = 0;

  constructor(
    readonly name: string,
    private readonly build: () => C,
    readonly autoDispose: boolean,
    /** Told when an auto-disposed controller is dropped because no page retains it any more. */
    private readonly onDropped?: () => void,
  ) {}

  /** The current controller, built on first read. */
  read = (): C => {
    if (this.instance === undefined) this.instance = this.build();
    return this.instance;
  };

  /** Whether a controller is alive right now (reading would not build one). */
  get exists(): boolean {
    return this.instance !== undefined;
  }

  /** Drops the controller; watchers switch to a fresh one on their next read. */
  invalidate(): void {
    const old = this.instance;
    this.instance = undefined;
    (old as Disposable | undefined)?.dispose?.();
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A page keeps an auto-disposed controller alive while mounted; returns the release. */
  retain(): () => void {
    this.retainCount += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.retainCount -= 1;
      if (this.autoDispose && this.retainCount === 0) {
        // Deferred so that a remount in the same commit (strict mode, fast refresh) keeps it.
        setTimeout(() => {
          if (this.retainCount !== 0) return;
          if (this.instance !== undefined) this.invalidate();
          this.onDropped?.();
        }, 0);
      }
    };
  }
}

export function globalProvider<C>(name: string, build: () => C): ProviderHandle<C> {
  return new ProviderHandle(name, build, false);
}

export function autoDisposeProvider<C>(name: string, build: () => C): ProviderHandle<C> {
  return new ProviderHandle(name, build, true);
}

/**
 * Auto-disposed providers of one kind, one per key: each page instance that asks under its own
 * key gets its own controller, dropped when that page unmounts. Log-out invalidates them all.
 */
export class ProviderFamily<C> {
  private readonly members = new Map<string, ProviderHandle<C>>();

  constructor(
    readonly name: string,
    private readonly build: (key: string) => C,
  ) {}

  /** The provider of `key`, made on first use and forgotten once its controller is dropped. */
  of(key: string): ProviderHandle<C> {
    let handle = this.members.get(key);
    if (!handle) {
      const made: ProviderHandle<C> = new ProviderHandle(`${this.name}(${key})`, () => this.build(key), true, () => {
        if (this.members.get(key) === made) this.members.delete(key);
      });
      handle = made;
      this.members.set(key, handle);
    }
    return handle;
  }

  /** The controllers alive now, one per page that holds one. */
  get live(): C[] {
    return [...this.members.values()].filter((h) => h.exists).map((h) => h.read());
  }

  get exists(): boolean {
    return this.live.length > 0;
  }

  /** Drops every member's controller; a page still showing builds a fresh one on its next read. */
  invalidate(): void {
    for (const handle of [...this.members.values()]) handle.invalidate();
  }
}

export function autoDisposeFamily<C>(name: string, build: (key: string) => C): ProviderFamily<C> {
  return new ProviderFamily(name, build);
}
