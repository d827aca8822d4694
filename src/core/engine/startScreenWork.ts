import { getLogger } from '../utils/logger';

const logger = getLogger('StartScreenWork');
const work = new Map<string, () => void>();

/**
 * Registers what a start screen can begin while the splash still shows (its first data, say),
 * so it is under way by the time the screen is drawn.
 */
export function onStartScreen(route: string, begin: () => void): void {
  work.set(route, begin);
}

/** Begins the work of the screen start-up is about to open; a failure to begin is logged, never raised. */
export function beginStartScreenWork(route: string): void {
  try {
    work.get(route)?.();
  } catch (e) {
    logger.debug(e);
  }
}

/** Tests only. */
export function clearStartScreenWork(): void {
  work.clear();
}
