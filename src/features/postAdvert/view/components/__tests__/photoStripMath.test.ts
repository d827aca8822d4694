/*
 * Checks the strip's geometry as plain arithmetic, without rendering anything. Expected values are
 * built from the exported sizes, so most offsets follow a change of tile size or gap.
 */
import { dropPosition, makeRoomShift, onRemoveCorner, PHOTO_GAP, PHOTO_STRIDE, PHOTO_TILE_SIZE, tileAt } from '../photoStripMath';

describe('dropPosition counts the lifted photo as still in the strip', () => {
  it.each([
    ['first of three to the end', 0, 2, 3],
    ['last of three to the start', 2, 0, 0],
    ['one place on', 1, 2, 3],
    ['one place back', 1, 0, 0],
    ['back where it was', 1, 1, 1],
  ])('%s', (_case, from, slot, expected) => {
    expect(dropPosition(from, slot)).toBe(expected);
  });
});

it('the other tiles stand aside toward the place the carried one left', () => {
  // Carrying the first of four to the third place: the second and third move back one place.
  expect([0, 1, 2, 3].map((i) => makeRoomShift(i, 0, 2))).toEqual([0, -PHOTO_STRIDE, -PHOTO_STRIDE, 0]);
  expect([0, 1, 2, 3].map((i) => makeRoomShift(i, 3, 1))).toEqual([0, PHOTO_STRIDE, PHOTO_STRIDE, 0]);
  // A from of -1 means no tile is being carried, so none may shift.
  expect([0, 1, 2].map((i) => makeRoomShift(i, -1, -1))).toEqual([0, 0, 0]);
});

it('finds the tile under a point, none in the gaps, and the remove corner of each tile', () => {
  // The second tile starts at 8 + 88 = 96 and ends at 176. The point 178 is therefore in a gap,
  // and 171 is within the 28 wide remove corner that begins at 148.
  const second = PHOTO_GAP + PHOTO_STRIDE;
  expect(tileAt(second + 1, 3)).toBe(1);
  expect(tileAt(second + PHOTO_TILE_SIZE + 2, 3)).toBe(-1);
  expect(tileAt(PHOTO_GAP + 3 * PHOTO_STRIDE + 5, 3)).toBe(-1);
  expect(onRemoveCorner(second + PHOTO_TILE_SIZE - 5, 5, 3)).toBe(true);
  expect(onRemoveCorner(second + PHOTO_TILE_SIZE - 5, 60, 3)).toBe(false);
  expect(onRemoveCorner(second + 5, 5, 3)).toBe(false);
});
