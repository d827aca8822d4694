import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LinearProgressBarProps {
  /** 0..1; indeterminate (a sweeping bar) when absent. */
  value?: number | null;
  color?: string;
  trackColor?: string;
  height?: number;
  width?: number | `${number}%`;
  /** Rounded ends; square by default. */
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SWEEP_MS = 1200;

/** A thin progress bar, determinate or sweeping. */
export function LinearProgressBar({
  value,
  color = '#780000',
  trackColor = 'rgba(120, 0, 0, 0.24)',
  height = 4,
  width = '100%',
  rounded = false,
  style,
  testID = 'linear-progress',
}: LinearProgressBarProps) {
  const determinate = value !== undefined && value !== null;
  const [trackWidth, setTrackWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (determinate) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [determinate, sweep]);

  const fraction = determinate ? Math.max(0, Math.min(1, value)) : 0;
  const barWidth = trackWidth * 0.4;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, trackWidth] });

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined}
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
      style={[
        { width, height, backgroundColor: trackColor, overflow: 'hidden', borderRadius: rounded ? height / 2 : 0 },
        style,
      ]}
    >
      {determinate ? (
        <View style={{ width: `${fraction * 100}%`, height, backgroundColor: color }} />
      ) : (
        <Animated.View style={{ width: barWidth, height, backgroundColor: color, transform: [{ translateX }] }} />
      )}
    </View>
  );
}
