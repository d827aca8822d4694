// What both grid benchmarks share: the 200 advert cells and the timed render of one list.
import React, { type ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Ad } from '@/core/data/ad';
import { adverts } from '@/features/home/testing/advertFixtures';
import { gridCells } from '@/features/home/view/components/gridCells';

export const COUNT = 200;
export const RUNS = 7;

export const cells = gridCells(
  adverts(1, COUNT).map((json) => Ad.fromJson(json)),
  'homePage',
  () => undefined,
);

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function renderOnce(List: ComponentType) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <List />
    </SafeAreaProvider>,
  );
}

/** Renders the list RUNS times after a warm-up; a line with the median time and the cards shown. */
export function timeGridRender(name: string, List: ComponentType): string {
  renderOnce(List).unmount();
  const times: number[] = [];
  let shown = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const page = renderOnce(List);
    times.push(performance.now() - start);
    shown = screen.queryAllByTestId('grid-cell-advert').length;
    page.unmount();
  }
  return `${name}: median ${median(times).toFixed(1)} ms over ${RUNS} runs, ${shown} cards in the first render`;
}
