/** Where a grid of square cells stands: what is scrolled, what shows, and how big things are. */
export interface GridPlace {
  /** The row at the top of the screen (0 while the head above the grid shows). */
  topRow: number;
  /** The height the grid shows through, in pixels. */
  viewport: number;
  /** One cell's side, in pixels. */
  cellSize: number;
  columns: number;
  /** How many cells the grid holds. */
  count: number;
}

/** Rows drawn below the screen, in screens: what a quick scroll reaches before the next frame. */
const SCREENS_AHEAD = 1;
/** Rows kept above the screen, so turning back shows cells already drawn. */
const ROWS_BEHIND = 2;

/** The first cell drawn and the one after the last: a half-open range of cell positions. */
export interface CellRange {
  first: number;
  end: number;
}

/** The row at the top of the screen for a scroll of `offset` past a head `headHeight` high. */
export function topRowAt(offset: number, headHeight: number, cellSize: number): number {
  if (!(cellSize > 0)) return 0;
  return Math.max(0, Math.floor((offset - headHeight) / cellSize));
}

/**
 * The cells to draw: the screen's rows, a screen below them and two rows above. Near the end the
 * rows missing below are drawn above instead, so the grid draws as many cells wherever it stands:
 * a page that arrives at the end takes cells from above rather than making new ones. A grid not
 * yet laid out draws all it holds.
 */
export function cellsToDraw({ topRow, viewport, cellSize, columns, count }: GridPlace): CellRange {
  if (count <= 0 || columns <= 0) return { first: 0, end: 0 };
  const rows = Math.ceil(count / columns);
  const screenRows = cellSize > 0 ? Math.ceil(viewport / cellSize) + 1 : rows;
  const drawnRows = ROWS_BEHIND + Math.ceil(screenRows * (1 + SCREENS_AHEAD));
  const firstRow = Math.min(Math.max(0, topRow - ROWS_BEHIND), Math.max(0, rows - drawnRows));
  const endRow = Math.min(rows, firstRow + drawnRows);
  return { first: firstRow * columns, end: Math.min(count, endRow * columns) };
}

/** At most this many cells one render of the grid brings in that the one before did not draw. */
export const NEW_CELLS_PER_RENDER = 4;

/**
 * The part of `wanted` to draw next to what `drawn` holds: at most `limit` cells `drawn` lacks,
 * those next to it on the side the grid moves to, and as many let go on the other side, so the
 * slots let go are the ones the new cells take. The frame after a render lays out and paints
 * what it brought, all at once. A range sharing nothing with `drawn` (a first draw, a jump), or
 * a grid now holding fewer than `drawn` reached (`count` cells), is drawn whole.
 */
export function nextCellsToDraw(wanted: CellRange, drawn: CellRange, limit: number, count: number): CellRange {
  if (drawn.end > count || !(wanted.first < drawn.end && drawn.first < wanted.end)) return wanted;
  if (wanted.first >= drawn.first) {
    const end = Math.min(wanted.end, drawn.end + limit);
    if (end === wanted.end) return wanted;
    return { first: Math.min(wanted.first, drawn.first + (end - drawn.end)), end };
  }
  const first = Math.max(wanted.first, drawn.first - limit);
  if (first === wanted.first) return wanted;
  return { first, end: Math.max(wanted.end, drawn.end - (drawn.first - first)) };
}

/** A drawn cell: its key, and its place among the drawn cells, which it keeps while drawn. */
export interface CellSlot {
  key: string;
  order: number;
}

/**
 * Which drawn cell shows which position. A cell that scrolls out of range hands its slot to one
 * coming in of the same type, so the view is drawn again with new content rather than removed
 * and made anew; cells that stay in range keep their slots.
 */
export class CellSlots {
  private held = new Map<number, CellSlot & { type: string }>();
  private made = 0;
  private last: CellRange = { first: 0, end: 0 };

  /** The positions the last placing drew. */
  get placedRange(): CellRange {
    return this.last;
  }

  /** The slots for the positions `range.first` to `range.end - 1`, in that order. */
  place(range: CellRange, typeAt: (position: number) => string): CellSlot[] {
    const kept = new Map<number, CellSlot & { type: string }>();
    const free = new Map<string, (CellSlot & { type: string })[]>();
    for (const [position, slot] of this.held) {
      if (position >= range.first && position < range.end && typeAt(position) === slot.type) kept.set(position, slot);
      else free.set(slot.type, [...(free.get(slot.type) ?? []), slot]);
    }
    const placed: CellSlot[] = [];
    for (let position = range.first; position < range.end; position++) {
      let slot = kept.get(position);
      if (!slot) {
        const type = typeAt(position);
        slot = free.get(type)?.pop();
        if (!slot) {
          const order = this.made++;
          slot = { key: `${type}-${order}`, order, type };
        }
        kept.set(position, slot);
      }
      placed.push(slot);
    }
    this.held = kept;
    this.last = { first: range.first, end: range.end };
    return placed;
  }
}
