// Node's own timers: a test that fakes the global ones still waits in real time here.
import { setTimeout as realSetTimeout } from 'node:timers';

export interface WaitOptions {
  /** Give up after this many real milliseconds. */
  timeoutMs?: number;
  /** Real milliseconds between two checks. */
  intervalMs?: number;
  /** Runs each pause between checks, e.g. inside React's act so that renders land in between. */
  pause?: (wait: () => Promise<void>) => Promise<unknown>;
}

/** Below Jest's five seconds for a test, so a wait that never ends fails with its own message. */
export const DEFAULT_WAIT_MS = 4000;

/**
 * A pause in real time, whatever timers the test has faked. Only for checking that something did
 * not happen; to wait for something, use `waitUntil`.
 */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * Checks again and again, in real time, until `check` holds: it returns anything but `false`
 * without throwing (an `expect` inside it works). Gives what it returned. Past the deadline it
 * fails with the check's last error, so the message says what never came true.
 */
export async function waitUntil<T>(check: () => T | Promise<T>, options: WaitOptions = {}): Promise<Exclude<T, false>> {
  const { timeoutMs = DEFAULT_WAIT_MS, intervalMs = 10, pause = (wait) => wait() } = options;
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const result = await check();
      if (result !== false) return result as Exclude<T, false>;
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= deadline) break;
    await pause(() => realDelay(intervalMs));
  }
  if (lastError instanceof Error) {
    lastError.message = `Still failing after ${timeoutMs} ms: ${lastError.message}`;
    throw lastError;
  }
  throw new Error(`The condition did not hold within ${timeoutMs} ms${lastError === undefined ? '' : `: ${String(lastError)}`}`);
}

/** A promise the test resolves when it chooses: a server route awaits it to hold its reply back. */
export interface Gate {
  readonly opened: Promise<void>;
  readonly isOpen: boolean;
  open(): void;
}

export function gate(): Gate {
  let release!: () => void;
  let isOpen = false;
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    opened,
    get isOpen() {
      return isOpen;
    },
    open() {
      isOpen = true;
      release();
    },
  };
}
