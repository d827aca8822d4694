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
          if (this.retainCount === 0 && this.instance !== undefined) this.invalidate();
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
