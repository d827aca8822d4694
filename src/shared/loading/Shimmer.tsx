import React, { createContext, useContext, type ReactNode } from 'react';
import { View, type Animated, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { withOpacity } from '@/core/style/appColors';
import { keyedStyles } from '@/core/style/themedStyles';
import { SweepBand, useSweepLoop, type SweepMotion } from './sweep/sweepBand';

/** Shades of the standard grey palette the placeholders sweep between. */
export const ShimmerGrey = Object.freeze({ shade100: '#F5F5F5', shade400: '#BDBDBD', shade600: '#757575' });

const SHIMMER_MOTION: SweepMotion = Object.freeze({ durationMs: 1500, bandFraction: 0.6, minBand: 24, easing: 'ease' });

interface ShimmerScope {
  sweep: Animated.Value | null;
  baseColor: string;
  highlightColor: string;
}

const ShimmerContext = createContext<ShimmerScope | null>(null);

interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
}

/** Drives one sweep shared by every `ShimmerBox` inside, so they shine together. */
export function Shimmer({ baseColor, highlightColor, children }: ShimmerProps) {
  const sweep = useSweepLoop(SHIMMER_MOTION);
  return <ShimmerContext.Provider value={{ sweep, baseColor, highlightColor }}>{children}</ShimmerContext.Provider>;
}

interface ShimmerBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** How strongly the shape shows, like the opacity of the grey it stands for. */
  opacity: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const shapes = keyedStyles<{ shape: ViewStyle }>();

/** A shape's style, registered once: a placeholder repeats a few shapes many times. */
function shapeStyle(width: DimensionValue | undefined, height: DimensionValue | undefined, borderRadius: number, color: string): ViewStyle {
  return shapes(`${String(width)}/${String(height)}/${borderRadius}/${color}`, () => ({
    shape: { width, height, borderRadius, overflow: 'hidden', backgroundColor: color },
  })).shape;
}

/** A placeholder shape in the shimmer's base colour with the highlight sweeping across it. */
export function ShimmerBox({ width, height, opacity, borderRadius = 0, style, children }: ShimmerBoxProps) {
  const scope = useContext(ShimmerContext);
  const base = scope?.baseColor ?? ShimmerGrey.shade400;

  return (
    <View style={[shapeStyle(width, height, borderRadius, withOpacity(base, opacity)), style]}>
      {scope ? (
        <SweepBand
          motion={SHIMMER_MOTION}
          sweep={scope.sweep}
          glow={{ color: scope.highlightColor, opacity: Math.min(1, opacity + 0.3) }}
          trackWidth={typeof width === 'number' ? width : undefined}
        />
      ) : null}
      {children}
    </View>
  );
}
