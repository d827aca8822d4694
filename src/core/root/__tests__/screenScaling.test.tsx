/*
 * Checks the scale arithmetic on fixed sizes, then that the provider recomputes it when the window
 * changes. The first suite builds `ScreenScale` directly; the second reads it through the hook
 * inside a rendered tree.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { ScreenScale, ScreenScaling, useScreenScale } from '../screenScaling';

describe('ScreenScale', () => {
  it.each([
    // design, screen, w(100), h(100), sp(18)
    [{ width: 390, height: 844 }, { width: 390, height: 844 }, 100, 100, 18],
    [{ width: 390, height: 844 }, { width: 780, height: 1688 }, 200, 200, 36],
    // Split-screen: a window shorter than 700 still counts as 700 tall.
    [{ width: 390, height: 844 }, { width: 390, height: 422 }, 100, (700 / 844) * 100, 18],
    // Font sizes follow the width, not the smaller factor.
    [{ width: 400, height: 800 }, { width: 800, height: 800 }, 200, 100, 36],
  ])('design %o on %o', (design, screen, w, h, sp) => {
    const scale = new ScreenScale(design, screen);
    expect(scale.w(100)).toBeCloseTo(w, 10);
    expect(scale.h(100)).toBeCloseTo(h, 10);
    expect(scale.sp(18)).toBeCloseTo(sp, 10);
    // `w` and `h` are expected for 100 units and `r` is asked for 10, hence the division. The
    // smaller factor wins: in the last row min(200, 100) / 10 gives 10, although the width factor
    // is 2.
    expect(scale.r(10)).toBeCloseTo(Math.min(w, h) / 10, 10);
  });
});

describe('ScreenScaling', () => {
  function Probe() {
    return <Text testID="probe">{useScreenScale().sp(10)}</Text>;
  }

  it('gives factors of 1 on the starting window and follows a resize', () => {
    const start = Dimensions.get('window');
    const view = render(
      <ScreenScaling designSize={{ width: start.width, height: start.height }}>
        <Probe />
      </ScreenScaling>,
    );
    expect(view.getByTestId('probe')).toHaveTextContent('10');

    // Only the width grows, which is enough because font sizes follow it: 10 × 1.5 = 15.
    const resized = { ...start, width: start.width * 1.5 };
    act(() => {
      Dimensions.set({ window: resized, screen: resized });
    });
    try {
      expect(view.getByTestId('probe')).toHaveTextContent('15');
    } finally {
      // `Dimensions` is shared by the whole test file, so the starting size is put back even when
      // the expectation fails.
      act(() => {
        Dimensions.set({ window: start, screen: start });
      });
    }
  });
});
