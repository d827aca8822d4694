import React from 'react';
import { StyleSheet, View } from 'react-native';
import { withOpacity } from '@/core/style/appColors';
import { keyedStyles } from '@/core/style/themedStyles';
import type { SweepBandProps, SweepMotion } from './sweepBand';

export type { SweepBandProps, SweepMotion } from './sweepBand';

/**
 * In a browser the band is a CSS animation: no loop in JavaScript, and no measuring of the track,
 * since a translation in percent is of the band's own width and the band's width is a percent of
 * the track's. Bands that start together move in step, as one shared loop would make them.
 */
export function useSweepLoop(_motion: SweepMotion, _running = true): null {
  return null;
}

const EASINGS = { ease: 'ease-in-out', quad: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)' } as const;

const bands = new Map<string, object>();

/** The band's moving style; keyframes are only read from compiled style sheets, so each motion gets one. */
function bandStyle(motion: SweepMotion): object {
  const key = `${motion.bandFraction}/${motion.minBand ?? 0}/${motion.durationMs}/${motion.easing}`;
  let style = bands.get(key);
  if (!style) {
    style = StyleSheet.create({
      band: {
        width: `${motion.bandFraction * 100}%`,
        minWidth: motion.minBand,
        // From one band's width before the track to its far edge: the track is 1 / bandFraction bands.
        animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: `translateX(${100 / motion.bandFraction}%)` } }],
        animationDuration: `${motion.durationMs}ms`,
        animationTimingFunction: EASINGS[motion.easing],
        animationIterationCount: 'infinite',
      } as object,
    }).band;
    bands.set(key, style);
  }
  return style;
}

const tracks = new Map<string, object>();

/**
 * A plain band as the track's own background, moved by a CSS animation: one element for the
 * whole bar. The background is `bandFraction` of the track wide; its position runs from one band
 * before the track to just past it (a position in percent is of the track less the band).
 */
export function trackSweepStyle(motion: SweepMotion, color: string): object {
  const key = `${color}/${motion.bandFraction}/${motion.durationMs}/${motion.easing}`;
  let style = tracks.get(key);
  if (!style) {
    const rest = 1 - motion.bandFraction;
    style = StyleSheet.create({
      track: {
        backgroundImage: `linear-gradient(${color}, ${color})`,
        backgroundRepeat: 'no-repeat',
        backgroundSize: `${motion.bandFraction * 100}% 100%`,
        animationKeyframes: [
          { '0%': { backgroundPosition: `${(-motion.bandFraction / rest) * 100}% 0%` }, '100%': { backgroundPosition: `${(1 / rest) * 100}% 0%` } },
        ],
        animationDuration: `${motion.durationMs}ms`,
        animationTimingFunction: EASINGS[motion.easing],
        animationIterationCount: 'infinite',
      } as object,
    }).track;
    tracks.set(key, style);
  }
  return style;
}

const paints = keyedStyles<{ paint: object }>();

/** The band's colour, or its glow fading in and out at its edges; registered once, as a page draws many bands alike. */
function bandPaint(color: string | undefined, glow: SweepBandProps['glow']): object {
  return paints(glow ? `${glow.color}/${glow.opacity}` : `${color}`, () => ({
    paint: glow
      ? { backgroundImage: `linear-gradient(90deg, ${withOpacity(glow.color, 0)}, ${withOpacity(glow.color, glow.opacity)}, ${withOpacity(glow.color, 0)})` }
      : { backgroundColor: color },
  })).paint;
}

export function SweepBand({ motion, color, glow }: SweepBandProps) {
  // Positioned in the clipping box itself: no filling wrapper, one element per band.
  return <View testID="sweep-band" pointerEvents="none" style={[styles.band, bandStyle(motion), bandPaint(color, glow)]} />;
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
