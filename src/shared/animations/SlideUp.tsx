import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface SlideUpProps {
  durationMs: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that slides up into its place from below its own bottom edge when it first shows. */
export function SlideUp({ durationMs, children, style, testID }: SlideUpProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs]);
  // Until it is measured it is kept out of sight below its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height || 1000, 0] });
  return (
    <Animated.View testID={testID} onLayout={(e) => setHeight(e.nativeEvent.layout.height)} style={[style, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
