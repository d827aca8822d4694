/*
 * Renders the splash page under fake timers and reads the two opacities at chosen moments. Each
 * step moves the clock inside act, so that state set by a timer is rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SplashScreen } from '../SplashScreen';

/**
 * Flattening is needed because the line's style is an array, while the logo's is a plain object.
 */
function opacityOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('fades the logo in over a second and shows "initializing..." from 100 ms after the first frame', async () => {
    render(<SplashScreen />);
    expect(screen.getByText('initializing...')).toBeTruthy();
    expect(opacityOf('splash-logo')).toBe(0);
    expect(opacityOf('splash-line')).toBe(0);

    await advance(90);
    expect(opacityOf('splash-line')).toBe(0);
    // The line's own fade takes 100 ms once its delay is over.
    await advance(20);
    // The clock now stands at 90 + 20 + 110 = 220 ms: past the line's delay and fade, but early in
    // the logo's 1000 ms.
    await advance(110);
    expect(opacityOf('splash-line')).toBe(1);
    const halfway = opacityOf('splash-logo');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);

    await advance(780);
    expect(opacityOf('splash-logo')).toBe(1);
  });
});
