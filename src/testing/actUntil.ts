import { act } from '@testing-library/react-native';
import { realDelay, waitUntil, type WaitOptions } from './waitUntil';

/**
 * `waitUntil` for rendered pages: each pause runs inside act, so state set by replies and timers
 * is rendered before the next check, which runs outside act. Once the check holds, pending
 * renders are flushed too, so a check on a controller's state leaves the page showing it.
 */
export async function actUntil<T>(check: () => T | Promise<T>, options: Omit<WaitOptions, 'pause'> = {}): Promise<Exclude<T, false>> {
  const result = await waitUntil(check, { ...options, pause: (wait) => act(wait) });
  await act(async () => undefined);
  return result;
}

/** A short real-time pause inside act: only for checking that something did not happen. */
export async function actFor(ms: number): Promise<void> {
  await act(() => realDelay(ms));
}
