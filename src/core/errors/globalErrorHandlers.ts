import { Platform } from 'react-native';

/** Receives an uncaught error; answers whether it was handled (then the process goes on). */
export type UncaughtErrorHandler = (error: unknown, stack?: string) => boolean;

/** The platform's dispatcher of process-wide callbacks, reduced to what the boundary needs. */
export interface PlatformDispatcher {
  setErrorHandler(handler: UncaughtErrorHandler): void;
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let installedHandler: UncaughtErrorHandler | undefined;
let webListenersAdded = false;

function current(error: unknown, stack?: string): void {
  installedHandler?.(error, stack ?? stackOf(error));
}

/**
 * Uncaught errors of the JS runtime: React Native's global handler and Hermes' unhandled
 * promise rejections on the phone; the window's "error" and "unhandledrejection" events on web.
 * Installing again replaces the handler.
 */
export const defaultPlatformDispatcher: PlatformDispatcher = {
  setErrorHandler(handler) {
    installedHandler = handler;
    const g = globalThis as unknown as {
      ErrorUtils?: ErrorUtilsLike;
      HermesInternal?: HermesLike;
      addEventListener?: Window['addEventListener'];
    };
    if (Platform.OS === 'web') {
      if (webListenersAdded || typeof g.addEventListener !== 'function') return;
      webListenersAdded = true;
      g.addEventListener('error', (event: ErrorEvent) => {
        current(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
        event.preventDefault();
      });
      g.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
        current(event.reason);
        event.preventDefault();
      });
      return;
    }
    g.ErrorUtils?.setGlobalHandler((error) => current(error));
    g.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => current(rejection),
    });
  },
};
