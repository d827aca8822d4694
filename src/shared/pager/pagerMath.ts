// The arithmetic of a swipe pager. Positions count pages from 0 (1.5 = halfway between the
// second and third page); each function also runs on the animation thread.

/** A fling faster than this (points per second) turns the page whatever the distance. */
export const FLING_VELOCITY = 500;

/** The photo shown on a page of an endless pager: page 3 of three photos shows the first. */
export function wrapIndex(page: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  return ((page % count) + count) % count;
}

/**
 * Where an endless pager draws one of its items: the copy of it nearest the position, so the
 * item after the last arrives from the right instead of the strip running back to the start.
 */
export function nearestCopy(index: number, position: number, count: number): number {
  'worklet';
  if (count <= 0) return index;
  return index + count * Math.round((position - index) / count);
}

/** Past either end of a bounded pager the content follows the finger at a third of its pace. */
export function rubberBand(position: number, count: number): number {
  'worklet';
  const last = Math.max(0, count - 1);
  if (position < 0) return position / 3;
  if (position > last) return last + (position - last) / 3;
  return position;
}

/**
 * The page a released swipe settles on: a fling turns one page in its direction from the page
 * the swipe started on, a slow release the nearest page; a bounded pager stays within its pages.
 */
export function settlePage(position: number, velocityX: number, startPage: number, count: number, loop: boolean): number {
  'worklet';
  let target = Math.round(position);
  if (velocityX <= -FLING_VELOCITY) target = Math.floor(position) + 1;
  else if (velocityX >= FLING_VELOCITY) target = Math.ceil(position) - 1;
  target = Math.max(startPage - 1, Math.min(startPage + 1, target));
  if (!loop) target = Math.max(0, Math.min(count - 1, target));
  return target;
}
