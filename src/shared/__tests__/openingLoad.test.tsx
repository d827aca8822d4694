import React from 'react';
import { render } from '@testing-library/react-native';
import { useOpeningLoad } from '../useAfterFirstFrame';

function Page({ load, kept }: { load: () => void; kept: boolean }) {
  useOpeningLoad(load, kept);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  // Nothing to show yet: the load raises its loaders in the first frame.
  [false, 'in the first frame', 1],
  // What the page kept shows in the first frame; the load follows once it is on screen.
  [true, 'after the first frame', 0],
])('a page that kept its content = %p loads %s, and only once', (kept, _when, inFrame) => {
  const load = jest.fn();
  const page = render(<Page load={load} kept={kept} />);
  expect(load).not.toHaveBeenCalled();
  // The frame, then what follows it.
  jest.runOnlyPendingTimers();
  expect(load).toHaveBeenCalledTimes(inFrame);
  jest.runOnlyPendingTimers();
  expect(load).toHaveBeenCalledTimes(1);
  page.rerender(<Page load={load} kept={!kept} />);
  jest.advanceTimersByTime(1_000);
  expect(load).toHaveBeenCalledTimes(1);
});

it('a page closed before its first frame loads nothing', () => {
  const load = jest.fn();
  for (const kept of [false, true]) render(<Page load={load} kept={kept} />).unmount();
  jest.advanceTimersByTime(1_000);
  expect(load).not.toHaveBeenCalled();
});
