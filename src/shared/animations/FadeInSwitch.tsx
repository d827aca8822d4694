import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn, LayoutAnimationConfig } from 'react-native-reanimated';

export interface FadeInSwitchProps {
  /** Which child this is: a new key fades its child in, in place of the old one. */
  switchKey: string;
  durationMs: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Switches between children, each later one fading in (the first is shown as it is). Pages
 * that load the animation library anyway use this; the first screen's lists keep their own
 * cross-fade.
 */
export function FadeInSwitch({ switchKey, durationMs, children, style }: FadeInSwitchProps) {
  return (
    <LayoutAnimationConfig skipEntering>
      <Animated.View key={switchKey} entering={FadeIn.duration(durationMs)} style={style}>
        {children}
      </Animated.View>
    </LayoutAnimationConfig>
  );
}
