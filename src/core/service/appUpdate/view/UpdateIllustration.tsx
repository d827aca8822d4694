/*
 * Draws a still phone and moves an arrow up and down over it without end. One animated value
 * between 0 and 1 drives the arrow's offset, so the component need not render again for each
 * frame. The loop starts after mounting and stops on unmounting.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '@/core/style/appColors';

/**
 * Browsers have no native animation driver, so on the web the movement is computed in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/** A phone with an arrow rising over it: the update page's picture where no animation plays. */
export function UpdateIllustration({ size }: { size: number }) {
  // The initializer function creates the value once and state keeps it, so the loop and the
  // transform share the same value across renders.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A rise and a fall of 900 ms each make a cycle of 1.8 s that ends at 0, where the next one
    // begins, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(rise, { toValue: 1, duration: 900, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver }),
        Animated.timing(rise, { toValue: 0, duration: 900, easing: Easing.in(Easing.cubic), useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [rise]);
  // Negative y is upwards: at size 200 the arrow climbs 10 above its resting place and returns.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, -size * 0.05] });
  return (
    <View testID="force-update-illustration" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} viewBox="0 0 200 200">
        <Circle cx={100} cy={100} r={88} fill="#F6ECEC" />
        <Rect x={64} y={38} width={72} height={128} rx={12} fill={palette.white} stroke={palette.primary} strokeWidth={4} />
        <Rect x={88} y={150} width={24} height={4} rx={2} fill={palette.primary} opacity={0.5} />
      </Svg>
      <Animated.View style={{ position: 'absolute', transform: [{ translateY }] }}>
        <Svg width={size * 0.3} height={size * 0.3} viewBox="0 0 60 60">
          <Circle cx={30} cy={30} r={26} fill={palette.primary} />
          <Path d="M30 16 L30 42 M18 28 L30 16 L42 28" stroke={palette.white} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </Svg>
      </Animated.View>
    </View>
  );
}
