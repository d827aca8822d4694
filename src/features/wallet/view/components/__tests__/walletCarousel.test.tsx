/*
 * Checks that the carousel draws its first card before layout and keeps that same instance
 * afterwards. Small cards record each mount in a shared array, so a remount would show up as an
 * extra entry.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { WalletCarousel } from '../WalletCarousel';

function Card({ name, mounts }: { name: string; mounts: string[] }) {
  useEffect(() => {
    // Name and array stay the same between renders, so this runs once per mounted instance.
    mounts.push(name);
  }, [name, mounts]);
  return <Text>{name}</Text>;
}

it('shows the first card before its width is known, and keeps that card (not a new one) once it is', () => {
  // Keeps the carousel's autoplay interval from firing during the test.
  jest.useFakeTimers();
  try {
    const mounts: string[] = [];
    render(
      <WalletCarousel height={120} testID="carousel">
        {[<Card key="cash" name="cash" mounts={mounts} />, <Card key="referral" name="referral" mounts={mounts} />]}
      </WalletCarousel>,
    );
    expect(screen.getByText('cash')).toBeTruthy();
    expect(screen.queryByText('referral')).toBeNull();

    act(() => {
      // The test renderer performs no layout, so the width is supplied by calling the handler
      // directly.
      screen.getByTestId('carousel').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 120 } } });
    });
    expect(screen.getByText('referral')).toBeTruthy();
    // The copy of the first card after the last is a card of its own; the first stays as it was.
    expect(mounts).toEqual(['cash', 'referral', 'cash']);
  } finally {
    // In finally, so a failed expectation does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
