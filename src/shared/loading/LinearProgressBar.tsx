/*
 * Draws a bar whose fill is either a fraction of the track or a band sweeping across it, depending
 * on whether a value is given. The sweep has two routes: a style on the track itself where
 * trackSweepStyle returns one, otherwise a SweepBand child moved by the loop from useSweepLoop.
 * Both take the same motion constant, so their timing agrees.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SweepBand, trackSweepStyle, useSweepLoop, type SweepMotion } from './sweep/sweepBand';
import { palette } from '@/core/style/appColors';

interface LinearProgressBarProps {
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

const SWEEP_MOTION: SweepMotion = Object.freeze({ durationMs: 1200, bandFraction: 0.4, easing: 'quad' });

/** A thin progress bar, determinate or sweeping. */
export function LinearProgressBar({
  value,
  color = palette.primary,
  trackColor = 'rgba(120, 0, 0, 0.24)',
  height = 4,
  width = '100%',
  rounded = false,
  style,
  testID = 'linear-progress',
}: LinearProgressBarProps) {
  const determinate = value !== undefined && value !== null;
  // Hooks cannot be called conditionally, so the flag, not a branch, keeps the loop from running
  // while a value is shown.
  const sweep = useSweepLoop(SWEEP_MOTION, !determinate);
  // Clamped so that the fill and the announced percentage stay in range: 1.4 gives 1 and 100, -0.2
  // gives 0.
  const fraction = determinate ? Math.max(0, Math.min(1, value)) : 0;
  // A browser sweeps the track's own background: no band inside it.
  const sweptTrack = determinate ? undefined : trackSweepStyle(SWEEP_MOTION, color);

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined}
      style={[
        { width, height, backgroundColor: trackColor, overflow: 'hidden', borderRadius: rounded ? height / 2 : 0 },
        sweptTrack,
        style,
      ]}
    >
      {determinate ? (
        <View style={{ width: `${fraction * 100}%`, height, backgroundColor: color }} />
      ) : sweptTrack ? null : (
        <SweepBand motion={SWEEP_MOTION} sweep={sweep} color={color} trackWidth={typeof width === 'number' ? width : undefined} />
      )}
    </View>
  );
}
