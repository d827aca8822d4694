import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A controller holds one immutable state in a Zustand store; views watch it through
 * `useProviderState`. Writes after `dispose` are dropped, so a reply that lands after its page
 * closed changes nothing.
 */
export abstract class StateController<S> {
  readonly store: StoreApi<S>;
  private disposedFlag = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected setState(next: S): void {
    if (this.disposedFlag) return;
    this.store.setState(next, true);
  }

  protected update(change: (current: S) => S): void {
    this.setState(change(this.state));
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Subclasses release timers and subscriptions; always call super. */
  dispose(): void {
    this.disposedFlag = true;
  }
}
