/**
 * In a browser, the back button acts as Android's back key: it closes the top sheet or dialog,
 * else pops the page, and leaves the app only from its last page. The address never changes for
 * this (route arguments stay in memory): while there is something to go back to, one entry with
 * the same address sits above the app's own in the browser's history, and the browser's back
 * lands on the app's entry, where the app takes its own step back and puts the entry back when
 * there is still more to go back to.
 */

/** What the bridge needs of the browser; `window.history` and `window.location` in the app. */
interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  back(): void;
}

export interface BrowserWindow {
  readonly history: BrowserHistory;
  readonly location: { readonly pathname: string; readonly href: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface BrowserBackOptions {
  /** How many steps back the app could take now: pages above the first plus open overlays. */
  depth: () => number;
  /** One step back, as the Android back key takes it. */
  back: () => void;
}

const GUARD = Object.freeze({ appBackGuard: true });

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { appBackGuard?: unknown }).appBackGuard === true;
}

export class BrowserBackBridge {
  /** Whether the browser shows the entry above the app's own. */
  private onGuard: boolean;
  /** A `history.back()` of ours whose popstate has not arrived yet. */
  private removing = false;
  private wentDeeper = false;
  private readonly onPopState = (event: { state: unknown }) => this.popped(event.state);

  constructor(
    private readonly win: BrowserWindow,
    private readonly options: BrowserBackOptions,
  ) {
    // A reload keeps the entry the browser was on, which may be the one above the app's.
    this.onGuard = isGuard(win.history.state);
    win.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Brings the browser's history in line with what the app can go back to; call after each change. */
  sync(): void {
    if (this.removing) return;
    const depth = this.options.depth();
    if (depth > 0) {
      this.wentDeeper = true;
      if (!this.onGuard) {
        this.win.history.pushState(GUARD, '', this.win.location.href);
        this.onGuard = true;
      }
      return;
    }
    if (this.onGuard) {
      // Nothing left to go back to: the next browser back leaves the app, as on Android.
      this.removing = true;
      this.onGuard = false;
      this.win.history.back();
      return;
    }
    if (this.wentDeeper && this.win.location.pathname !== '/') {
      // Back on the first page after an advert link: a reload starts from the start screen
      // instead of opening that advert again.
      this.win.history.replaceState(this.win.history.state, '', '/');
    }
    this.wentDeeper = false;
  }

  private popped(state: unknown): void {
    if (this.removing) {
      this.removing = false;
      this.onGuard = isGuard(state);
      this.sync();
      return;
    }
    if (isGuard(state)) {
      // The forward button brought the entry above back.
      this.onGuard = true;
      this.sync();
      return;
    }
    this.onGuard = false;
    if (this.options.depth() > 0) this.options.back();
    this.sync();
  }
}
