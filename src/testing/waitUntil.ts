// The one way tests wait for something to happen.
//
// Node's own timers: a test that fakes the global ones still waits in real time here.
import { act } from 'react';
import { setTimeout as realSetTimeout } from 'node:timers';

/**
 * What a wait checks: true once the event has happened, or nothing when it asserts with `expect`
 * (it holds once it stops throwing). A query result is no check: `() => screen.queryByText(…)`
 * would hold at once on null, so it does not compile; say `() => screen.queryByText(…) !== null`.
 */
export type Check = () => boolean | void | Promise<boolean | void>;

export interface WaitOptions {
  /** Give up after this many real milliseconds. */
  timeoutMs?: number;
  /** Real milliseconds between two checks. */
  intervalMs?: number;
}

/**
 * The time-out of every wait: ours, and Testing Library's `findBy…` (jest.setup.ts). Well below
 * Jest's time-out for a test (jest.config.js), so a wait that never ends fails with its own message.
 */
export const DEFAULT_WAIT_MS = 30_000;

/** Whether React is rendering for a test here (Testing Library sets this when it loads). */
function inActEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * A pause in real time, whatever timers the test has faked; where React renders for the test it
 * runs inside act, so what lands meanwhile is rendered. Only for checking that something did not
 * happen: to wait for something, use `waitUntil`.
 */
export async function realDelay(ms: number): Promise<void> {
  if (inActEnvironment()) await act(() => sleep(ms));
  else await sleep(ms);
}

/** One check; where React renders it runs inside act, so a check that awaits the event renders what it brings. */
async function runCheck(check: Check): Promise<boolean | void> {
  if (!inActEnvironment()) return check();
  let outcome: { value: boolean | void } | { error: unknown } = { value: undefined };
  await act(async () => {
    try {
      outcome = { value: await check() };
    } catch (error) {
      outcome = { error };
    }
  });
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

/**
 * Checks again and again, in real time, until `check` holds (see `Check`). Where React renders,
 * checks and pauses run inside act, and once the check holds pending renders land, so the page
 * shows what the check saw. Past the deadline it fails with the check's last error,
 * so the message says what never came true.
 */
export async function waitUntil(check: Check, options: WaitOptions = {}): Promise<void> {
  const { timeoutMs = DEFAULT_WAIT_MS, intervalMs = 10 } = options;
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      if ((await runCheck(check)) !== false) {
        if (inActEnvironment()) await act(async () => undefined);
        return;
      }
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= deadline) break;
    await realDelay(intervalMs);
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
