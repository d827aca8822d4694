import React, { useEffect, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { getLogger } from '@/core/utils/logger';

type MotionViews = typeof import('./motionViews');
type MotionViewName = keyof MotionViews;

const logger = getLogger('motion');
let loaded: MotionViews | undefined;
let loading: Promise<MotionViews> | undefined;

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

/**
 * One of the gesture views, drawn as soon as their chunk is in (at once when the page's loader
 * brought it), and `fallback` until then.
 */
export function motionView<K extends MotionViewName>(
  name: K,
  fallback: (props: ComponentProps<MotionViews[K]>) => ReactElement | null = () => null,
): ComponentType<ComponentProps<MotionViews[K]>> {
  function MotionView(props: ComponentProps<MotionViews[K]>) {
    const [views, setViews] = useState(loaded);
    useEffect(() => {
      if (!views) void preloadMotionViews().then(() => setViews(loaded));
    }, [views]);
    if (!views) return fallback(props);
    const View = views[name] as ComponentType<object>;
    return <View {...(props as object)} />;
  }
  MotionView.displayName = `Motion(${name})`;
  return MotionView;
}
