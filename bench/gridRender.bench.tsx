// Rendering a two-column grid of 200 adverts, FlashList against FlatList; prints the median of
// several runs. Run: TZ=Africa/Lagos npx jest -c bench/jest.bench.config.js
import React from 'react';
import { FlatList } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Ad } from '@/core/data/ad';
import { adverts } from '@/features/home/testing/advertFixtures';
import { GridCellView } from '@/features/home/view/components/GridAdsView';
import { gridCells, type GridCell } from '@/features/home/view/components/gridCells';

const COUNT = 200;
const RUNS = 7;

const cells = gridCells(
  adverts(1, COUNT).map((json) => Ad.fromJson(json)),
  'homePage',
  () => undefined,
);
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const renderItem = ({ item }: { item: GridCell }) => <GridCellView cell={item} />;
const keyOf = (cell: GridCell) => cell.key;

const lists = {
  FlashList: () => <FlashList data={cells} numColumns={2} renderItem={renderItem} keyExtractor={keyOf} />,
  FlatList: () => <FlatList data={cells} numColumns={2} renderItem={renderItem} keyExtractor={keyOf} />,
  'FlatList (all 200 at once)': () => (
    <FlatList data={cells} numColumns={2} renderItem={renderItem} keyExtractor={keyOf} initialNumToRender={COUNT} />
  ),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it(`renders a grid of ${COUNT} adverts`, () => {
  const lines: string[] = [];
  for (const [name, List] of Object.entries(lists)) {
    // Warm-up: module and style caches.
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
    lines.push(`${name}: median ${median(times).toFixed(1)} ms over ${RUNS} runs, ${shown} cards in the first render`);
  }
  console.log(lines.join('\n'));
});
