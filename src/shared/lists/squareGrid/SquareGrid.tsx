import React, { memo, startTransition, useCallback, useDeferredValue, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { skippedOutOfSight } from '../cellContainment';
import { FrameGate } from './frameGate';
import { CellSlots, cellsToDraw, NEW_CELLS_PER_RENDER, nextCellsToDraw, topRowAt } from './gridWindow';
import type { GridListHandle } from './gridListProps';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface SquareGridProps<T> extends Omit<ScrollViewProps, 'children' | 'ref'> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  /** Cells of one type are drawn again for one another as the grid scrolls; other types never. */
  getItemType?: (item: T) => string;
  numColumns: number;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ref?: Ref<GridListHandle>;
}

interface PlacedCellProps<T> {
  item: T;
  index: number;
  top: number;
  left: number;
  size: number;
  renderItem: (info: { item: T; index: number }) => ReactElement;
}

/** One cell at its place; drawn again only when what it shows or where it stands changes. */
const PlacedCell = memo(function PlacedCell<T>({ item, index, top, left, size, renderItem }: PlacedCellProps<T>) {
  return <View style={[styles.placed, { top, left, width: size, height: size }]}>{renderItem({ item, index })}</View>;
}) as <T>(props: PlacedCellProps<T>) => ReactElement;

const anyType = () => 'cell';

/**
 * A scrolling grid of square cells that draws only the rows near the screen. Every cell's place
 * follows from its position and the grid's width, so nothing is measured as the grid scrolls or
 * grows: rows coming into range take the slots of rows gone out of it, and a page added below
 * the drawn rows draws nothing until it is scrolled to.
 */
export function SquareGrid<T>({
  data,
  renderItem,
  getItemType,
  numColumns,
  ListHeaderComponent,
  ListEmptyComponent,
  ref,
  onScroll,
  onLayout,
  onContentSizeChange,
  // It draws from its scroll events; without a throttle a browser's scroll view sends only the
  // first and the last.
  scrollEventThrottle = 16,
  ...scrollProps
}: SquareGridProps<T>) {
  const scrollView = useRef<ScrollView>(null);
  const [slots] = useState(() => new CellSlots());
  const [gate] = useState(() => new FrameGate());
  // Until the grid is laid out, it stands for the whole window.
  const [box, setBox] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  // The head's height once laid out (null until then).
  const [head, setHead] = useState<number | null>(null);
  const headHeight = head ?? 0;
  // The scroll as last seen when the top row changed: within a row nothing needs drawing.
  const [place, setPlace] = useState({ row: 0, offset: 0 });
  const cellSize = box.width / numColumns;

  useImperativeHandle(
    ref,
    () => ({ scrollToOffset: ({ offset, animated }) => scrollView.current?.scrollTo({ x: 0, y: offset, animated: animated ?? true }) }),
    [],
  );

  const follow = useCallback(
    (at: number) => {
      const row = topRowAt(at, headHeight, cellSize);
      // Drawn as React finds time between frames: the rows ahead are drawn a screen early.
      startTransition(() => setPlace((before) => (before.row === row ? before : { row, offset: at })));
    },
    [headHeight, cellSize],
  );

  const handleScroll = useCallback(
    (e: ScrollEvent) => {
      onScroll?.(e);
      follow(e.nativeEvent.contentOffset.y);
    },
    [onScroll, follow],
  );

  const handleLayout = useCallback(
    (e: LayoutChangeEvent) => {
      onLayout?.(e);
      const { width, height } = e.nativeEvent.layout;
      // A hidden grid has no size: it keeps the one it will have again when shown.
      if (!(width > 0 && height > 0)) return;
      setBox((before) => (before.width === width && before.height === height ? before : { width, height }));
    },
    [onLayout],
  );

  const handleHeadLayout = useCallback((e: LayoutChangeEvent) => setHead(e.nativeEvent.layout.height), []);
  // Once scrolled past, the head is left out of the frames the cells' changes bring.
  const headStyle = useMemo(() => (head === null ? undefined : skippedOutOfSight(head)), [head]);

  // The grid's size follows its data at once, so whoever pages it sees a page arrive when it
  // does; the cells a page brings are drawn from the data as React finds time between frames,
  // in slices, so a page's arrival never holds the screen still while they are built.
  const drawn = useDeferredValue(data);
  // A changed head or width moves the rows under the same scroll.
  const topRow = topRowAt(place.offset, headHeight, cellSize);
  const wanted = cellsToDraw({ topRow, viewport: box.height, cellSize, columns: numColumns, count: drawn.length });
  // A few new cells a frame, the rest in the frames after it, so no one frame lays out and
  // paints a whole page of cards.
  const [, drawMore] = useState(0);
  const before = slots.placedRange;
  const range = nextCellsToDraw(wanted, before, gate.open ? NEW_CELLS_PER_RENDER : 0, drawn.length);
  const partial = range.first !== wanted.first || range.end !== wanted.end;
  const brings = range.first < before.first || range.end > before.end;
  useEffect(() => {
    if (brings) gate.spend();
    if (!partial) return undefined;
    return gate.next(() => startTransition(() => drawMore((n) => n + 1)));
  });
  const typeOf = getItemType ?? anyType;
  const placed = slots.place(range, (position) => typeOf(drawn[position] as T)).map((slot, i) => ({ slot, index: range.first + i }));
  const rows = Math.ceil(data.length / numColumns);

  // The size of what it holds follows from its rows and its head, so it is told without being
  // measured: a browser's scroll view measures its content by walking every box above it, on
  // each page added. Content laid out by the caller's own style, an empty list's view, or a head
  // not yet laid out, is measured as before.
  const sizeKnown = data.length > 0 && scrollProps.contentContainerStyle == null && (ListHeaderComponent == null || head !== null);
  const contentHeight = headHeight + rows * cellSize;
  useEffect(() => {
    if (sizeKnown) onContentSizeChange?.(box.width, contentHeight);
  }, [sizeKnown, box.width, contentHeight, onContentSizeChange]);

  // The cells stand in the document in the order of their slots, not of their positions. A cell
  // moved there is taken down and built again by the browser, styled and laid out as if new; in
  // the order of positions, each slot handed from the top row to the bottom one would move.
  // Placed absolutely, their order shows nowhere.
  placed.sort((a, b) => a.slot.order - b.slot.order);
  const cells: ReactElement[] = [];
  for (const { slot, index } of placed) {
    cells.push(
      <PlacedCell<T>
        key={slot.key}
        item={drawn[index] as T}
        index={index}
        top={Math.floor(index / numColumns) * cellSize}
        left={(index % numColumns) * cellSize}
        size={cellSize}
        renderItem={renderItem}
      />,
    );
  }

  return (
    <ScrollView
      ref={scrollView}
      {...scrollProps}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={sizeKnown ? undefined : onContentSizeChange}
    >
      {ListHeaderComponent ? (
        <View onLayout={handleHeadLayout} style={headStyle}>
          {ListHeaderComponent}
        </View>
      ) : null}
      {data.length === 0 ? (ListEmptyComponent ?? null) : <View style={{ height: rows * cellSize }}>{cells}</View>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute' },
});
