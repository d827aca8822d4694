import React, { useEffect, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { loadedMotionViews, preloadMotionViews, type MotionViews } from './motion';

/**
 * One of the gesture views, drawn as soon as their chunk is in (at once when the page's loader
 * brought it), and `fallback` until then.
 */
export function motionView<K extends keyof MotionViews>(
  name: K,
  fallback: (props: ComponentProps<MotionViews[K]>) => ReactElement | null = () => null,
): ComponentType<ComponentProps<MotionViews[K]>> {
  function MotionView(props: ComponentProps<MotionViews[K]>) {
    const [views, setViews] = useState(loadedMotionViews);
    useEffect(() => {
      if (!views) void preloadMotionViews().then(() => setViews(loadedMotionViews()));
    }, [views]);
    if (!views) return fallback(props);
    const View = views[name] as ComponentType<object>;
    return <View {...(props as object)} />;
  }
  MotionView.displayName = `Motion(${name})`;
  return MotionView;
}
