/*
 * Exercises the busy state of Skeleton through a small page with one button: whether presses reach
 * the button, and when the veil mounts, fades and unmounts. Fake timers drive the fade, so the
 * test moves the clock by hand inside act and reads the veil between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Skeleton } from '../Skeleton';

// The handler is not named onPress: the test library would find it on this wrapper, above the page.
function Page({ isBusy, onSave }: { isBusy: boolean; onSave: () => void }) {
  return (
    <Skeleton isBusy={isBusy}>
      <Pressable onPress={onSave} accessibilityRole="button" accessibilityLabel="Save">
        <Text>Save</Text>
      </Pressable>
    </Skeleton>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Skeleton', () => {
  it('takes taps while idle and ignores them while busy', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Page isBusy={false} onSave={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Page isBusy onSave={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    // Still one call: the busy page sets pointerEvents to none around its content, and fireEvent
    // honours that.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fades the veil in over 300 ms and removes it 300 ms after the page is idle again', () => {
    const { rerender } = render(<Page isBusy={false} onSave={() => undefined} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    rerender(<Page isBusy onSave={() => undefined} />);
    const veil = screen.getByTestId('loading-overlay');
    expect(veil).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.6)' });
    act(() => jest.advanceTimersByTime(150));
    const halfway = screen.getByTestId('loading-overlay').props.style.opacity;
    // Only bounded, since the exact opacity halfway through depends on the easing and on the frame
    // steps.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    // 150 + 200 = 350 ms, 50 past the end of the fade, which leaves room for its last frame.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('animation-loading')).toHaveStyle({ width: 300, height: 300 });

    rerender(<Page isBusy={false} onSave={() => undefined} />);
    act(() => jest.advanceTimersByTime(150));
    // Halfway through the fade-out the veil is still mounted; LoadingOverlay drops it only in the
    // animation's finished callback.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
