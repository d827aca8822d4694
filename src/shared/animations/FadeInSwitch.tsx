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

/** Switches between children, each later one fading in (only the very first is shown as it is). */
export function FadeInSwitch({ switchKey, durationMs, children, style }: FadeInSwitchProps) {
  const [shown, setShown] = useState({ key: switchKey, switched: false });
  // Once the key has changed, every child fades in, the first one too when it comes back.
  if (shown.key !== switchKey) setShown({ key: switchKey, switched: true });
  return (
    <FadeIn key={switchKey} durationMs={shown.switched || shown.key !== switchKey ? durationMs : 0} style={style}>
      {children}
    </FadeIn>
  );
}
