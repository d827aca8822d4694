import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const OVERLAY_FADE_MS = 300;

interface LoadingOverlayProps {
  isLoading: boolean;
  /** The veil's colour. */
  color: string;
  /** Shown in the middle of the veil. */
  progress?: ReactNode;
  children?: ReactNode;
}

/** A veil that fades in over its content while loading and fades out (then goes away) after. */
export function LoadingOverlay({ isLoading, color, progress, children }: LoadingOverlayProps) {
  const [fade] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);
  // The veil appears as soon as loading starts and stays until its fade-out has finished.
  if (isLoading && !visible) setVisible(true);

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: isLoading ? 1 : 0,
      duration: OVERLAY_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isLoading) setVisible(false);
    });
    return () => animation.stop();
  }, [isLoading, fade]);

  return (
    <View style={styles.fill}>
      {children}
      {visible ? (
        <Animated.View
          testID="loading-overlay"
          style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: color, opacity: fade }]}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          accessibilityState={{ busy: true }}
        >
          {progress}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

