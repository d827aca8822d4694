/*
 * Checks the arithmetic of the sheet's drag and snap functions with tables of plain numbers,
 * without rendering or gestures. A drag case gives the starting place, the finger's movement, the
 * scroll limit and the expected place.
 */
import { dragSheet, SHEET_MAX, SHEET_MIN, snapSize } from '../sheetDrag';

/**
 * With 1000 points to the page, 100 points are 0.1 of its height. Dragging up 250 from 0.7 spends
 * 100 on reaching 0.8 and scrolls the answer by the other 150.
 */
const PAGE = 1000;

describe('a drag on the AI sheet moves the sheet before it scrolls the answer', () => {
  it.each<[string, { size: number; scroll: number }, number, number, { size: number; scroll: number }]>([
    ['up from the start: the sheet grows', { size: 0.2, scroll: 0 }, -300, 400, { size: 0.5, scroll: 0 }],
    ['up past the maximum: the rest scrolls the answer', { size: 0.7, scroll: 0 }, -250, 400, { size: SHEET_MAX, scroll: 150 }],
    ['the answer scrolls no further than its end', { size: SHEET_MAX, scroll: 350 }, -200, 400, { size: SHEET_MAX, scroll: 400 }],
    ['down: the answer goes back to its start first', { size: SHEET_MAX, scroll: 100 }, 60, 400, { size: SHEET_MAX, scroll: 40 }],
    ['down past the start: the rest shrinks the sheet', { size: SHEET_MAX, scroll: 100 }, 300, 400, { size: 0.6, scroll: 0 }],
    ['down past the minimum: the sheet stays open', { size: 0.3, scroll: 0 }, 900, 400, { size: SHEET_MIN, scroll: 0 }],
    ['a short answer never scrolls', { size: SHEET_MAX, scroll: 0 }, -300, 0, { size: SHEET_MAX, scroll: 0 }],
  ])('%s', (_case, from, dy, maxScroll, expected) => {
    const next = dragSheet(from, dy, PAGE, maxScroll);
    // Sizes come from floating-point sums, so they are compared approximately.
    expect(next.size).toBeCloseTo(expected.size);
    expect(next.scroll).toBeCloseTo(expected.scroll);
  });
});

describe('a released sheet snaps to 0.18, 0.5 or 0.8', () => {
  it.each([
    ['the nearest size after a slow release', 0.6, 0, 0.5],
    ['the nearest size, near the top', 0.7, 100, SHEET_MAX],
    ['the next size up after a fling up', 0.3, -1500, 0.5],
    ['the next size up, from a snap size', 0.5, -1500, SHEET_MAX],
    ['the next size down after a fling down', 0.45, 1500, SHEET_MIN],
    ['the maximum stays after a fling up', SHEET_MAX, -1500, SHEET_MAX],
  ])('%s', (_case, size, velocity, expected) => {
    // Exact equality works because snapSize returns one of its constants, never a computed size.
    expect(snapSize(size, velocity)).toBe(expected);
  });
});
