/*
 * Checks the web branch of the default dispatcher against a fake window whose events the tests
 * fire by hand. Before each test the window and platform are swapped in and a new copy of the
 * handler module is loaded, and afterwards both globals are put back. A test installs a handler,
 * fires an event, then looks at what reached the handler and whether the browser default was
 * cancelled.
 */
import { Platform } from 'react-native';
import type { PlatformDispatcher } from '../globalErrorHandlers';

type Listener = (event: Record<string, unknown>) => void;

/** A browser window reduced to its event listeners. */
function fakeWindow() {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    addEventListener: (type: string, listener: Listener) => {
      // Builds a new list from the old one, so listeners of one type add up and a repeated
      // registration would show as length 2.
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    fire(type: string, event: Record<string, unknown>) {
      const preventDefault = jest.fn();
      // Every listener of the type gets the same mock, so the returned one tells whether at least
      // one of them cancelled the default.
      (listeners.get(type) ?? []).forEach((listener) => listener({ ...event, preventDefault }));
      return preventDefault;
    },
  };
}

const g = globalThis as unknown as { addEventListener?: unknown };
const os = Platform.OS;
let win: ReturnType<typeof fakeWindow>;
let dispatcher: PlatformDispatcher;

beforeEach(() => {
  win = fakeWindow();
  g.addEventListener = win.addEventListener;
  (Platform as { OS: string }).OS = 'web';
  // The module remembers in a variable that its listeners were added. With a shared copy the
  // second test's new window would get none, and its length checks would fail.
  jest.isolateModules(() => {
    dispatcher = (require('../globalErrorHandlers') as typeof import('../globalErrorHandlers')).defaultPlatformDispatcher;
  });
});

afterEach(() => {
  (Platform as { OS: string }).OS = os;
  delete g.addEventListener;
});

describe('default platform dispatcher in a browser', () => {
  it('hands window errors and unhandled rejections to the handler and keeps the page going', () => {
    const handler = jest.fn(() => true);
    dispatcher.setErrorHandler(handler);

    const thrown = new Error('cannot read price');
    const errorDefault = win.fire('error', { error: thrown, message: 'Uncaught Error: cannot read price' });
    const rejectionDefault = win.fire('unhandledrejection', { reason: 'request aborted' });
    // With a null error the handler gets the message text instead, and no stack, since a string
    // carries none.
    const scriptDefault = win.fire('error', { error: null, message: 'Script error.' });

    expect(handler.mock.calls).toEqual([
      [thrown, thrown.stack],
      ['request aborted', undefined],
      ['Script error.', undefined],
    ]);
    [errorDefault, rejectionDefault, scriptDefault].forEach((preventDefault) => expect(preventDefault).toHaveBeenCalled());
  });

  it('a second installation replaces the handler without adding listeners', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    dispatcher.setErrorHandler(first);
    dispatcher.setErrorHandler(second);
    expect(win.listeners.get('error')).toHaveLength(1);
    expect(win.listeners.get('unhandledrejection')).toHaveLength(1);

    // The listeners look the handler up when an event arrives, so those added by the first
    // installation now call the second handler.
    win.fire('unhandledrejection', { reason: new Error('late') });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
