import React, { useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** How a band moves across its track, once per period, from just before it to just past it. */
export interface SweepMotion {
  durationMs: number;
  /** The band's share of the track's width. */
  bandFraction: number;
  /** The band is never narrower than this (dp). */
  minBand?: number;
  easing: 'ease' | 'quad';
}

const EASINGS = { ease: Easing.ease, quad: Easing.quad } as const;

/**
 * A loop from 0 to 1 that a component (or a whole group of them, to move in step) drives its
 * bands with. Android runs it on the native driver.
 */
export function useSweepLoop(motion: SweepMotion, running = true): Animated.Value | null {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: motion.durationMs,
        easing: Easing.inOut(EASINGS[motion.easing]),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, running, motion.durationMs, motion.easing]);
  return sweep;
}

export interface SweepBandProps {
  motion: SweepMotion;
  /** The loop that moves the band (from `useSweepLoop`). */
  sweep: Animated.Value | null;
  /** The band's colour when it is plain. */
  color?: string;
  /** A band that fades in and out at its edges: its colour at the middle, and the opacity there. */
  glow?: { color: string; opacity: number };
  /** The track's width when it is known beforehand; measured otherwise. */
  trackWidth?: number;
}

/**
 * A plain band drawn by its track itself, where the platform can (a browser's animated
 * background): then the track needs no band inside it. Android draws a `SweepBand`.
 */
export function trackSweepStyle(_motion: SweepMotion, _color: string): object | undefined {
  return undefined;
}

/** A band sweeping across the box it fills (which should clip it). */
export function SweepBand({ motion, sweep, color, glow, trackWidth }: SweepBandProps) {
  const gradientId = `sweep${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [measured, setMeasured] = useState(trackWidth ?? 0);
  const width = trackWidth ?? measured;
  const band = Math.max(motion.minBand ?? 0, width * motion.bandFraction);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={trackWidth === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
    >
      {sweep && width > 0 ? (
        <Animated.View
          testID="sweep-band"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: band,
            backgroundColor: color,
            transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] }) }],
          }}
        >
          {glow ? (
            <Svg width={band} height="100%">
              <Defs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={glow.color} stopOpacity={0} />
                  <Stop offset="0.5" stopColor={glow.color} stopOpacity={glow.opacity} />
                  <Stop offset="1" stopColor={glow.color} stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width={band} height="100%" fill={`url(#${gradientId})`} />
            </Svg>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}
