// The 200-advert grid again, with FlashList given a measured phone-sized window (as its own Jest
// set-up does), so that it renders only what fills the screen and its draw distance.
// Run: TZ=Africa/Lagos npx jest -c bench/jest.bench.config.js
import React from 'react';
import { FlashList } from '@shopify/flash-list';
import { GridCellView } from '@/features/home/view/components/GridAdsView';
import type { GridCell } from '@/features/home/view/components/gridCells';
import { cells, COUNT, timeGridRender } from './gridBench';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 195, height: 195 })),
  };
});

it(`renders a measured FlashList grid of ${COUNT} adverts`, () => {
  const List = () => (
    <FlashList<GridCell> data={cells} numColumns={2} renderItem={({ item }) => <GridCellView cell={item} />} keyExtractor={(c) => c.key} />
  );
  console.log(timeGridRender('FlashList (measured 390 × 844 window)', List));
});
