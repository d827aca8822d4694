/*
 * Covers both implementations of the sweeping band: the native one, which computes the band's
 * width in numbers from a given or measured track, and the browser one, which expresses width and
 * travel as CSS percentages. The web module is imported by its explicit path, so both run in the
 * same test environment.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, renderHook } from '@testing-library/react-native';
import { SweepBand, useSweepLoop, type SweepMotion } from '../sweepBand';
import * as web from '../sweepBand.web';

const MOTION: SweepMotion = { durationMs: 1500, bandFraction: 0.6, minBand: 24, easing: 'ease' };

function bandOf(tree: ReturnType<typeof render>) {
  // A query, not a get, so that a band not drawn yet comes back as undefined instead of throwing.
  const band = tree.queryByTestId('sweep-band');
  return band ? (StyleSheet.flatten(band.props.style) as Record<string, unknown>) : undefined;
}

describe('the band on Android', () => {
  // 300 * 0.6 = 180; 30 * 0.6 = 18, which minBand raises to 24.
  it.each([
    ['a wide track', 300, 180],
    ['a narrow track keeps the least width', 30, 24],
  ])('%s: a known width needs no measuring', (_label, trackWidth, band) => {
    const { result } = renderHook(() => useSweepLoop(MOTION));
    const tree = render(<SweepBand motion={MOTION} sweep={result.current} color="#780000" trackWidth={trackWidth} />);
    expect(bandOf(tree)?.width).toBe(band);
  });

  it('an unknown width is measured before the band shows', () => {
    const { result } = renderHook(() => useSweepLoop(MOTION));
    const tree = render(<SweepBand motion={MOTION} sweep={result.current} color="#780000" />);
    // Without trackWidth the measured width starts at 0, and the band is drawn only above 0.
    expect(bandOf(tree)).toBeUndefined();
    // The first View is the filling wrapper that carries onLayout. Its reported width of 200 gives
    // a band of 200 * 0.6 = 120; the height plays no part.
    fireEvent(tree.UNSAFE_getAllByType(View)[0], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 8 } } });
    expect(bandOf(tree)?.width).toBe(120);
  });
});

describe('the band in a browser', () => {
  it('a plain bar sweeps its own background, from one band before the track to just past it', () => {
    const style = StyleSheet.flatten(web.trackSweepStyle({ ...MOTION, bandFraction: 0.4 }, '#780000') as object) as Record<string, unknown>;
    expect(style).toMatchObject({ backgroundImage: 'linear-gradient(#780000, #780000)', backgroundSize: '40% 100%', animationIterationCount: 'infinite' });
    // A position in percent is of the track less the band (60 %): -66.7 % is 40 % before, 166.7 % is 100 %.
    const [frames] = style.animationKeyframes as Record<string, { backgroundPosition: string }>[];
    // The position is a pair such as "-66.7% 0%"; parseFloat stops at the first percent sign and
    // so reads the horizontal part.
    expect(parseFloat(frames['0%'].backgroundPosition) * 0.6).toBeCloseTo(-40);
    expect(parseFloat(frames['100%'].backgroundPosition) * 0.6).toBeCloseTo(100);
  });

  it('runs no loop in JavaScript and measures nothing', () => {
    const { result } = renderHook(() => web.useSweepLoop(MOTION));
    expect(result.current).toBeNull();
    const tree = render(<web.SweepBand motion={MOTION} sweep={null} glow={{ color: '#F5F5F5', opacity: 0.8 }} />);
    // No trackWidth is passed, the very case in which the native band would attach onLayout.
    expect(tree.UNSAFE_getAllByType(View).every((v) => v.props.onLayout === undefined)).toBe(true);
  });

  // The end is 100 / bandFraction percent of the band's own width: at 0.4 that is 250 %, or 2.5
  // bands of 40 %, exactly one track. The strings are compared in full, so even a reordered
  // calculation that changes the last floating-point digit fails here.
  it.each([
    [0.6, 'translateX(166.66666666666669%)'],
    [0.4, 'translateX(250%)'],
  ])('a band of %s of the track ends just past its far edge', (bandFraction, end) => {
    const tree = render(<web.SweepBand motion={{ ...MOTION, bandFraction }} sweep={null} color="#780000" />);
    const style = bandOf(tree)!;
    expect(style.width).toBe(`${bandFraction * 100}%`);
    expect(style.animationKeyframes).toEqual([{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: end } }]);
    expect(style.animationIterationCount).toBe('infinite');
  });
});
