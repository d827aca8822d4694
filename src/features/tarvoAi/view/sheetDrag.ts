// How a drag on the AI sheet is shared between the sheet's size and its answer's scroll. Sizes
// are fractions of the page's height. Each function also runs on the animation thread.

export const SHEET_MIN = 0.18;
export const SHEET_INITIAL = 0.2;
export const SHEET_MAX = 0.8;
export const SHEET_SNAPS = [SHEET_MIN, 0.5, SHEET_MAX] as const;
/** A release faster than this (points a second) snaps on in its direction. */
export const SNAP_FLING_VELOCITY = 800;

export interface SheetPlace {
  size: number;
  /** How far the answer is scrolled, in points. */
  scroll: number;
}

/**
 * The place after the finger moved by `dy` points (negative: up). Up first grows the sheet to
 * its maximum, then scrolls the answer on; down first scrolls the answer back to its start,
 * then shrinks the sheet to its minimum, never closing it.
 */
export function dragSheet(place: SheetPlace, dy: number, pageHeight: number, maxScroll: number): SheetPlace {
  'worklet';
  if (pageHeight <= 0) return place;
  let { size, scroll } = place;
  let rest = -dy;
  if (rest > 0) {
    const grow = Math.min(rest, Math.max(0, (SHEET_MAX - size) * pageHeight));
    size += grow / pageHeight;
    rest -= grow;
    scroll = Math.min(Math.max(0, maxScroll), scroll + rest);
  } else if (rest < 0) {
    const back = Math.min(-rest, scroll);
    scroll -= back;
    rest += back;
    size = Math.max(SHEET_MIN, size + rest / pageHeight);
  }
  return { size: Math.min(SHEET_MAX, size), scroll };
}

/** The snap size a released sheet settles on: the nearest, or the next one a fling points at. */
export function snapSize(size: number, velocityY: number): number {
  'worklet';
  if (velocityY <= -SNAP_FLING_VELOCITY) {
    for (const snap of SHEET_SNAPS) if (snap > size + 0.001) return snap;
    return SHEET_MAX;
  }
  if (velocityY >= SNAP_FLING_VELOCITY) {
    for (let i = SHEET_SNAPS.length - 1; i >= 0; i--) if (SHEET_SNAPS[i] < size - 0.001) return SHEET_SNAPS[i];
    return SHEET_MIN;
  }
  let nearest: number = SHEET_SNAPS[0];
  for (const snap of SHEET_SNAPS) if (Math.abs(snap - size) < Math.abs(nearest - size)) nearest = snap;
  return nearest;
}
