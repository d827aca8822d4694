// Where things are on the photo strip. Each function also runs on the animation thread.

export const PHOTO_TILE_SIZE = 80;
export const PHOTO_GAP = 8;
/** From one tile's left edge to the next one's. */
export const PHOTO_STRIDE = PHOTO_TILE_SIZE + PHOTO_GAP;
/** The corner of a tile that holds its remove button (and its slop). */
export const REMOVE_CORNER = 28;

/** The strip's content, as wide as its tiles with a gap before each. */
export function stripWidth(count: number): number {
  'worklet';
  return count * PHOTO_STRIDE + PHOTO_GAP;
}

/** The tile at a point of the strip's content, or -1 between and beside the tiles. */
export function tileAt(x: number, count: number): number {
  'worklet';
  const local = x - PHOTO_GAP;
  const index = Math.floor(local / PHOTO_STRIDE);
  if (index < 0 || index >= count || local - index * PHOTO_STRIDE > PHOTO_TILE_SIZE) return -1;
  return index;
}

/** Whether a point of the strip's content lies on a tile's remove button. */
export function onRemoveCorner(x: number, y: number, count: number): boolean {
  'worklet';
  const index = tileAt(x, count);
  if (index < 0) return false;
  const right = PHOTO_GAP + index * PHOTO_STRIDE + PHOTO_TILE_SIZE;
  return x >= right - REMOVE_CORNER && y <= REMOVE_CORNER;
}

/** The place a lifted tile would take, moved by `dx` from where it was. */
export function slotFor(from: number, dx: number, count: number): number {
  'worklet';
  return Math.max(0, Math.min(count - 1, Math.round(from + dx / PHOTO_STRIDE)));
}

/**
 * The drop position the form's controller takes: it counts the lifted photo as still in the
 * strip, so a photo carried to the right lands before the tile that follows its new place.
 */
export function dropPosition(from: number, slot: number): number {
  'worklet';
  return slot > from ? slot + 1 : slot;
}

/** How far a tile stands aside while another is carried over it. */
export function makeRoomShift(index: number, from: number, slot: number): number {
  'worklet';
  if (from < 0 || index === from) return 0;
  if (from < index && index <= slot) return -PHOTO_STRIDE;
  if (slot <= index && index < from) return PHOTO_STRIDE;
  return 0;
}
