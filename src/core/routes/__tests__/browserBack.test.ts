import { BrowserBackBridge, type BrowserWindow } from '../browserBack';

/** A browser's session history: entries with a state and a path, popstate on a later task. */
class FakeBrowser implements BrowserWindow {
  entries: { state: unknown; path: string }[];
  index = 0;
  private listeners = new Set<(event: { state: unknown }) => void>();

  constructor(path = '/', state: unknown = null) {
    this.entries = [{ state, path }];
  }

  get history() {
    return {
      state: this.entries[this.index].state,
      pushState: (state: unknown, _: string, url?: string) => {
        this.entries = [...this.entries.slice(0, this.index + 1), { state, path: this.pathOf(url) }];
        this.index += 1;
      },
      replaceState: (state: unknown, _: string, url?: string) => {
        this.entries[this.index] = { state, path: this.pathOf(url) };
      },
      back: () => this.go(-1),
    };
  }

  get location() {
    const path = this.entries[this.index].path;
    return { pathname: path, href: `http://127.0.0.1${path}` };
  }

  addEventListener(_: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.delete(listener);
  }

  /** The user's back (-1) or forward (+1) button, or `history.back()`. */
  go(delta: number) {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    setTimeout(() => {
      this.index = next;
      this.listeners.forEach((l) => l({ state: this.entries[next].state }));
    }, 0);
  }

  /** How many entries the user can go back through before leaving the app. */
  get stepsBack() {
    return this.index;
  }

  private pathOf(url?: string) {
    return url === undefined ? this.location.pathname : url.replace(/^https?:\/\/[^/]+/, '');
  }
}

/** The app's side: a depth that back() lowers, as popping a page or closing a sheet does. */
function start(browser: FakeBrowser, initialDepth = 0) {
  let depth = initialDepth;
  const backs: number[] = [];
  const bridge = new BrowserBackBridge(browser, {
    depth: () => depth,
    back: () => {
      backs.push(depth);
      depth -= 1;
      bridge.sync();
    },
  });
  bridge.sync();
  return {
    bridge,
    backs,
    setDepth(next: number) {
      depth = next;
      bridge.sync();
    },
  };
}

const settle = () => jest.runOnlyPendingTimersAsync();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser back button', () => {
  it('takes one step back of the app per press (a sheet, then the page), then may leave the app', async () => {
    const browser = new FakeBrowser();
    const app = start(browser);
    app.setDepth(1); // a page opened
    app.setDepth(2); // a sheet on it
    expect(browser.stepsBack).toBe(1);
    expect(browser.entries.map((e) => e.path)).toEqual(['/', '/']);

    browser.go(-1);
    await settle();
    expect(app.backs).toEqual([2]);
    expect(browser.stepsBack).toBe(1); // still something to go back to

    browser.go(-1);
    await settle();
    expect(app.backs).toEqual([2, 1]);
    expect(browser.stepsBack).toBe(0); // the next press leaves, as Android's back does on the first page
  });

  it("clears its entry when the app goes back by itself, without taking another step", async () => {
    const browser = new FakeBrowser();
    const app = start(browser);
    app.setDepth(1);
    app.setDepth(0); // the page's own back button
    await settle();
    expect(app.backs).toEqual([]);
    expect(browser.stepsBack).toBe(0);

    app.setDepth(1); // and the next page gets one again
    expect(browser.stepsBack).toBe(1);
  });

  it('waits for its own step back to land before adding an entry again', async () => {
    const browser = new FakeBrowser();
    const app = start(browser);
    app.setDepth(1);
    app.setDepth(0);
    app.setDepth(1); // a page replaced by another before the browser moved
    await settle();
    expect(app.backs).toEqual([]);
    expect(browser.stepsBack).toBe(1);
    expect(browser.entries).toHaveLength(2);
  });

  it('after a reload on its entry, steps back onto the app\'s own', async () => {
    const browser = new FakeBrowser();
    start(browser).setDepth(1);
    const reloaded = new FakeBrowser('/', browser.history.state);
    reloaded.entries = browser.entries;
    reloaded.index = browser.index;
    const app = start(reloaded);
    await settle();
    expect(app.backs).toEqual([]);
    expect(reloaded.stepsBack).toBe(0);
  });

  it('puts the address back to "/" when the user returns from the advert a link opened', async () => {
    const browser = new FakeBrowser('/product/abc');
    const app = start(browser);
    expect(browser.location.pathname).toBe('/product/abc'); // the link is still to be read
    app.setDepth(1); // the advert's page
    browser.go(-1);
    await settle();
    expect(app.backs).toEqual([1]);
    expect(browser.location.pathname).toBe('/');
  });
});
