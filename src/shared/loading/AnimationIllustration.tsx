/*
 * Draws the busy mark or the empty-box mark as vector shapes, each kept moving by an endless loop.
 * The loop runs a value from 0 to 1, and each mark maps it to its own transform, a rotation or a
 * vertical drift. The exported component picks the mark and centres it in a square of the given
 * size.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '@/core/style/appColors';

export type AppAnimationKind = 'loading' | 'empty';

/**
 * A browser has no native animation driver, so the loop runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * The value jumps from 1 back to 0 at each repeat, so a mapping needs matching looks at both ends
 * to hide the seam.
 */
function useLoop(duration: number) {
  // Kept in state so that renders share one value; a new one each time would leave the running
  // loop behind.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    // The loop has no end of its own and would run on after unmounting.
    return () => loop.stop();
  }, [duration, value]);
  return value;
}

/** A turning ring: the busy mark drawn over the dark veil. */
function LoadingMark({ size }: { size: number }) {
  const turn = useLoop(900);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // 40% of the size, up to 72: a size of 100 gives 40, and 180 or more gives 72.
  const ring = Math.min(72, size * 0.4);
  return (
    <Animated.View style={{ width: ring, height: ring, transform: [{ rotate }] }}>
      <Svg width={ring} height={ring} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={20} stroke="rgba(255, 255, 255, 0.25)" strokeWidth={5} fill="none" />
        <Path d="M24 4a20 20 0 0 1 20 20" stroke={palette.white} strokeWidth={5} strokeLinecap="round" fill="none" />
        <Circle cx={44} cy={24} r={3} fill={palette.primary} />
      </Svg>
    </Animated.View>
  );
}

/** An open, empty box with a magnifier drifting over it. */
function EmptyMark({ size }: { size: number }) {
  const drift = useLoop(2400);
  // Rises 6 px by mid-loop and returns, whatever the size.
  const translateY = drift.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -6, 0] });
  // The magnifier has its own Svg, so the drift moves it and leaves the box still.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 160 160" style={{ position: 'absolute' }}>
        <Circle cx={80} cy={86} r={62} fill={palette.greyLight} />
        <Path d="M38 78l42-16 42 16-42 16z" fill="#D8D5D2" />
        <Path d="M38 78v38l42 16V94z" fill="#BDB8B3" />
        <Path d="M122 78v38l-42 16V94z" fill={palette.grey} />
        <Path d="M38 78l-10 14 42 16 10-14zM122 78l10 14-42 16-10-14z" fill="#E4E1DE" />
      </Svg>
      <Animated.View style={{ position: 'absolute', left: size * 0.5, top: size * 0.12, transform: [{ translateY }] }}>
        <Svg width={size * 0.34} height={size * 0.34} viewBox="0 0 54 54">
          <Circle cx={22} cy={22} r={15} stroke={palette.primary} strokeWidth={6} fill="rgba(255, 255, 255, 0.7)" />
          <Rect x={33} y={31} width={8} height={20} rx={4} fill={palette.primary} transform="rotate(-45 37 41)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** Our own drawing of the app's two animations, used where the animation files cannot play. */
export function AnimationIllustration({ kind, size }: { kind: AppAnimationKind; size: number }) {
  // Touches pass through, and the two accessibility props hide the drawing from screen readers on
  // iOS and Android respectively.
  return (
    <View
      testID={`animation-${kind}`}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {kind === 'loading' ? <LoadingMark size={size} /> : <EmptyMark size={size} />}
    </View>
  );
}
