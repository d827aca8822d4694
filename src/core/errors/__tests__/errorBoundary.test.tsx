import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { currentAppSettings, resetFallbackAppSettings } from '@/core/locale/appSettings';
import { resetFallbackAppLocale } from '@/core/locale/appLocale';
import { ThemeScaffold } from '@/core/routes/ThemeScaffold';
import { AppCrashErrorView } from '../AppCrashErrorView';
import { ErrorBoundary } from '../ErrorBoundary';
import { ErrorReporter } from '../errorReporter';
import { defaultPlatformDispatcher, type PlatformDispatcher, type UncaughtErrorHandler } from '../globalErrorHandlers';
import { ToolkitErrors } from '../toolkitErrors';
import { expectConsoleError } from '@/testing/consoleErrors';

/**
 * Keeps the handler given last, and `raise` plays the platform calling it. Raising before a
 * boundary has rendered would throw, because no handler is set yet.
 */
function fakeDispatcher() {
  let handler: UncaughtErrorHandler | undefined;
  const dispatcher: PlatformDispatcher = { setErrorHandler: (h) => (handler = h) };
  return { dispatcher, raise: (error: unknown, stack?: string) => handler!(error, stack) };
}

/**
 * Throws during render, not in an event handler: error boundaries catch only failures that happen
 * while React builds or commits the tree.
 */
function BrokenPage(): React.ReactElement {
  throw new Error('page failed to build');
}

/** A page that breaks when asked, next to a counter that shows the root keeps running. */
function App() {
  const [broken, setBroken] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <View>
      <Pressable testID="count" onPress={() => setCount((c) => c + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
      <Pressable testID="break" onPress={() => setBroken(true)}>
        <Text>break</Text>
      </Pressable>
      <ThemeScaffold>{broken ? <BrokenPage /> : <Text>page content</Text>}</ThemeScaffold>
    </View>
  );
}

// The view hooks and the fallback settings outlive a test. Without the reset, the language one
// test switches to 'ha' could leak into the crash text another expects.
beforeEach(() => {
  ToolkitErrors.reset();
  resetFallbackAppSettings();
  resetFallbackAppLocale();
});

/** Breaks the page; React reports the failure its boundary caught. */
function breakPage() {
  expectConsoleError(/Error: page failed to build/);
  fireEvent.press(screen.getByTestId('break'));
}

afterEach(() => jest.restoreAllMocks());

/**
 * The spies are parameters so that a test can pass its own, as the lock test does to route both
 * callbacks into a real `ErrorReporter`.
 */
function renderApp(onCrash = jest.fn(), onException = jest.fn()) {
  const { dispatcher, raise } = fakeDispatcher();
  const view = render(
    <ErrorBoundary
      errorViewBuilder={() => <AppCrashErrorView />}
      onCrash={onCrash}
      onException={onException}
      platformDispatcher={dispatcher}
    >
      <App />
    </ErrorBoundary>,
  );
  return { ...view, raise, onCrash, onException };
}

describe('ErrorBoundary', () => {
  it('a page that throws shows the crash view in its place while the root keeps running', () => {
    const { onCrash } = renderApp();
    expect(screen.getByText('page content')).toBeTruthy();
    breakPage();

    expect(screen.getByText('We are fixing it\nPlease Wait ')).toBeTruthy();
    expect(screen.queryByText('page content')).toBeNull();
    expect(onCrash).toHaveBeenCalledWith(
      expect.objectContaining({ exception: expect.objectContaining({ message: 'page failed to build' }) }),
    );
    // The counter sits outside the scaffold that holds the broken page. Had the failure reached
    // the root boundary, the whole `App` would be replaced and this button gone.
    fireEvent.press(screen.getByTestId('count'));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('shows the crash text in the current language', async () => {
    // Awaited before rendering, so the language is already changed when the crash view reads its
    // strings.
    await act(() => currentAppSettings().changeAppLocale('ha'));
    renderApp();
    breakPage();
    expect(screen.getByText('Muna yin hakuri\nDon Allah a Taya ')).toBeTruthy();
  });

  it('passes uncaught errors on and answers that they are handled', () => {
    const { raise, onException } = renderApp();
    const error = new Error('unhandled rejection');
    // The answer `true` comes from the boundary's own handler, whatever `onException` returns;
    // here that spy returns nothing.
    expect(raise(error, 'at fetchAds')).toBe(true);
    expect(onException).toHaveBeenCalledWith(error, 'at fetchAds');
  });

  it('uncaught errors at 0 s and 3 s give one report, one at 11 s a second', async () => {
    jest.useFakeTimers();
    try {
      const reporter = {
        report: jest.fn(async (_error: unknown, _extra: unknown, _stack?: string) => undefined),
        reportCrash: jest.fn(async () => undefined),
        log: jest.fn(),
      };
      // The lock lasts 10 000 ms from the last report that was passed on. The error at 3 s is 3
      // 000 ms after the first and is dropped; the one at 11 s is 11 000 ms after it and goes out.
      // The dropped error does not restart the period.
      const errors = new ErrorReporter(reporter, 10_000);
      const { raise } = renderApp(
        jest.fn((details) => errors.reportCrash(details)),
        jest.fn((error, stack) => errors.report(error, stack)),
      );
      raise(new Error('at 0 s'));
      jest.advanceTimersByTime(3_000);
      raise(new Error('at 3 s'));
      jest.advanceTimersByTime(8_000);
      raise(new Error('at 11 s'));
      await act(async () => undefined);
      expect(reporter.report.mock.calls.map(([e]) => (e as Error).message)).toEqual(['at 0 s', 'at 11 s']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('puts the earlier view hooks back when it goes away', () => {
    // Taken before rendering, because the boundary swaps the builder during its first render.
    // Unmounting runs the effect's cleanup, which puts this same function back.
    const before = ToolkitErrors.errorViewBuilder;
    const { unmount } = renderApp();
    expect(ToolkitErrors.errorViewBuilder).not.toBe(before);
    unmount();
    expect(ToolkitErrors.errorViewBuilder).toBe(before);
  });
});

describe('default platform dispatcher', () => {
  const g = globalThis as unknown as { ErrorUtils?: unknown; HermesInternal?: unknown };

  afterEach(() => {
    delete g.ErrorUtils;
    delete g.HermesInternal;
  });

  it("takes React Native's global errors and Hermes' unhandled rejections", () => {
    let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
    // Captures the callback the dispatcher registers, so the test can call it as the runtime
    // would.
    g.ErrorUtils = { setGlobalHandler: (h: typeof globalHandler) => (globalHandler = h) };
    g.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) => (onUnhandled = options.onUnhandled),
    };
    const handler = jest.fn(() => true);
    defaultPlatformDispatcher.setErrorHandler(handler);

    const thrown = new Error('fatal');
    globalHandler!(thrown, true);
    onUnhandled!(1, 'rejected');
    // The fatal flag is not passed on. The stack is read from the error itself, so the plain
    // string 'rejected' arrives with `undefined`.
    expect(handler).toHaveBeenNthCalledWith(1, thrown, thrown.stack);
    expect(handler).toHaveBeenNthCalledWith(2, 'rejected', undefined);
  });
});
