/*
 * Draws the visible part of a snackbar from its settings: a title over a message on a coloured,
 * rounded bar, kept below the status bar. The first render has no size; onLayout then reports the
 * bar's width and height, and on web the next render adds a blur layer of that size behind it.
 */
import React, { useContext, useState } from 'react';
import { Platform, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { interFamilyForWeight } from '@/core/style/appFonts';
import type { SimpleSnackBarSettings } from './snackbarTypes';

interface SimpleSnackBarViewProps {
  settings: SimpleSnackBarSettings;
}

const MESSAGE_TOP_MARGIN = 6;

/** The bar: title over message on the background colour, with curved corners. */
export function SimpleSnackBarView({ settings }: SimpleSnackBarViewProps) {
  // Read from the context directly because useSafeAreaInsets throws without a provider; here a
  // missing one counts as an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Measured after the first frame; the blur behind the bar waits for it, the bar does not.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // The larger value is taken, not the sum, so one status bar is not counted twice: an inset of 0
  // and a bar height of 24 give 24, while 30 and 24 give 30.
  const topInset = Math.max(insets?.top ?? 0, Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
  const { padding, borderRadius } = settings;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would re-render even with equal numbers, so the size is stored only when it
    // differs.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  // The blur comes first so the bar is painted over it. Both sit in the inner View, below the
  // inset padding, so the blur's top of 0 is the bar's top.
  return (
    <View style={{ paddingTop: topInset }}>
      <View>
        {size && Platform.OS === 'web' ? (
          <View
            testID="snackbar-blur"
            pointerEvents="none"
            style={[
              styles.blur,
              { width: size.width, height: size.height, borderRadius },
              { backdropFilter: `blur(${settings.barBlur}px)` } as unknown as ViewStyle,
            ]}
          />
        ) : null}
        <View
          testID="snackbar-bar"
          onLayout={onLayout}
          style={{ backgroundColor: settings.backgroundColor, borderRadius }}
        >
          <Text
            selectable={false}
            style={[
              styles.title,
              { color: settings.textColor, paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right },
            ]}
          >
            {settings.title}
          </Text>
          <Text
            selectable={false}
            numberOfLines={6}
            style={[
              styles.message,
              {
                color: settings.textColor,
                paddingLeft: padding.left,
                paddingTop: MESSAGE_TOP_MARGIN,
                paddingRight: padding.right,
                paddingBottom: padding.bottom,
              },
            ]}
          >
            {settings.message}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blur: { position: 'absolute', left: 0, top: 0, overflow: 'hidden', backgroundColor: 'transparent' },
  title: { fontFamily: interFamilyForWeight('800'), fontSize: 16, fontWeight: '800' },
  message: { fontFamily: interFamilyForWeight('300'), fontSize: 14, fontWeight: '300' },
});
