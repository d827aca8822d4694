import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';

/** How many rows a list that grew at its end is handed at once, one handful a frame. */
export const ROWS_PER_STEP = 4;

interface Handed<T> {
  rows: readonly T[];
  count: number;
}

/** Whether `rows` starts with the first `count` of `before`, the same rows in the same places. */
function keeps<T>(rows: readonly T[], before: readonly T[], count: number): boolean {
  if (rows.length < count) return false;
  for (let i = 0; i < count; i++) if (rows[i] !== before[i]) return false;
  return true;
}

/** Whether `rows` is `before` grown at its end: longer, with the rows of `before` kept in their places. */
function grewAtEnd<T>(before: readonly T[], rows: readonly T[], count = before.length): boolean {
  return count > 0 && rows.length > count && keeps(rows, before, count);
}

/**
 * The rows to draw now. A list grown at its end (a next page arriving) is first drawn as it was,
 * and grown in a render of its own that React does in slices between frames, yielding to input
 * and to frames: the task that brought the page never waits for its rows to be drawn. Anything
 * else (a first page, a refresh, a changed row) is drawn at once.
 */
export function useAppendedLater<T>(rows: readonly T[]): readonly T[] {
  const deferred = useDeferredValue(rows);
  return grewAtEnd(deferred, rows) ? deferred : rows;
}

/**
 * The rows to hand a recycling list: all of them, except when a list already on screen grows at
 * its end (a next page arriving). Then the new rows come `ROWS_PER_STEP` a frame, so drawing and
 * laying out a whole page never holds the screen still in one go. Any other change (a first page,
 * a refresh, a row that changed) is handed over at once.
 */
export function useAppendedInSteps<T>(rows: readonly T[], perStep = ROWS_PER_STEP): readonly T[] {
  const [handed, setHanded] = useState<Handed<T>>({ rows, count: rows.length });
  let current = handed;
  if (handed.rows !== rows) {
    current = { rows, count: grewAtEnd(handed.rows, rows, handed.count) ? Math.min(rows.length, handed.count + perStep) : rows.length };
    setHanded(current);
  }
  const { count } = current;
  const total = rows.length;

  useEffect(() => {
    if (count >= total) return undefined;
    // A step is drawn as a transition: in slices, like the page it belongs to.
    const frame = requestAnimationFrame(() =>
      startTransition(() => setHanded((now) => (now.rows === rows ? { rows, count: Math.min(now.rows.length, now.count + perStep) } : now))),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, count, total, perStep]);

  // The same array while nothing changes, so the list does not redraw for it.
  return useMemo(() => (count >= total ? rows : rows.slice(0, count)), [rows, count, total]);
}
