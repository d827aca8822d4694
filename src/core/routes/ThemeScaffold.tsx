import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollViewProps, type TextStyle } from 'react-native';
import { ViewErrorBoundary } from '../errors/ViewErrorBoundary';
import type { AppTheme } from '../style/appColors';
import { AppScrollBehavior } from '../style/appScrollBehavior';
import { appStyle, useAppStyle, type AppStyle } from '../style/appStyle';

/** What every page inherits: the app theme, the default text style and the scroll behaviour. */
export interface PageTheme {
  readonly theme: AppTheme;
  readonly textStyle: TextStyle;
  readonly scroll: Partial<ScrollViewProps>;
}

function pageThemeOf(style: AppStyle): PageTheme {
  return Object.freeze({
    theme: style.colors.toThemeData(style.text.body.fontFamily),
    textStyle: style.text.body,
    scroll: AppScrollBehavior.getScrollPhysics(),
  });
}

const PageThemeContext = createContext<PageTheme | null>(null);

/** The theme of the page around the caller (the current style's when outside a page). */
export function usePageTheme(): PageTheme {
  return useContext(PageThemeContext) ?? pageThemeOf(appStyle());
}

export interface ThemeScaffoldProps {
  children?: ReactNode;
  /** Marks the page's root, e.g. "route:/OnBoarding". */
  testID?: string;
}

/**
 * The frame of every page: the theme from the palette, the body text style and the app's scroll
 * behaviour. A page that fails to build is replaced by the error view; the app keeps running.
 */
export function ThemeScaffold({ children, testID }: ThemeScaffoldProps) {
  const style = useAppStyle();
  const value = useMemo(() => pageThemeOf(style), [style]);
  return (
    <PageThemeContext.Provider value={value}>
      <View style={styles.page} testID={testID}>
        <ViewErrorBoundary>{children}</ViewErrorBoundary>
      </View>
    </PageThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
