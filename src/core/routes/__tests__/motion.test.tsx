/*
 * Checks how the gesture views' chunk is fetched, shared and fetched again after a failure. Each
 * test gets fresh copies of the modules from gatewayFailing, whose fake chunk counts its loads, so
 * no loaded chunk carries over from one test to the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { expectConsoleError } from '@/testing/consoleErrors';
import { waitUntil } from '@/testing/waitUntil';

type Motion = typeof import('../motion');
type MotionView = typeof import('../motionView');

/** Fresh gateway modules over a stand-in chunk that fails to arrive the first `failures` times. */
function gatewayFailing(failures: number) {
  let fetches = 0;
  jest.resetModules();
  // The page's React, not a second copy from the fresh registry.
  jest.doMock('react', () => React);
  jest.doMock('../motionViews', () => {
    fetches += 1;
    // With failures at 1, the first load counts 1 and throws, and the second counts 2 and returns
    // the views.
    if (fetches <= failures) throw new Error('Loading chunk motionViews failed');
    return { ProductSlider: ({ ads }: { ads: { title: string } }) => <Text>slider of {ads.title}</Text> };
  });
  // Required only after the mocks are set, because a static import would be resolved before them.
  const motion = require('../motion') as Motion;
  const { motionView } = require('../motionView') as MotionView;
  return { motion, motionView, fetches: () => fetches };
}

afterEach(() => {
  jest.dontMock('../motionViews');
  jest.dontMock('react');
});

it('a view shows its fallback until the chunk is in, then itself with its props, fetching the chunk once', async () => {
  const { motion, motionView, fetches } = gatewayFailing(0);
  const Slider = motionView('ProductSlider', () => <Text>loading</Text>) as unknown as React.ComponentType<{ ads: { title: string } }>;
  render(
    <>
      <Slider ads={{ title: 'Camon 20' }} />
      <Slider ads={{ title: 'Spark 10' }} />
    </>,
  );
  // Both sliders are on their fallback at the same time, so they ask for the chunk together and
  // must share one fetch.
  expect(screen.getAllByText('loading')).toHaveLength(2);
  await waitUntil(() => screen.queryByText('slider of Spark 10') !== null);
  expect(screen.getByText('slider of Camon 20')).toBeTruthy();
  await motion.loadMotionViews();
  expect(fetches()).toBe(1);
});

it('a chunk that does not arrive leaves the page open on the fallback, and the next try fetches it again', async () => {
  const { motion, fetches } = gatewayFailing(1);
  expectConsoleError(/gesture views could not be fetched: Loading chunk motionViews failed/);
  // The preload resolves although the chunk failed: it logs the error instead of rejecting, so
  // awaiting it here does not throw.
  await motion.preloadMotionViews();
  expect(motion.loadedMotionViews()).toBeUndefined();
  const views = await motion.loadMotionViews();
  expect(views.ProductSlider).toBeDefined();
  expect(motion.loadedMotionViews()).toBe(views);
  expect(fetches()).toBe(2);
});
