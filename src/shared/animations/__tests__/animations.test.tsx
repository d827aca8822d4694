/*
 * Checks the slide and the fade by sampling the rendered style at the start, midway and after the
 * end, with time moved only through `advance`. SlideUp also needs a layout event, because its
 * starting offset is its measured height, while the fade is set off by rerendering with another
 * `switchKey`.
 */
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FadeInSwitch } from '../FadeInSwitch';
import { SlideUp } from '../SlideUp';

// As in a browser: the animations run on the JavaScript side, where the test can watch them.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Timers run inside act so that React applies what they change before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SlideUp', () => {
  it('starts below its place, out of sight, and is in place after its duration', () => {
    render(
      <SlideUp durationMs={300} testID="bar">
        <Text>Price</Text>
      </SlideUp>,
    );
    // No real layout happens here, so the height is sent by hand; without it the offset would
    // start from the fallback of 1000 instead of 84.
    fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 84 } } });
    const offset = () => (StyleSheet.flatten(screen.getByTestId('bar').props.style).transform as { translateY: number }[])[0].translateY;
    expect(offset()).toBe(84);
    advance(150);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(84);
    // 150 + 200 = 350 ms, past the 300 ms duration, so the end value has been set.
    advance(200);
    expect(offset()).toBe(0);
  });
});

describe('FadeInSwitch', () => {
  function Switch({ on }: { on: boolean }) {
    return (
      <FadeInSwitch switchKey={on ? 'on' : 'off'} durationMs={300}>
        <Text>{on ? 'details' : 'nothing yet'}</Text>
      </FadeInSwitch>
    );
  }
  // Climbs two parents from the matched text to the node whose style holds the opacity, so another
  // wrapper around the child would break the lookup.
  const opacityOf = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style).opacity;

  it('shows its first child at once and fades each later one in over its duration', () => {
    const view = render(<Switch on={false} />);
    expect(opacityOf('nothing yet')).toBe(1);

    view.rerender(<Switch on />);
    expect(screen.queryByText('nothing yet')).toBeNull();
    expect(opacityOf('details')).toBe(0);
    advance(150);
    expect(opacityOf('details')).toBeGreaterThan(0);
    expect(opacityOf('details')).toBeLessThan(1);
    advance(200);
    expect(opacityOf('details')).toBe(1);

    // Switching back fades in too: only the very first child skips the fade.
    view.rerender(<Switch on={false} />);
    expect(opacityOf('nothing yet')).toBe(0);
  });
});
