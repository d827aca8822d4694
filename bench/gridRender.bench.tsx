// Rendering a two-column grid of 200 adverts, FlashList against FlatList; prints the median of
// several runs. Run: TZ=Africa/Lagos npx jest -c bench/jest.bench.config.js
import React from 'react';
import { FlatList } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { GridCellView } from '@/features/home/view/components/GridAdsView';
import type { GridCell } from '@/features/home/view/components/gridCells';
import { cells, COUNT, timeGridRender } from './gridBench';

/**
 * Defined once at module level, so the lists share the same cell renderer and only the list
 * component differs between timings.
 */
const renderItem = ({ item }: { item: GridCell }) => <GridCellView cell={item} />;
const keyOf = (cell: GridCell) => cell.key;

/**
 * Components rather than elements, because timeGridRender mounts each one afresh: one warm-up plus
 * 7 timed runs.
 */
const lists = {
  FlashList: () => <FlashList data={cells} numColumns={2} renderItem={renderItem} keyExtractor={keyOf} />,
  // Without initialNumToRender, FlatList mounts just its default first batch, so compare times
  // alongside the printed card counts.
  FlatList: () => <FlatList data={cells} numColumns={2} renderItem={renderItem} keyExtractor={keyOf} />,
  'FlatList (all 200 at once)': () => (
    <FlatList data={cells} numColumns={2} renderItem={renderItem} keyExtractor={keyOf} initialNumToRender={COUNT} />
  ),
};

it(`renders a grid of ${COUNT} adverts`, () => {
  // Nothing is asserted, so a slow list still passes.
  console.log(Object.entries(lists).map(([name, List]) => timeGridRender(name, List)).join('\n'));
});
