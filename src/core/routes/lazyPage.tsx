/**
 * Pages beyond the first screen are loaded when their route is first opened, so the entry bundle
 * holds only the start-up, the splash, onboarding and the dashboard with its home tab.
 *
 *   const ProductDetails = lazyPage(() => import('@/features/x/view/X').then((m) => m.X));
 *   '/X': (ad: Ad) => <ProductDetails ad={ad} />,
 */
import React, { Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What shows while a page's code is on its way: a plain spinner, nothing that needs loading. */
export function PageFallback(): ReactElement {
  return (
    <View style={styles.fallback} testID="page-loading">
      <ActivityIndicator color="#780000" />
    </View>
  );
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyPage(props: P): ReactElement {
    return (
      <Suspense fallback={<PageFallback />}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
