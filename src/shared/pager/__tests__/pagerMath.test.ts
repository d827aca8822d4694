/*
 * Checks the swipe pager's arithmetic with plain numbers, so no gesture or animation has to run.
 * The cases cover which photo an endless pager shows and where it draws it, where a released swipe
 * settles, and how content moves past the ends.
 */
import { FLING_VELOCITY, nearestCopy, rubberBand, settlePage, wrapIndex } from '../pagerMath';

describe('an endless pager', () => {
  it.each([
    [3, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [7, 1, 0],
  ])('page %d of %d photos shows photo %d', (page, count, photo) => {
    expect(wrapIndex(page, count)).toBe(photo);
  });

  it('brings the first photo in from the right while turning on from the last', () => {
    // Three photos, moving from the third (2) on to the page after it (3).
    expect(nearestCopy(0, 2.4, 3)).toBe(3);
    // (2.4 - 1) / 3 is about 0.47 and rounds to 0, so this photo keeps its own place; 2.4 / 3 =
    // 0.8 above rounds to 1 and adds three.
    expect(nearestCopy(1, 2.4, 3)).toBe(1);
    expect(nearestCopy(2, 2.4, 3)).toBe(2);
    // And backwards from the first, the last comes in from the left.
    expect(nearestCopy(2, -0.4, 3)).toBe(-1);
  });
});

describe('settlePage', () => {
  it.each<[string, number, number, number, boolean, number]>([
    ['a slow release past halfway turns', 0.6, 0, 0, false, 1],
    ['a slow release before halfway stays', 0.4, 0, 0, false, 0],
    ['a fling turns even a short way', 0.1, -FLING_VELOCITY, 0, false, 1],
    ['a fling back turns back', 1.9, FLING_VELOCITY, 2, false, 1],
    ['a fling never turns more than one page', 1.7, -3000, 0, false, 1],
    ['a bounded pager stays on its last page', 4.2, -3000, 4, false, 4],
    ['a bounded pager stays on its first page', -0.2, 3000, 0, false, 0],
    ['an endless pager turns on past its last page', 4.2, -3000, 4, true, 5],
  ])('%s', (_case, position, velocity, start, loop, expected) => {
    // The count is 5 in each row. At 1.7 a fling aims for floor(1.7) + 1 = 2, but start page 0
    // limits it to 1.
    expect(settlePage(position, velocity, start, 5, loop)).toBe(expected);
  });
});

it('past the ends of a bounded pager the content lags the finger', () => {
  expect(rubberBand(-0.3, 3)).toBeCloseTo(-0.1);
  expect(rubberBand(2.6, 3)).toBeCloseTo(2.2);
  expect(rubberBand(1.5, 3)).toBe(1.5);
});
