/*
 * Checks pull-to-refresh at two levels. The gesture is fed plain coordinates and judged by whether
 * lifting the finger refreshes; the browser control is fed touch events and judged by its
 * indicator and its calls to onRefresh. Both levels take their distances from the exported
 * constants, so changing the trigger moves the tests with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
// The browser's control, rendered here directly: Android draws the platform's own.
import { AppRefreshControl } from '../AppRefreshControl.web';
import { PULL_MAX, PULL_RESISTANCE, PULL_TRIGGER, PullGesture } from '../pullGesture';

/** A drag from (0, 100) through the given points, then the finger lifts. */
function drag(gesture: PullGesture, points: readonly (readonly [number, number])[], atTop = true): boolean {
  gesture.start(0, 100, atTop);
  for (const [x, y] of points) gesture.move(x, y, atTop);
  return gesture.end();
}

/**
 * The finger's travel that arms a refresh: the indicator needs 64 pixels and moves half as far as
 * the finger, so 64 / 0.5 = 128.
 */
const trigger = PULL_TRIGGER / PULL_RESISTANCE;

describe('PullGesture', () => {
  // Two pixels short gives 126 * 0.5 = 63, under 64. Steps of 3 and 6 pixels stay within the
  // 8-pixel slop and decide nothing, so the pull can still begin at 140. A first move up or mostly
  // sideways settles the drag as ignored, and later downward travel cannot revive it. Going back
  // up to 120 leaves a travel of 10, because only the position at the lift counts.
  it.each([
    ['straight down just past the trigger', [[0, 100 + trigger]], true, true],
    ['straight down just short of it', [[0, 100 + trigger - 2]], true, false],
    ['down in small steps, then past it', [[0, 103], [1, 106], [0, 140], [0, 100 + trigger + 20]], true, true],
    ['down, then back up before lifting', [[0, 100 + trigger + 40], [0, 120]], true, false],
    ['up first (a scroll), then down', [[0, 80], [0, 100 + trigger + 40]], true, false],
    ['sideways more than down (a swipe)', [[trigger + 10, 100 + trigger]], true, false],
    ['down from a list scrolled away from its top', [[0, 100 + trigger + 40]], false, false],
  ] as const)('%s: refreshes %p', (_label, points, atTop, refreshes) => {
    void atTop;
    expect(drag(new PullGesture(), points, atTop)).toBe(refreshes);
  });

  it('the indicator follows half the finger, up to its limit, and is back at rest after the lift', () => {
    const gesture = new PullGesture();
    gesture.start(0, 100, true);
    // 60 pixels of finger give 30; the next move would give 450 and is capped at 96.
    expect(gesture.move(0, 160, true)).toBe(30);
    expect(gesture.move(0, 1000, true)).toBe(PULL_MAX);
    gesture.end();
    expect(gesture.distance).toBe(0);
  });
});

describe('AppRefreshControl in a browser', () => {
  function touch(y: number, x = 0) {
    return { nativeEvent: { pageX: x, pageY: y, touches: [{ pageX: x, pageY: y }] } };
  }

  function Page({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
    return (
      <AppRefreshControl refreshing={refreshing} onRefresh={onRefresh}>
        <View testID="content" />
      </AppRefreshControl>
    );
  }

  it('a pull past the trigger shows the indicator and asks once; it stays while refreshing', async () => {
    const onRefresh = jest.fn();
    render(<Page refreshing={false} onRefresh={onRefresh} />);
    const content = screen.getByTestId('content');
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();

    // The touches are fired at the content; fireEvent walks up from there to the nearest handler,
    // which is the control's.
    fireEvent(content, 'touchStart', touch(100));
    fireEvent(content, 'touchMove', touch(120));
    // 138 pixels of finger make 69 of travel, past the 64 needed.
    fireEvent(content, 'touchMove', touch(100 + trigger + 10));
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    fireEvent(content, 'touchEnd', touch(100 + trigger + 10));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The finger is gone, so from here the refreshing prop alone keeps the indicator up.
    screen.rerender(<Page refreshing onRefresh={onRefresh} />);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    // No second refresh while one runs.
    fireEvent(content, 'touchStart', touch(100));
    fireEvent(content, 'touchMove', touch(100 + trigger + 10));
    fireEvent(content, 'touchEnd', touch(100 + trigger + 10));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    screen.rerender(<Page refreshing={false} onRefresh={onRefresh} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('a short pull shows the indicator while pulling and asks nothing', () => {
    const onRefresh = jest.fn();
    render(<Page refreshing={false} onRefresh={onRefresh} />);
    const content = screen.getByTestId('content');
    fireEvent(content, 'touchStart', touch(100));
    // 40 pixels down is past the slop, so the indicator shows, but its travel of 20 is far below
    // the trigger.
    fireEvent(content, 'touchMove', touch(140));
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    fireEvent(content, 'touchEnd', touch(140));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });
});
