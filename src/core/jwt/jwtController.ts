import { createStore } from 'zustand/vanilla';

/** The login token's state as far as the app can tell. */
export enum JwtState {
  none = 'none',
  expired = 'expired',
}

/**
 * The process-wide token watcher. A 401 on a request that carried a bearer token moves it to
 * `expired` once; a new login moves it back to `none`, so a later expiry is acted upon again.
 */
export class JwtController {
  private static instance: JwtController | undefined;
  readonly store = createStore<{ value: JwtState }>()(() => ({ value: JwtState.none }));

  private constructor() {}

  static get internal(): JwtController {
    if (!JwtController.instance) JwtController.instance = new JwtController();
    return JwtController.instance;
  }

  get value(): JwtState {
    return this.store.getState().value;
  }

  sessionExpired(): void {
    if (this.value !== JwtState.expired) this.store.setState({ value: JwtState.expired });
  }

  /** A user has logged in with a fresh token. */
  loggedIn(): void {
    if (this.value !== JwtState.none) this.store.setState({ value: JwtState.none });
  }

  /** Listeners hear each change of the value (not repeats). */
  addListener(listener: (value: JwtState) => void): () => void {
    return this.store.subscribe((next, previous) => {
      if (next.value !== previous.value) listener(next.value);
    });
  }

  /** Tests only. */
  static resetForTests(): void {
    JwtController.instance = undefined;
  }
}
