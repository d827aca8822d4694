/*
 * Drives the photo slider with a fake clock and simulated gestures, and checks its timed turns,
 * its swipes and the tap that opens the gallery. The clock is faked before each render, so the
 * slider's countdown moves only when a test calls wait. Turns are observed through onIndex and the
 * gallery through a fake navigation service that records into opened.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Ad } from '@/core/data/ad';
import { locator, resetLocator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { ViewMutiplePageData } from '@/shared/images/ViewMutiplePageData';
import { ProductSlider, SLIDE_EVERY_MS } from '../ProductSlider';

/**
 * Three photos, so the slider loops and the wrap from the last to the first can be seen.
 */
const PHOTOS = ['http://127.0.0.1/p1.jpg', 'http://127.0.0.1/p2.jpg', 'http://127.0.0.1/p3.jpg'];
const advert = Ad.fromJson({ _id: 'ad-1', photos: PHOTOS });

let opened: { route: string; argument: unknown }[];

beforeEach(() => {
  // Has to come before render, because the slider starts its first countdown as soon as it mounts.
  jest.useFakeTimers();
  opened = [];
  locator.registerSingleton(NavigationService, {
    toWithParameters: async (route: string, argument: unknown) => void opened.push({ route, argument }),
  } as unknown as NavigationService);
});

afterEach(() => {
  jest.useRealTimers();
  resetLocator();
});

/** Lets the given time pass: the turns, and the pages the animation thread reports. */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Plays one whole pan: swipe(120, 900) reports 0, 60, 120 and then the release with its speed. A
 * positive distance moves to the previous photo, a negative one to the next.
 */
function swipe(translationX: number, velocityX: number) {
  fireGestureHandler(getByGestureTestId('product-slider-swipe'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { translationX },
    { state: State.END, translationX, velocityX },
  ]);
}

it('turns to the next photo every 3 seconds and from the last on to the first', () => {
  const onIndex = jest.fn();
  render(<ProductSlider ads={advert} onIndex={onIndex} />);
  wait(SLIDE_EVERY_MS - 1);
  expect(onIndex).not.toHaveBeenCalled();
  // One wait per turn, because React applies a turn when act ends and only then does the next
  // countdown start. The pages run 1, 2, 3, 4, which wrap over three photos to 1, 2, 0, 1.
  for (let turn = 0; turn < 4; turn++) wait(SLIDE_EVERY_MS);
  expect(onIndex.mock.calls.map(([i]) => i)).toEqual([1, 2, 0, 1]);
});

it('a swipe back from the first photo shows the last; the next turn comes 3 seconds after a swipe', () => {
  const onIndex = jest.fn();
  render(<ProductSlider ads={advert} onIndex={onIndex} />);
  // Back from page 0 is page -1, which wraps to index 2.
  swipe(120, 900);
  wait(10);
  expect(onIndex.mock.calls.map(([i]) => i)).toEqual([2]);

  // Stops 100 ms short of the next turn, so the swipe that follows has to cancel a countdown that
  // is nearly over.
  wait(SLIDE_EVERY_MS - 100);
  swipe(-120, -900);
  wait(10);
  expect(onIndex).toHaveBeenLastCalledWith(0);
  // Had the old countdown survived the swipe, its turn would fall within this wait and make a
  // third call. The new one needs the full 3000 ms, which the single millisecond below completes.
  wait(SLIDE_EVERY_MS - 1);
  expect(onIndex).toHaveBeenCalledTimes(2);
  wait(1);
  expect(onIndex.mock.calls.map(([i]) => i)).toEqual([2, 0, 1]);
});

it('a tap opens the gallery on the photo shown, over all the photos', () => {
  render(<ProductSlider ads={advert} onIndex={() => undefined} />);
  // Two separate turns bring the slider to index 2, the index the gallery is expected to open on.
  wait(SLIDE_EVERY_MS);
  wait(SLIDE_EVERY_MS);
  fireGestureHandler(getByGestureTestId('product-slider-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  // The tap is handed from the gesture to the JavaScript side by a scheduled call, which needs the
  // clock to move before it arrives.
  wait(10);
  expect(opened).toHaveLength(1);
  expect(opened[0].route).toBe('/ViewMutipleImage');
  expect(opened[0].argument).toBeInstanceOf(ViewMutiplePageData);
  expect(opened[0].argument).toMatchObject({ index: 2, photos: PHOTOS });
});
