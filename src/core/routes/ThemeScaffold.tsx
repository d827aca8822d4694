import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ViewErrorBoundary } from '../errors/ViewErrorBoundary';

export interface ThemeScaffoldProps {
  children?: ReactNode;
  /** Marks the page's root, e.g. "route:/OnBoarding". */
  testID?: string;
}

/**
 * The frame of every page. A page that fails to build is replaced by the error view; the app
 * keeps running. The theme's colours and font reach pages through the navigator's theme and the
 * style's text styles (React Native texts inherit no default style), and the scroll behaviour
 * through the kit's scroll views (`AppScrollView`, `AppScrollBehavior.props` on lists).
 */
export function ThemeScaffold({ children, testID }: ThemeScaffoldProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ViewErrorBoundary>{children}</ViewErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
