import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LinearProgressBar } from '../loading/LinearProgressBar';

const SWITCH_FADE_MS = 500;

/** The three things a list view can show. */
type ItemViewKey = 'itemViewBuilder' | 'loader' | 'emptyState';

interface ItemViewSwitcherProps {
  /** Which outcome `child` is; a new key cross-fades from the old child to the new one. */
  viewKey: ItemViewKey;
  children: ReactNode;
}

interface Shown {
  key: ItemViewKey;
  node: ReactNode;
}

/** Cross-fades over 500 ms whenever the outcome it shows changes. */
export function ItemViewSwitcher({ viewKey, children }: ItemViewSwitcherProps) {
  const [shown, setShown] = useState<{ current: Shown; leaving: Shown | null }>({
    current: { key: viewKey, node: children },
    leaving: null,
  });
  const [fade] = useState(() => new Animated.Value(1));

  // Keep the latest child of each outcome; when the outcome changes, the last one fades out.
  if (shown.current.key !== viewKey) {
    setShown({ current: { key: viewKey, node: children }, leaving: shown.current });
  } else if (shown.current.node !== children) {
    setShown({ current: { key: viewKey, node: children }, leaving: shown.leaving });
  }

  const leaving = shown.leaving;
  useEffect(() => {
    if (!leaving) return undefined;
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: SWITCH_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setShown((s) => (s.leaving === leaving ? { ...s, leaving: null } : s));
    });
    return () => animation.stop();
  }, [leaving, fade]);

  // Each outcome keeps its key as it starts to leave, so what fades out stays mounted rather than
  // being built again (a loader of many rows, drawn a second time beside the list that replaces it).
  return (
    <View style={styles.stack}>
      {leaving ? (
        <Animated.View
          key={leaving.key}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
        >
          {leaving.node}
        </Animated.View>
      ) : null}
      <Animated.View key={viewKey} testID={`item-view-${viewKey}`} style={[styles.stack, { opacity: leaving ? fade : 1 }]}>
        {children}
      </Animated.View>
    </View>
  );
}

interface ItemViewProps<T> {
  items?: readonly T[] | null;
  isLoading: boolean;
  builder: (items: T[]) => ReactNode;
  /** Shown while an empty list loads; a thin progress bar when absent. */
  loader?: ReactNode;
  emptyState: ReactNode;
}

/** Which outcome a list shows: its items, the loader (empty and loading) or the empty view. */
export function itemViewOutcome<T>(items: readonly T[] | null | undefined, isLoading: boolean): ItemViewKey {
  if (items && items.length > 0) return 'itemViewBuilder';
  if (items && isLoading) return 'loader';
  return 'emptyState';
}

/**
 * Shows a list's items, its loader or its empty view. A list that is absent (never loaded)
 * shows the empty view even while loading; an empty list shows the loader while loading.
 */
export function ItemView<T>({ items, isLoading, builder, loader, emptyState }: ItemViewProps<T>) {
  const outcome = itemViewOutcome(items, isLoading);
  const content =
    outcome === 'itemViewBuilder' ? builder([...(items ?? [])]) : outcome === 'loader' ? (loader ?? <LinearProgressBar />) : emptyState;
  return <ItemViewSwitcher viewKey={outcome}>{content}</ItemViewSwitcher>;
}

interface SingleItemViewProps<T> {
  item?: T | null;
  isLoading: boolean;
  builder: (item: T) => ReactNode;
  loader: ReactNode;
  fallback: ReactNode;
}

/** One value: the builder whenever it is there (also while loading), else the loader or the fallback. */
export function SingleItemView<T>({ item, isLoading, builder, loader, fallback }: SingleItemViewProps<T>) {
  if (item !== null && item !== undefined) return <>{builder(item)}</>;
  return <>{isLoading ? loader : fallback}</>;
}

/** Nothing when `replace` is true, else the child. */
export function ReplaceView({ replace, children }: { replace: boolean; children: ReactNode }) {
  if (replace) return <View style={{ width: 0, height: 0 }} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  stack: { flexGrow: 1 },
});
