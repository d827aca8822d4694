// The 200-advert grid again, with FlashList given a measured phone-sized window (as its own Jest
// set-up does), so that it renders only what fills the screen and its draw distance.
// Run: TZ=Africa/Lagos npx jest -c bench/jest.bench.config.js
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Ad } from '@/core/data/ad';
import { adverts } from '@/features/home/testing/advertFixtures';
import { GridCellView } from '@/features/home/view/components/GridAdsView';
import { gridCells, type GridCell } from '@/features/home/view/components/gridCells';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 195, height: 195 })),
  };
});

const COUNT = 200;
const RUNS = 7;
const cells = gridCells(
  adverts(1, COUNT).map((json) => Ad.fromJson(json)),
  'homePage',
  () => undefined,
);
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it(`renders a measured FlashList grid of ${COUNT} adverts`, () => {
  const List = () => (
    <FlashList<GridCell> data={cells} numColumns={2} renderItem={({ item }) => <GridCellView cell={item} />} keyExtractor={(c) => c.key} />
  );
  render(<SafeAreaProvider initialMetrics={METRICS}><List /></SafeAreaProvider>).unmount();
  const times: number[] = [];
  let shown = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const page = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <List />
      </SafeAreaProvider>,
    );
    times.push(performance.now() - start);
    shown = screen.queryAllByTestId('grid-cell-advert').length;
    page.unmount();
  }
  console.log(`FlashList (measured 390 × 844 window): median ${median(times).toFixed(1)} ms over ${RUNS} runs, ${shown} cards in the first render`);
});
