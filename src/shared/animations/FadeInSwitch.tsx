import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInSwitchProps {
  /** Which child this is: a new key fades its child in, in place of the old one. */
  switchKey: string;
  durationMs: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

function FadeIn({ durationMs, style, children }: { durationMs: number; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(durationMs > 0 ? 0 : 1));
  useEffect(() => {
    if (durationMs <= 0) return undefined;
    const animation = Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/** Switches between children, each later one fading in (the first is shown as it is). */
export function FadeInSwitch({ switchKey, durationMs, children, style }: FadeInSwitchProps) {
  const [firstKey] = useState(switchKey);
  return (
    <FadeIn key={switchKey} durationMs={switchKey === firstKey ? 0 : durationMs} style={style}>
      {children}
    </FadeIn>
  );
}
