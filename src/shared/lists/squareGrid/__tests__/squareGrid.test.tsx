/*
 * Checks a square-cell grid from two sides: rendered, through the cells it shows, and directly,
 * through the range and slot helpers it is built on. Rendered cases start with showGrid, which
 * fires the layout by hand because the test renderer lays nothing out, then move on with scrollTo
 * or a rerender. Frames are fake timers, so settle has to run before an assertion about the final
 * cells. The module-level mount counter is shared and starts again at each showGrid, so reuse is
 * judged by reading it before and after a step.
 */
import React, { createRef, useEffect } from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { GridListHandle } from '../gridListProps';
import { CellSlots, cellsToDraw, NEW_CELLS_PER_RENDER, nextCellsToDraw } from '../gridWindow';
import { SquareGrid } from '../SquareGrid';

/**
 * `kind` doubles as the cell type that decides which slots may be swapped, and as the first word
 * of the cell's text.
 */
interface Item {
  id: number;
  kind: 'advert' | 'native';
}

/**
 * Ids equal positions in the list, so the ids read from the screen compare directly with a range
 * of positions.
 */
const items = (count: number, nativeAt: (i: number) => boolean = () => false): Item[] =>
  Array.from({ length: count }, (_, id) => ({ id, kind: nativeAt(id) ? 'native' : 'advert' }));

/** Counts the cells made anew, apart from the ones drawn again with other content. */
let made = 0;
function Cell({ item }: { item: Item }) {
  // The empty dependency list leaves redraws out of the count: a cell handed another item runs no
  // effect, while one under a new key mounts and adds one.
  useEffect(() => {
    made += 1;
  }, []);
  return <Text testID={`cell-${item.id}`}>{`${item.kind} ${item.id}`}</Text>;
}

/**
 * Defined once outside the tests, so a rerender passes the same function and the data is what
 * changes.
 */
const renderItem = ({ item }: { item: Item }) => <Cell item={item} />;
const typeOf = (item: Item) => item.kind;

/**
 * Sorted by number because a reused cell keeps its place in the tree, so tree order stops matching
 * list order after a scroll.
 */
function drawn(): number[] {
  return screen
    .queryAllByTestId(/^cell-/)
    .map((node) => Number(String(node.props.testID).slice(5)))
    .sort((a, b) => a - b);
}

/**
 * Half-open like CellRange: range(16, 40) is 16 to 39.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** Lets the frames pass in which the grid brings in the cells it still lacks, a few a frame. */
function settle() {
  // Each round runs only the timers already queued, so a frame requested during one round waits
  // for the next. The cap of 100 ends the loop if something keeps asking for frames.
  for (let frame = 0; frame < 100 && jest.getTimerCount() > 0; frame++) act(() => jest.runOnlyPendingTimers());
}

// A 400 x 800 grid of two columns: cells of 200, four rows a screen.
function showGrid(data: Item[], extra: Partial<React.ComponentProps<typeof SquareGrid<Item>>> = {}) {
  // Reset before the render, so the count covers this grid's cells alone.
  made = 0;
  const view = render(<SquareGrid<Item> testID="grid" data={data} numColumns={2} renderItem={renderItem} getItemType={typeOf} {...extra} />);
  fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  settle();
  return view;
}

/**
 * With `frames` false the queued frames stay pending, which shows the grid as it stands between a
 * scroll and the next frame. The content height of 20,000 is that of 200 cells, 100 rows of 200,
 * whichever list is shown.
 */
function scrollTo(y: number, { frames = true } = {}) {
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 400, height: 800 }, contentSize: { width: 400, height: 20_000 } },
  });
  if (frames) settle();
}

// settle counts and runs fake timers, requestAnimationFrame among them; with real ones it could
// not step through frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a grid of square cells', () => {
  it('draws the screen and a screen below it, and follows the scroll', () => {
    showGrid(items(200));
    // Five rows cover a screen of four cells' height at any scroll: ten rows are drawn, and
    // the two that would stand above the screen further down.
    expect(drawn()).toEqual(range(0, 24));

    scrollTo(2_050);
    // Row 10 at the top; two rows kept above it.
    expect(drawn()).toEqual(range(16, 40));
  });

  it('keeps its rows while hidden, when its box has no size', () => {
    showGrid(items(200));
    scrollTo(2_050);
    // A zero width would make the cell size 0, and cellsToDraw then takes in the whole list; the
    // grid has to hold on to its last real size instead.
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    expect(drawn()).toEqual(range(16, 40));
  });

  it('draws cells scrolled into range in the slots of those scrolled out', () => {
    showGrid(items(200));
    const before = made;
    // Steps of half a row. At 5,000 the top row is 25, so drawing starts at row 23, cell 46, and
    // none of the first 24 cells is still in range.
    for (let y = 0; y <= 5_000; y += 100) scrollTo(y);
    expect(drawn()[0]).toBeGreaterThan(40);
    expect(made).toBe(before);
  });

  it('leaves the drawn cells in their order in the tree as it scrolls, only adding and removing', () => {
    // Each cell made gets a number; a cell moved among the others would be built anew by a browser.
    let count = 0;
    function Numbered({ item }: { item: Item }) {
      const [made] = React.useState(() => count++);
      return <Text testID={`numbered-${made}`}>{`${item.kind} ${item.id}`}</Text>;
    }
    // Two types in uneven order, so freed slots cannot simply be passed along in sequence.
    const nativeAt = (i: number) => i > 0 && i % 7 === 0;
    render(
      <SquareGrid<Item> testID="grid" data={items(200, nativeAt)} numColumns={2} renderItem={({ item }) => <Numbered item={item} />} getItemType={typeOf} />,
    );
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    // Left unsorted, unlike drawn(): the order in the tree is what is compared here.
    const order = () => screen.queryAllByTestId(/^numbered-/).map((node) => Number(String(node.props.testID).slice(9)));
    let before = order();
    for (let y = 0; y <= 6_000; y += 150) {
      scrollTo(y);
      const now = order();
      // Cells that came or went are filtered out of both lists, so only the relative order of the
      // survivors has to match.
      const stayed = now.filter((n) => before.includes(n));
      expect(stayed).toEqual(before.filter((n) => now.includes(n)));
      before = now;
    }
    // It did scroll, drawing far rows in the cells it made first.
    expect(screen.getByText('advert 61')).toBeOnTheScreen();
    // Some 24 cells are drawn at a time; the allowance above that is for moments when the mix of
    // types in range shifts and no free slot of the needed type is left.
    expect(count).toBeLessThan(40);
  });

  it('never draws a cell of one type in the slot of another', () => {
    const nativeAt = (i: number) => i > 0 && i % 5 === 0;
    showGrid(items(200, nativeAt));
    for (let y = 0; y <= 3_000; y += 200) scrollTo(y);
    for (const id of drawn()) {
      expect(screen.getByTestId(`cell-${id}`)).toHaveTextContent(`${nativeAt(id) ? 'native' : 'advert'} ${id}`);
    }
  });

  it('draws nothing for a page added below the drawn rows, until it is scrolled to', () => {
    const { rerender } = showGrid(items(60));
    scrollTo(0);
    const before = made;
    rerender(<SquareGrid<Item> testID="grid" data={items(70)} numColumns={2} renderItem={renderItem} getItemType={typeOf} />);
    expect(drawn()).toEqual(range(0, 24));
    expect(made).toBe(before);

    // Row 30 is at the top, but the list has only 35 rows, so the twelve drawn start at row 23:
    // cells 46 to 69.
    scrollTo(6_000);
    expect(drawn()).toContain(69);
  });

  it('draws a page that arrives at the end in the cells above, making none anew', () => {
    const { rerender } = showGrid(items(30));
    // At the end of 15 rows: the twelve drawn are the last twelve.
    scrollTo(2_200);
    expect(drawn()).toEqual(range(6, 30));
    const before = made;
    rerender(<SquareGrid<Item> testID="grid" data={items(40)} numColumns={2} renderItem={renderItem} getItemType={typeOf} />);
    settle();
    // With 20 rows the window starts at row 8. It gets there from 6–30 through 10–34 and 14–38,
    // each step freeing as many slots as it fills, which is why no cell is mounted.
    expect(drawn()).toEqual(range(16, 40));
    expect(made).toBe(before);
  });

  it('brings in no more than a few new cells before the next frame, however many renders come first', () => {
    const { rerender } = showGrid(items(30));
    scrollTo(2_200);
    expect(drawn()).toEqual(range(6, 30));
    // A page arrives and the list scrolls on, both before the browser draws a frame.
    rerender(<SquareGrid<Item> testID="grid" data={items(40)} numColumns={2} renderItem={renderItem} getItemType={typeOf} />);
    // The second render comes with the frame still pending. If it brought in its own four cells,
    // eight new ones would show instead of four.
    scrollTo(2_400, { frames: false });
    expect(drawn().filter((id) => id >= 30)).toHaveLength(NEW_CELLS_PER_RENDER);
    settle();
    expect(drawn()).toEqual(range(16, 40));
  });

  it('places its rows below the head, and shows the empty view with the head when it holds nothing', () => {
    const head = <Text>head</Text>;
    showGrid(items(200), { ListHeaderComponent: head });
    // The head's height reaches the grid through this event. Left out of the sum, 1,050 px would
    // put row 5 at the top and drawing would start at cell 6.
    fireEvent(screen.getByText('head').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1_000 } } });
    // 1,000 px of head scrolled by 1,050: only row 0 has gone up.
    scrollTo(1_050);
    expect(drawn()[0]).toBe(0);
    expect(drawn()).toContain(19);

    showGrid([], { ListHeaderComponent: head, ListEmptyComponent: <Text>nothing here</Text> });
    expect(screen.getByText('head')).toBeOnTheScreen();
    expect(screen.getByText('nothing here')).toBeOnTheScreen();
  });

  describe('the size of what it holds', () => {
    // Read afresh at each call, since the handler passed to the ScrollView changes between
    // renders.
    const scrollViewProps = () => screen.UNSAFE_getByType(ScrollView).props as React.ComponentProps<typeof ScrollView>;

    it('is told from its rows and its head, without measuring, and again for a page added', () => {
      const sized = jest.fn();
      const head = <Text>head</Text>;
      const { rerender } = showGrid(items(20), { ListHeaderComponent: head, onContentSizeChange: sized });
      // Until the head is laid out, the content is measured.
      expect(scrollViewProps().onContentSizeChange).toBe(sized);
      fireEvent(screen.getByText('head').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
      // With the handler withdrawn, the ScrollView's own measurement cannot report a second time
      // what the grid has worked out.
      expect(scrollViewProps().onContentSizeChange).toBeUndefined();
      expect(sized).toHaveBeenLastCalledWith(400, 300 + 10 * 200);

      rerender(<SquareGrid<Item> testID="grid" data={items(30)} numColumns={2} renderItem={renderItem} ListHeaderComponent={head} onContentSizeChange={sized} />);
      expect(sized).toHaveBeenLastCalledWith(400, 300 + 15 * 200);
    });

    it("grows with a page added before the page's cells are built, and the cells follow", () => {
      // The cells drawn at the moment the grid told its size: whoever pages it hears of the page
      // as it arrives, while the cells are built in a render that can be put off.
      const drawnWhenTold: number[][] = [];
      let shown = false;
      // Calls made while the grid is first shown are skipped; only those after the page arrives
      // are recorded.
      const sized = jest.fn(() => {
        if (shown) drawnWhenTold.push(drawn());
      });
      const { rerender } = showGrid(items(4), { onContentSizeChange: sized });
      shown = true;
      rerender(<SquareGrid<Item> testID="grid" data={items(8)} numColumns={2} renderItem={renderItem} getItemType={typeOf} onContentSizeChange={sized} />);
      settle();
      expect(sized).toHaveBeenLastCalledWith(400, 4 * 200);
      // Going from four cells to eight fits in one step of four, so the per-render limit does not
      // explain the old range here: the size was told ahead of the cells.
      expect(drawnWhenTold.at(-1)).toEqual(range(0, 4));
      expect(drawn()).toEqual(range(0, 8));
    });

    // Rows times cell size cannot give the height in these cases: 20 items make 2,000 px, but the
    // padding adds 40 that only measuring finds.
    it.each([
      ['an empty list', items(0), {}],
      ['content laid out by a style of its own', items(20), { contentContainerStyle: { paddingBottom: 40 } }],
    ])('is measured for %s', (_name, data, extra) => {
      const sized = jest.fn();
      showGrid(data, { onContentSizeChange: sized, ...extra });
      expect(scrollViewProps().onContentSizeChange).toBe(sized);
      expect(sized).not.toHaveBeenCalled();
    });
  });

  it('scrolls by code to an offset', () => {
    const ref = createRef<GridListHandle>();
    showGrid(items(20), { ref });
    const scrollView = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    // The stub keeps the real scroll from running, so only the arguments are checked.
    const scrolled = jest.spyOn(scrollView, 'scrollTo').mockImplementation(() => undefined);
    act(() => ref.current?.scrollToOffset({ offset: 300, animated: false }));
    expect(scrolled).toHaveBeenCalledWith({ x: 0, y: 300, animated: false });
  });
});

describe('the cells to draw', () => {
  // The last row, traced: 199 cells make 100 rows and twelve are drawn, so the start is held at
  // row 88, cell 176, and the end is cut from 200 to 199.
  it.each([
    ['an empty grid', { topRow: 0, viewport: 800, cellSize: 200, columns: 2, count: 0 }, { first: 0, end: 0 }],
    ['a grid shorter than the screen', { topRow: 0, viewport: 800, cellSize: 200, columns: 2, count: 5 }, { first: 0, end: 5 }],
    ['a grid not yet laid out', { topRow: 0, viewport: 800, cellSize: 0, columns: 2, count: 7 }, { first: 0, end: 7 }],
    ['a scroll past what a shorter list holds', { topRow: 50, viewport: 800, cellSize: 200, columns: 2, count: 10 }, { first: 0, end: 10 }],
    ['the end of a long list', { topRow: 95, viewport: 800, cellSize: 200, columns: 2, count: 199 }, { first: 176, end: 199 }],
  ])('for %s', (_name, place, expected) => {
    expect(cellsToDraw(place)).toEqual(expected);
  });

  // `count` matters only for the wanted range; for the drawn range and the steps it is ignored.
  const r = (first: number, end: number, count = 200) => ({ first, end, count });
  it.each([
    ['a first draw, whole', r(0, 20), r(0, 0), [r(0, 20)]],
    ['a jump to cells not drawn, whole', r(100, 120), r(0, 20), [r(100, 120)]],
    ['a scroll down a row, whole', r(2, 22), r(0, 20), [r(2, 22)]],
    ['a page come in at the end, four cells a render, letting go as many above', r(10, 30), r(0, 20), [r(4, 24), r(8, 28), r(10, 30)]],
    ['a list grown below what it drew, four cells a render', r(0, 30), r(0, 20), [r(0, 24), r(0, 28), r(0, 30)]],
    ['a quick scroll up, four cells a render', r(4, 24), r(10, 30), [r(6, 26), r(4, 24)]],
    ['fewer cells to draw, at once', r(0, 10), r(0, 20), [r(0, 10)]],
    // Cells kept below would stand past the end of what the grid holds.
    ['a shorter list drawn from above, at once', r(4, 24, 24), r(10, 30), [r(4, 24)]],
  ])('brings in %s', (_name, wanted, drawn, steps) => {
    let now: { first: number; end: number } = drawn;
    const seen: { first: number; end: number }[] = [];
    // Each result is fed back as the drawn range, as successive renders would do. The limit of ten
    // turns a range that never arrives into a failed comparison rather than an endless loop.
    do {
      now = nextCellsToDraw(wanted, now, NEW_CELLS_PER_RENDER, wanted.count);
      seen.push(now);
    } while ((now.first !== wanted.first || now.end !== wanted.end) && seen.length < 10);
    expect(seen.map(({ first, end }) => ({ first, end }))).toEqual(steps.map(({ first, end }) => ({ first, end })));
  });

  it('keeps a slot for a position that stays in range, and frees one that leaves', () => {
    const slots = new CellSlots();
    const first = slots.place({ first: 0, end: 4 }, () => 'cell');
    const next = slots.place({ first: 2, end: 6 }, () => 'cell');
    expect(next.slice(0, 2)).toEqual(first.slice(2, 4));
    // Positions 4 and 5 take the slots freed by 1 and 0, so the same four slots serve both ranges.
    expect(new Set(next)).toEqual(new Set(first));
  });

  it('numbers only the slots it makes, so a slot handed on keeps its place among them', () => {
    const slots = new CellSlots();
    slots.place({ first: 0, end: 4 }, () => 'cell');
    const next = slots.place({ first: 2, end: 6 }, () => 'cell');
    // In position order the numbers are 2, 3, 1, 0; sorting shows that none was added or lost.
    expect(next.map((slot) => slot.order).sort()).toEqual([0, 1, 2, 3]);
    // A fifth cell is the first one made since.
    expect(slots.place({ first: 2, end: 7 }, () => 'cell').map((slot) => slot.order)).toContain(4);
  });
});
