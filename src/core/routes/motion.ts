// Loading of the gesture views' chunk (`motionViews.ts`); pages draw those views through `motionView`.
import { getLogger } from '@/core/utils/logger';

export type MotionViews = typeof import('./motionViews');

const logger = getLogger('motion');
let loaded: MotionViews | undefined;
let loading: Promise<MotionViews> | undefined;

/** The gesture views when their chunk is in, else undefined. */
export function loadedMotionViews(): MotionViews | undefined {
  return loaded;
}

/** Fetches the gesture views' chunk once; a failed fetch is tried again the next time. */
export function loadMotionViews(): Promise<MotionViews> {
  loading ??= import('./motionViews').then(
    (views) => (loaded = views),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** For a page's loader: its gesture views arrive with it, and the page opens even if they cannot. */
export function preloadMotionViews(): Promise<void> {
  return loadMotionViews().then(
    () => undefined,
    (error: unknown) => logger.error(`The gesture views could not be fetched: ${error instanceof Error ? error.message : String(error)}`),
  );
}
