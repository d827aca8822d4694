/*
 * Checks the list helpers through the events and renders a device or browser would send them. The
 * paging tests fire drags, wheels, touches and size reports at a small wrapped ScrollView and
 * count the calls to onEndOfPage, holding each answer back with a promise so that the time in
 * between can be examined. The item views are checked by outcome and by what stays mounted during
 * the fade between two outcomes. The tab tests record mounts, layout effects and rendered row
 * counts in plain arrays, so the order in which hidden content stops and comes back can be
 * compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, Text, type ScrollViewProps } from 'react-native';
import { AppLazyLoadScrollView } from '../AppLazyLoadScrollView';
import { ItemView, SingleItemView, itemViewOutcome } from '../ItemView';
import { LazyIndexedStack } from '../LazyIndexedStack';
import { PausedWhileHidden, ShownScope, useRowsHeldWhileHidden } from '../shownScope';

/** A scroll event of a 1,000-high list in a 400-high viewport. */
function at(offset: number, horizontal = false) {
  // Only the scrolled axis carries the number; the other keeps offset 0 and size 100, so a handler
  // that reads the wrong axis sees a list that never moves.
  const along = (n: number) => (horizontal ? { x: n, y: 0 } : { x: 0, y: n });
  const size = (n: number) => (horizontal ? { width: n, height: 100 } : { width: 100, height: n });
  // The end lies at offset 600, because 600 + 400 = 1000. An offset of 450 still leaves 150 pixels
  // below the viewport, and 500 leaves 100.
  return {
    nativeEvent: { contentOffset: along(offset), contentSize: size(1000), layoutMeasurement: size(400) },
  };
}

/**
 * A promise settled from outside, so a test decides when an ask is answered and can look at the
 * list before and after.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // the return below. That is what makes the `!` declarations hold.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An ask whose answer is still on its way when the test ends. */
const pendingAsk = () => jest.fn(() => new Promise<void>(() => undefined));

/**
 * The wrapper gets a real ScrollView as its child, and the tests fire events at that child by its
 * testID, so they depend on the wrapper's handlers ending up on it.
 */
function List({ onEndOfPage, horizontal = false }: { onEndOfPage: () => unknown; horizontal?: boolean }) {
  return (
    <AppLazyLoadScrollView onEndOfPage={onEndOfPage}>
      <ScrollView testID="list" horizontal={horizontal}>
        <Text>rows</Text>
      </ScrollView>
    </AppLazyLoadScrollView>
  );
}

describe('AppLazyLoadScrollView', () => {
  it('asks once when a drag reaches the end, shows the bar until the answer, then may ask again', async () => {
    const pending = deferred();
    // Only the first ask gets the promise this test controls. Later asks get one that never
    // settles, so no further answer can change the state behind the assertions.
    const onEndOfPage = pendingAsk().mockReturnValueOnce(pending.promise);
    render(<List onEndOfPage={onEndOfPage} />);
    const list = screen.getByTestId('list');

    // At 450 the drag is still 150 pixels short and must not ask; at 600 it stands at the end.
    // Lifting the finger there as well must not add a second ask for the same drag.
    fireEvent(list, 'scrollBeginDrag', at(300));
    fireEvent.scroll(list, at(450));
    expect(onEndOfPage).not.toHaveBeenCalled();
    fireEvent.scroll(list, at(600));
    fireEvent(list, 'scrollEndDrag', at(600));
    expect(onEndOfPage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lazy-load-progress')).toBeTruthy();

    // A second drag while the first ask is pending asks nothing.
    fireEvent(list, 'scrollBeginDrag', at(500));
    fireEvent.scroll(list, at(600));
    fireEvent(list, 'scrollEndDrag', at(600));
    expect(onEndOfPage).toHaveBeenCalledTimes(1);

    // The async act lets the code waiting on the promise run and its state updates render before
    // the next line looks for the bar.
    await act(async () => pending.resolve());
    expect(screen.queryByTestId('lazy-load-progress')).toBeNull();
    fireEvent(list, 'scrollBeginDrag', at(500));
    fireEvent.scroll(list, at(600));
    expect(onEndOfPage).toHaveBeenCalledTimes(2);
  });

  // A rejection must clear the pending state just as an answer does; otherwise one offline moment
  // would block paging for as long as the list is mounted.
  it('a failed ask frees the list for the next one', async () => {
    const pending = deferred();
    const onEndOfPage = pendingAsk().mockReturnValueOnce(pending.promise);
    render(<List onEndOfPage={onEndOfPage} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'scrollBeginDrag', at(500));
    fireEvent.scroll(list, at(600));
    await act(async () => pending.reject(new Error('offline')));
    expect(screen.queryByTestId('lazy-load-progress')).toBeNull();
    // No new drag begins here: the finger is still down from the first one. Moving back to 550 and
    // reaching 600 again is enough for a second ask once the first has failed.
    fireEvent.scroll(list, at(550));
    fireEvent.scroll(list, at(600));
    expect(onEndOfPage).toHaveBeenCalledTimes(2);
  });

  // The finger lifts at 200 and only momentum carries the list to 600, so reaching the end counts
  // only while a drag is under way.
  it('ignores a fling that reaches the end after the finger lifted', () => {
    const onEndOfPage = jest.fn();
    render(<List onEndOfPage={onEndOfPage} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'scrollBeginDrag', at(100));
    fireEvent.scroll(list, at(200));
    fireEvent(list, 'scrollEndDrag', at(200));
    fireEvent(list, 'momentumScrollBegin', at(200));
    fireEvent.scroll(list, at(600));
    expect(onEndOfPage).not.toHaveBeenCalled();
  });

  // The drag starts at the end, at 600, and moves away from it. Standing at the end when a drag
  // begins, or lifting at the start of the list, must not count as reaching the end.
  it('scrolling back up from the end asks nothing', () => {
    const onEndOfPage = jest.fn();
    render(<List onEndOfPage={onEndOfPage} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'scrollBeginDrag', at(600));
    fireEvent.scroll(list, at(500));
    fireEvent.scroll(list, at(0));
    fireEvent(list, 'scrollEndDrag', at(0));
    expect(onEndOfPage).not.toHaveBeenCalled();
  });

  // The same 500 to 600 movement that makes a vertical list ask is silent here. The ask comes from
  // the end-drag event, sent while the list stands at its end.
  it('a horizontal list never asks by scrolling, but a pull past its end does', () => {
    const onEndOfPage = pendingAsk();
    render(<List onEndOfPage={onEndOfPage} horizontal />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'scrollBeginDrag', at(500, true));
    fireEvent.scroll(list, at(600, true));
    expect(onEndOfPage).not.toHaveBeenCalled();
    fireEvent(list, 'scrollEndDrag', at(600, true));
    expect(onEndOfPage).toHaveBeenCalledTimes(1);
  });

  it('an ask and its answer redraw neither the list nor the wrapper, only the bar', async () => {
    const rendered = jest.fn();
    function CountedList(props: ScrollViewProps) {
      rendered();
      // The props are spread after the testID because the wrapper hands its scroll handlers to its
      // direct child, here CountedList. Without the spread they would never reach the ScrollView
      // and no ask would start.
      return (
        <ScrollView testID="list" {...props}>
          <Text>rows</Text>
        </ScrollView>
      );
    }
    const pending = deferred();
    render(
      <AppLazyLoadScrollView onEndOfPage={() => pending.promise}>
        <CountedList />
      </AppLazyLoadScrollView>,
    );
    // Taken after mounting, so the test holds however many renders the mount took. Any render
    // caused by the ask or by its answer would raise the count above this.
    const before = rendered.mock.calls.length;
    const list = screen.getByTestId('list');
    fireEvent(list, 'scrollBeginDrag', at(500));
    fireEvent.scroll(list, at(600));
    expect(screen.getByTestId('lazy-load-progress')).toBeTruthy();
    await act(async () => pending.resolve());
    expect(screen.queryByTestId('lazy-load-progress')).toBeNull();
    expect(rendered).toHaveBeenCalledTimes(before);
  });

  describe('in a browser, where the element knows what is drawn before the list reports it', () => {
    /** The scrolling element of a 1,000-high list in a 400-high box, scrolled to its end. */
    function element() {
      // At its end by the element's own numbers: 600 + 400 = 1000. The test changes this object in
      // place to play a page being drawn.
      return { scrollTop: 600, scrollLeft: 0, scrollHeight: 1000, scrollWidth: 100, clientHeight: 400, clientWidth: 100 };
    }

    it('a wheel at the end of the last page asks nothing once the next page is drawn, and asks again at its end', async () => {
      const pending = deferred();
      const onEndOfPage = pendingAsk().mockReturnValueOnce(pending.promise);
      render(<List onEndOfPage={onEndOfPage} />);
      const list = screen.getByTestId('list');
      const node = element();
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 400 }, target: node } });
      fireEvent.scroll(list, at(600));
      // The event carries the same node object as the layout event above, so later changes to
      // scrollHeight and scrollTop are seen by wheels fired with this one constant.
      const wheel = { nativeEvent: { deltaY: 6 }, currentTarget: node };
      fireEvent(list, 'wheel', wheel);
      expect(onEndOfPage).toHaveBeenCalledTimes(1);

      // The page is drawn as its answer comes; the list reports its new size only later.
      node.scrollHeight = 2000;
      await act(async () => pending.resolve());
      // By the list's last report it is still at its end, 600 of 1000, but the element already has
      // 1000 pixels below the viewport (2000 - 600 - 400). Trusting the stale report would fetch
      // another page for each of these wheels.
      for (let i = 0; i < 3; i++) fireEvent(list, 'wheel', wheel);
      expect(onEndOfPage).toHaveBeenCalledTimes(1);

      // Now both sources agree on the new end, 1600 + 400 = 2000, and the next wheel may ask
      // again.
      node.scrollTop = 1600;
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 1600 }, contentSize: { width: 100, height: 2000 }, layoutMeasurement: { width: 100, height: 400 } } });
      fireEvent(list, 'wheel', wheel);
      expect(onEndOfPage).toHaveBeenCalledTimes(2);
    });
  });

  describe('a list whose rows do not fill its box', () => {
    /** A 788-high box whose rows stand `content` high. */
    function sized(list: ReturnType<typeof screen.getByTestId>, content: number) {
      // Both numbers are needed to tell whether rows leave room: the box height comes from the
      // layout event, the content height from the size change.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 788 } } });
      fireEvent(list, 'contentSizeChange', 390, content);
    }

    // A list shorter than its box cannot be scrolled, so no scroll would ever ask for its next
    // page. At 400 of 788 there are 388 pixels free and it asks; at exactly 788 none are free. A
    // height of 0 means no rows are drawn yet, which must not be taken for a short page.
    it.each([
      ['a short first page', 400, 1],
      ['rows exactly filling the box', 788, 0],
      ['rows longer than the box', 1200, 0],
      ['nothing drawn yet', 0, 0],
    ])('%s (%i px) asks %i time(s) by itself', (_what, content, asks) => {
      const onEndOfPage = pendingAsk();
      render(<List onEndOfPage={onEndOfPage} />);
      sized(screen.getByTestId('list'), content);
      expect(onEndOfPage).toHaveBeenCalledTimes(asks);
    });

    // Traced in a 788-high box: 300 asks once, 600 is still short but waits for the pending
    // answer, and that answer brings the second ask. At 900 the box is full, so the second answer
    // asks nothing more. A size change during an ask must therefore be remembered until it
    // settles.
    it('asks again once the answer came while the list is still short, and stops when it fills', async () => {
      const first = deferred();
      const second = deferred();
      const onEndOfPage = pendingAsk().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      render(<List onEndOfPage={onEndOfPage} />);
      const list = screen.getByTestId('list');
      sized(list, 300);
      // The second page is drawn before its ask has settled, and still leaves room.
      fireEvent(list, 'contentSizeChange', 390, 600);
      expect(onEndOfPage).toHaveBeenCalledTimes(1);
      await act(async () => first.resolve());
      expect(onEndOfPage).toHaveBeenCalledTimes(2);
      fireEvent(list, 'contentSizeChange', 390, 900);
      await act(async () => second.resolve());
      expect(onEndOfPage).toHaveBeenCalledTimes(2);
    });

    // The cards leave 190 of 390 pixels free across, yet this asks nothing: filling the box by
    // itself is for vertical lists only.
    it('a horizontal row of a few cards asks nothing by itself', () => {
      const onEndOfPage = pendingAsk();
      render(<List onEndOfPage={onEndOfPage} horizontal />);
      const list = screen.getByTestId('list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 160 } } });
      fireEvent(list, 'contentSizeChange', 200, 160);
      expect(onEndOfPage).not.toHaveBeenCalled();
    });
  });

  describe('a finger pulled on a list that fits its box (it cannot scroll)', () => {
    // The two shapes a touch can arrive in: on Android the position sits on the native event
    // itself, in a browser only inside the touch lists.
    const android = (y: number) => ({ nativeEvent: { pageX: 10, pageY: y } });
    const browser = (y: number) => ({ nativeEvent: { touches: [{ pageX: 10, pageY: y }], changedTouches: [{ pageX: 10, pageY: y }] } });

    function fittingList(onEndOfPage: () => unknown) {
      render(<List onEndOfPage={onEndOfPage} />);
      const list = screen.getByTestId('list');
      // Ten rows exactly filling the box.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 788 } } });
      // Content equal to the box is the case where nothing else helps: there is no free room to
      // ask for by itself and no distance to scroll, so only the touch can ask.
      fireEvent(list, 'contentSizeChange', 390, 788);
      return list;
    }

    // A finger moving up pulls towards the end, so 600 to 560 asks. The reverse does not, and
    // neither does a 10-pixel move, which could be a tap.
    it.each([
      ['Android', 600, 560, 1, android],
      ['a browser', 600, 560, 1, browser],
      ['a browser, pulled towards the start', 560, 600, 0, browser],
      ['a browser, moved a little', 600, 590, 0, browser],
    ])('in %s from %i to %i asks %i time(s)', (_where, from, to, asks, touch) => {
      const onEndOfPage = pendingAsk();
      const list = fittingList(onEndOfPage);
      fireEvent(list, 'touchStart', touch(from));
      fireEvent(list, 'touchEnd', touch(to));
      expect(onEndOfPage).toHaveBeenCalledTimes(asks);
    });

    // The finger travels 100 pixels, enough for a pull on a list that stands still. The scroll
    // event between touch start and touch end shows that the list moved, so the touch must not ask
    // on top of the scrolling.
    it('a drag that scrolled the list is left to its scroll events', () => {
      const onEndOfPage = pendingAsk();
      const list = fittingList(onEndOfPage);
      fireEvent(list, 'touchStart', browser(600));
      // Twelve pixels more than fit: the drag moves the list to its end.
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 12 }, contentSize: { width: 390, height: 800 }, layoutMeasurement: { width: 390, height: 788 } } });
      fireEvent(list, 'touchEnd', browser(500));
      expect(onEndOfPage).not.toHaveBeenCalled();
    });
  });

  // The wrapper puts its own handlers on the child, so it has to call the child's as well;
  // replacing them would silently cut off the list's owner.
  it('keeps the handlers the list had', () => {
    const onScroll = jest.fn();
    render(
      <AppLazyLoadScrollView onEndOfPage={() => undefined}>
        <ScrollView testID="list" onScroll={onScroll}>
          <Text>rows</Text>
        </ScrollView>
      </AppLazyLoadScrollView>,
    );
    fireEvent.scroll(screen.getByTestId('list'), at(10));
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe('ItemView and SingleItemView', () => {
  // Null and an empty array differ: null shows the empty state even while loading, whereas an
  // empty array shows the loader until loading ends. Existing items win over loading, so a refresh
  // does not hide them.
  it.each([
    [null, true, 'emptyState'],
    [null, false, 'emptyState'],
    [[], true, 'loader'],
    [[], false, 'emptyState'],
    [['a'], true, 'itemViewBuilder'],
    [['a'], false, 'itemViewBuilder'],
  ])('items %j while loading %s show the %s', (items, isLoading, outcome) => {
    expect(itemViewOutcome(items, isLoading)).toBe(outcome);
    render(
      <ItemView
        items={items}
        isLoading={isLoading}
        builder={(list) => <Text>{list.join(',')}</Text>}
        loader={<Text>loading</Text>}
        emptyState={<Text>nothing</Text>}
      />,
    );
    const expected = ({ itemViewBuilder: 'a', loader: 'loading', emptyState: 'nothing' } as Record<string, string>)[outcome];
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // No loader is passed, so the default progress bar stands in. Right after the change both
  // outcomes are on screen, and 600 ms is safely past the 500 ms fade.
  it('cross-fades to the new outcome over 500 ms', () => {
    jest.useFakeTimers();
    const view = (items: string[]) => (
      <ItemView items={items} isLoading builder={(l) => <Text>{l.join(',')}</Text>} emptyState={<Text>nothing</Text>} />
    );
    const { rerender } = render(view([]));
    expect(screen.getByTestId('linear-progress')).toBeTruthy();
    rerender(view(['x']));
    expect(screen.getByText('x')).toBeTruthy();
    expect(screen.getByTestId('linear-progress')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('linear-progress')).toBeNull();
    jest.useRealTimers();
  });

  it('keeps the outcome that fades out mounted, also when it comes back before the fade ends', () => {
    jest.useFakeTimers();
    const mounts = { loader: 0, list: 0 };
    function Counted({ name }: { name: keyof typeof mounts }) {
      // The effect runs once per mount for a fixed name, so the counter tells a kept component
      // from one that was thrown away and built again.
      useEffect(() => {
        mounts[name] += 1;
      }, [name]);
      return <Text>{name}</Text>;
    }
    const loader = <Counted name="loader" />;
    const view = (items: string[]) => (
      <ItemView items={items} isLoading loader={loader} builder={() => <Counted name="list" />} emptyState={<Text>nothing</Text>} />
    );
    const { rerender } = render(view([]));
    rerender(view(['x']));
    expect(screen.getByText('loader')).toBeTruthy();
    expect(screen.getByTestId('item-view-itemViewBuilder')).toBeTruthy();
    // The fading loader is still found by its text but no longer by this testID, which marks the
    // outcome now current.
    expect(screen.queryByTestId('item-view-loader')).toBeNull();
    rerender(view([]));
    expect(screen.getByTestId('item-view-loader')).toBeTruthy();
    // The loader came back in mid-fade as the same instance. A count of 2 would mean it had been
    // remounted and had lost its state.
    expect(mounts).toEqual({ loader: 1, list: 1 });
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('list')).toBeNull();
    expect(mounts).toEqual({ loader: 1, list: 1 });
    jest.useRealTimers();
  });

  // An item wins over loading, and a missing item shows the loader only while loading is under
  // way.
  it.each([
    ['an item while loading', 'item ad', 'ad', true],
    ['no item while loading', 'loader', null, true],
    ['no item when done', 'fallback', null, false],
  ])('SingleItemView with %s shows "%s"', (_case, shown, item, isLoading) => {
    render(
      <SingleItemView
        item={item}
        isLoading={isLoading}
        builder={(value) => <Text>item {value}</Text>}
        loader={<Text>loader</Text>}
        fallback={<Text>fallback</Text>}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('LazyIndexedStack', () => {
  it('a list in a hidden tab keeps its state but stops laying itself out until the tab shows again', () => {
    const layouts: string[] = [];
    const bumps: (() => void)[] = [];
    // The first setter is enough, although showing the tab again reruns the effect and adds
    // another: a state setter keeps working for as long as its component keeps its state.
    const bump = () => bumps[0]();
    function MeasuredList() {
      const [rows, setRows] = useState(1);
      useEffect(() => void bumps.push(() => setRows((n) => n + 1)), []);
      // Stands for a list's measuring: each run logs the row count, and each cleanup logs a stop.
      // `void` keeps the cleanup from returning push's number.
      useLayoutEffect(() => {
        layouts.push(`measure ${rows}`);
        return () => void layouts.push('stop');
      }, [rows]);
      return <Text>rows {rows}</Text>;
    }
    const tabs = [
      <PausedWhileHidden key="list">
        <MeasuredList />
      </PausedWhileHidden>,
      <Text key="other">other tab</Text>,
    ];
    const { rerender } = render(<LazyIndexedStack index={0}>{tabs}</LazyIndexedStack>);
    act(() => bump());
    rerender(<LazyIndexedStack index={1}>{tabs}</LazyIndexedStack>);
    const hiddenAt = layouts.length;
    // The update is kept as state, but a hidden Activity runs no layout effects, so nothing is
    // logged until the tab shows again.
    act(() => bump());
    expect(layouts.slice(hiddenAt)).toEqual([]);

    rerender(<LazyIndexedStack index={0}>{tabs}</LazyIndexedStack>);
    // The second stop comes from hiding, not from a new row count. Rows go from 2 to 3 while
    // hidden, so the return measures 3 directly.
    expect(layouts).toEqual(['measure 1', 'stop', 'measure 2', 'stop', 'measure 3']);
    expect(screen.getByText('rows 3')).toBeTruthy();
  });

  it('a paused list is handed fewer rows only once it has come back on screen', () => {
    // What the list saw at each render, and whether its effects were running then.
    const seen: string[] = [];
    let running = false;
    function PagedList({ rows }: { rows: readonly string[] }) {
      // On the first render the layout effect has not run yet, so that entry reads "3 while
      // stopped".
      seen.push(`${rows.length}${running ? '' : ' while stopped'}`);
      useLayoutEffect(() => {
        running = true;
        return () => void (running = false);
      }, []);
      return <Text>{rows.join(',')}</Text>;
    }
    function Feed({ shown, rows }: { shown: boolean; rows: readonly string[] }) {
      return (
        <ShownScope shown={shown}>
          <Held rows={rows} />
        </ShownScope>
      );
    }
    // The hook sits outside PausedWhileHidden on purpose: its own effect must keep running to
    // notice that the scope is shown again and release the new rows.
    function Held({ rows }: { rows: readonly string[] }) {
      const listed = useRowsHeldWhileHidden(rows);
      return (
        <PausedWhileHidden>
          <PagedList rows={listed} />
        </PausedWhileHidden>
      );
    }
    const three = ['a', 'b', 'c'];
    const two = ['a', 'c'];
    const { rerender } = render(<Feed shown rows={three} />);
    rerender(<Feed shown={false} rows={three} />);
    rerender(<Feed shown={false} rows={two} />);
    // This first passes the three held rows to the returning list. Once the effects are back, the
    // hook renders again and hands over two.
    rerender(<Feed shown rows={two} />);
    expect(screen.getByText('a,c')).toBeTruthy();
    // A two-row render made too early would be logged as "2 while stopped" and fail this
    // comparison.
    expect(seen.filter((s) => s.startsWith('2'))).toEqual(['2']);
    expect(seen.at(-1)).toBe('2');
  });

  function Tab({ n, built }: { n: number; built: number[] }) {
    // Logs a build on mount. The same array must be passed on each rerender, since a new one would
    // rerun the effect and look like a second build.
    useEffect(() => {
      built.push(n);
    }, [n, built]);
    return <Text>tab {n}</Text>;
  }
  const tabs = (count: number, built: number[]) => Array.from({ length: count }, (_, n) => <Tab key={n} n={n} built={built} />);

  it('builds a tab when first shown and keeps it; a new number of tabs starts afresh', () => {
    const built: number[] = [];
    const { rerender } = render(<LazyIndexedStack index={0}>{tabs(5, built)}</LazyIndexedStack>);
    expect(built).toEqual([0]);
    rerender(<LazyIndexedStack index={3}>{tabs(5, built)}</LazyIndexedStack>);
    rerender(<LazyIndexedStack index={0}>{tabs(5, built)}</LazyIndexedStack>);
    expect(built).toEqual([0, 3]);
    // Tab 3 is still mounted but hidden, so it is found only when hidden elements are included.
    expect(screen.getByText('tab 3', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('tab 3')).toBeNull();
    expect(screen.getByText('tab 0')).toBeTruthy();

    // Going from five tabs to six drops the memory of visited tabs: tab 3 is gone even among
    // hidden elements, and only the selected one is built.
    rerender(<LazyIndexedStack index={0}>{tabs(6, built)}</LazyIndexedStack>);
    expect(screen.queryByText('tab 3', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('tab 0')).toBeTruthy();
  });
});
