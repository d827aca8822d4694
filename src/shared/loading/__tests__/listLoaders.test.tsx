/*
 * Checks that the horizontal loader draws only the cards in sight until the first scroll, while
 * its content has the full length from the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView } from 'react-native';
import { HorizontalListLaoder, LOADER_ROW_LENGTH } from '../listLoaders';

describe('the horizontal list loader', () => {
  const start = Dimensions.get('window');
  // The window size is global state, so it is put back after the test.
  afterEach(() => act(() => Dimensions.set({ window: start, screen: start })));

  it('draws the cards in sight of a 390-wide screen in a row as long as ten, and all ten once scrolled', () => {
    const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    render(<HorizontalListLaoder />);
    const row = screen.UNSAFE_getByType(ScrollView);
    const cards = () => row.props.children.length;
    // Padding 2 * 5, cards 10 * 160 and gaps 9 * 15: 10 + 1600 + 135.
    expect(LOADER_ROW_LENGTH).toBe(1745);
    expect(row.props.contentContainerStyle).toMatchObject({ width: 1745 });
    // (390 - 5) / 175 = 2.2, rounded up so the partly visible third card is drawn.
    expect(cards()).toBe(3);

    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 40, y: 0 } } });
    expect(screen.UNSAFE_getByType(ScrollView).props.children).toHaveLength(10);
  });
});
