import { useEffect, useMemo, useState } from 'react';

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
    const grewAtEnd = handed.count > 0 && rows.length > handed.count && keeps(rows, handed.rows, handed.count);
    current = { rows, count: grewAtEnd ? Math.min(rows.length, handed.count + perStep) : rows.length };
    setHanded(current);
  }
  const { count } = current;
  const total = rows.length;

  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() =>
      setHanded((now) => (now.rows === rows ? { rows, count: Math.min(now.rows.length, now.count + perStep) } : now)),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, count, total, perStep]);

  // The same array while nothing changes, so the list does not redraw for it.
  return useMemo(() => (count >= total ? rows : rows.slice(0, count)), [rows, count, total]);
}
