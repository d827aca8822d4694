import React, { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { withOpacity } from '@/core/style/appColors';

/** Shades of the standard grey palette the placeholders sweep between. */
export const ShimmerGrey = Object.freeze({ shade100: '#F5F5F5', shade400: '#BDBDBD', shade600: '#757575' });

const SWEEP_MS = 1500;

interface ShimmerScope {
  sweep: Animated.Value;
  baseColor: string;
  highlightColor: string;
}

const ShimmerContext = createContext<ShimmerScope | null>(null);

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
}

/** Drives one sweep shared by every `ShimmerBox` inside, so they shine together. */
export function Shimmer({ baseColor, highlightColor, children }: ShimmerProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return <ShimmerContext.Provider value={{ sweep, baseColor, highlightColor }}>{children}</ShimmerContext.Provider>;
}

export interface ShimmerBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** How strongly the shape shows, like the opacity of the grey it stands for. */
  opacity: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A placeholder shape in the shimmer's base colour with the highlight sweeping across it. */
export function ShimmerBox({ width, height, opacity, borderRadius = 0, style, children }: ShimmerBoxProps) {
  const scope = useContext(ShimmerContext);
  const [boxWidth, setBoxWidth] = useState(typeof width === 'number' ? width : 0);
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const base = scope?.baseColor ?? ShimmerGrey.shade400;
  const band = Math.max(24, boxWidth * 0.6);

  return (
    <View
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      style={[{ width, height, borderRadius, overflow: 'hidden', backgroundColor: withOpacity(base, opacity) }, style]}
    >
      {scope && boxWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: band,
            transform: [{ translateX: scope.sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, boxWidth] }) }],
          }}
        >
          <Svg width={band} height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={scope.highlightColor} stopOpacity={0} />
                <Stop offset="0.5" stopColor={scope.highlightColor} stopOpacity={Math.min(1, opacity + 0.3)} />
                <Stop offset="1" stopColor={scope.highlightColor} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width={band} height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
      {children}
    </View>
  );
}
