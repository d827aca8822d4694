import React, { cloneElement, useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearProgressBar } from '../loading/LinearProgressBar';

type ScrollAxis = 'vertical' | 'horizontal';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A browser's wheel event, as a scrollable hands it on: over the scrolling element itself. */
type WheelEvent = { nativeEvent?: { deltaX?: number; deltaY?: number }; deltaX?: number; deltaY?: number; currentTarget?: unknown };

/** The props of the wrapped scrollable that the wrapper listens through. */
interface ScrollableProps {
  horizontal?: boolean | null;
  onScroll?: (e: ScrollEvent) => void;
  onScrollBeginDrag?: (e: ScrollEvent) => void;
  onScrollEndDrag?: (e: ScrollEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onWheel?: (e: WheelEvent) => void;
  scrollEventThrottle?: number;
  style?: unknown;
}

interface AppLazyLoadScrollViewProps {
  /** The scrollable (ScrollView, FlatList, FlashList…); its scroll events are listened to. */
  children: ReactElement<ScrollableProps>;
  /** Shows a thin maroon bar under the list while the next page loads. */
  showLoader?: boolean;
  /** Asked for the next page; no new ask starts before its result completes. */
  onEndOfPage: () => unknown;
  /** How close to the end (in pixels) counts as the end. */
  scrollOffset?: number;
  /** The axes whose scrolling is watched; an overscroll at the end counts on any axis. */
  scrollDirections?: readonly ScrollAxis[];
}

type LoadingStatus = 'stable' | 'loading';

interface Metrics {
  offset: number;
  viewport: number;
  content: number;
}

/** The scrolling element of a browser, which knows what it holds at this moment. */
interface ScrollNode {
  scrollTop: number;
  scrollLeft: number;
  scrollHeight: number;
  scrollWidth: number;
  clientHeight: number;
  clientWidth: number;
}

/** The element when the value is one; asks `in`, since reading a size would lay the page out. */
function asScrollNode(value: unknown): ScrollNode | null {
  return typeof value === 'object' && value !== null && 'scrollHeight' in value && 'clientHeight' in value ? (value as ScrollNode) : null;
}

/** A browser wheel or touch counts as the user scrolling for this long after it. */
const WEB_INPUT_WINDOW_MS = 300;
/** A finger pulled this far towards the end of a list standing at its end counts as a pull past it. */
const PULL_DISTANCE = 24;

function extentAfter(m: Metrics): number {
  return m.content - m.viewport - m.offset;
}

interface TrackerSettings {
  axis: ScrollAxis;
  watched: boolean;
  scrollOffset: number;
  onEndOfPage: () => unknown;
  childProps: ScrollableProps;
}

/** Where a touch is along the axis: Android's events carry the page position, a browser's their touches. */
function touchPosition(e: GestureResponderEvent, axis: ScrollAxis): number | null {
  const event = e.nativeEvent as Partial<Record<'pageX' | 'pageY', number>> & {
    changedTouches?: ArrayLike<{ pageX: number; pageY: number }>;
    touches?: ArrayLike<{ pageX: number; pageY: number }>;
  };
  const point = typeof event.pageY === 'number' ? event : (event.changedTouches?.[0] ?? event.touches?.[0]);
  const value = axis === 'horizontal' ? point?.pageX : point?.pageY;
  return typeof value === 'number' ? value : null;
}

/**
 * Follows the scrolling of one list: which scrolls the user drives, where the list stands, and
 * whether a page is being asked for.
 */
class LazyLoadTracker {
  private status: LoadingStatus = 'stable';
  private readonly listeners = new Set<() => void>();
  private lastPixels = 0;
  private dragging = false;
  private dragStartOffset = 0;
  private lastWebInput = -Infinity;
  private touchStart: { position: number; offset: number } | null = null;
  private metrics: Metrics = { offset: 0, viewport: 0, content: 0 };
  /** The list's size changed while a page was on its way: look again when it has come. */
  private sizeChangedWhileLoading = false;
  /** In a browser, the scrolling element: what it holds now, not what the last event said. */
  private node: ScrollNode | null = null;
  private settings: TrackerSettings;

  constructor(settings: TrackerSettings) {
    this.settings = settings;
  }

  configure(settings: TrackerSettings): void {
    this.settings = settings;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getStatus = (): LoadingStatus => this.status;

  private setStatus(status: LoadingStatus): void {
    this.status = status;
    for (const listener of this.listeners) listener();
  }

  private endOfPage(): void {
    if (this.status !== 'stable') return;
    this.setStatus('loading');
    const settle = () => {
      this.setStatus('stable');
      if (!this.sizeChangedWhileLoading) return;
      this.sizeChangedWhileLoading = false;
      this.askIfShort();
    };
    try {
      Promise.resolve(this.settings.onEndOfPage()).then(settle, settle);
    } catch {
      settle();
    }
  }

  private read(e: ScrollEvent): Metrics {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const horizontal = this.settings.axis === 'horizontal';
    this.metrics = {
      offset: horizontal ? contentOffset.x : contentOffset.y,
      viewport: horizontal ? layoutMeasurement.width : layoutMeasurement.height,
      content: horizontal ? contentSize.width : contentSize.height,
    };
    return this.metrics;
  }

  /**
   * Where the list stands now. A page that has just arrived is in a browser's element before the
   * list reports its new size, so the element is read when there is one: the end is the end of
   * what is drawn, never of what was drawn before the page came.
   */
  private current(): Metrics {
    const node = this.node;
    if (!node) return this.metrics;
    return this.settings.axis === 'horizontal'
      ? { offset: node.scrollLeft, viewport: node.clientWidth, content: node.scrollWidth }
      : { offset: node.scrollTop, viewport: node.clientHeight, content: node.scrollHeight };
  }

  private userDriven(): boolean {
    return this.dragging || (Platform.OS === 'web' && Date.now() - this.lastWebInput < WEB_INPUT_WINDOW_MS);
  }

  private atEnd(m: Metrics): boolean {
    return m.content > 0 && extentAfter(m) <= this.settings.scrollOffset;
  }

  /**
   * A list shorter than its box cannot be scrolled or pulled past its end by every input, so what
   * it holds asks for more itself. One that exactly fills its box waits for the user's pull.
   */
  private askIfShort(): void {
    const { content, viewport } = this.metrics;
    if (!this.settings.watched || content <= 0 || viewport <= 0 || content >= viewport - 1) return;
    if (this.status !== 'stable') {
      this.sizeChangedWhileLoading = true;
      return;
    }
    this.endOfPage();
  }

  readonly onScroll = (e: ScrollEvent) => {
    this.settings.childProps.onScroll?.(e);
    const m = this.read(e);
    if (!this.userDriven()) return;
    const previous = this.lastPixels;
    this.lastPixels = m.offset;
    if (!this.settings.watched) return;
    // Reaching the start needs nothing; reaching the end asks for more.
    if (m.offset > previous && this.atEnd(m)) this.endOfPage();
  };

  readonly onScrollBeginDrag = (e: ScrollEvent) => {
    this.settings.childProps.onScrollBeginDrag?.(e);
    const m = this.read(e);
    this.dragging = true;
    this.dragStartOffset = m.offset;
    this.lastPixels = m.offset;
  };

  readonly onScrollEndDrag = (e: ScrollEvent) => {
    this.settings.childProps.onScrollEndDrag?.(e);
    const m = this.read(e);
    this.dragging = false;
    // Held at the end and pulled on: the list could not move further, so the pull went past it.
    if (this.atEnd(m) && m.offset >= this.dragStartOffset) this.endOfPage();
  };

  readonly onWheel = (e: WheelEvent) => {
    this.settings.childProps.onWheel?.(e);
    this.node = asScrollNode(e.currentTarget) ?? this.node;
    this.lastWebInput = Date.now();
    const horizontal = this.settings.axis === 'horizontal';
    const delta = horizontal ? (e.nativeEvent?.deltaX ?? e.deltaX ?? 0) : (e.nativeEvent?.deltaY ?? e.deltaY ?? 0);
    // What the last events said is checked first: the list's own size only grows after them,
    // so where they do not see the end, there is none; the element is read only near it.
    if (delta > 0 && this.atEnd(this.metrics) && this.atEnd(this.current())) this.endOfPage();
  };

  readonly onContentSizeChange = (w: number, h: number) => {
    this.settings.childProps.onContentSizeChange?.(w, h);
    this.metrics = { ...this.metrics, content: this.settings.axis === 'horizontal' ? w : h };
    this.askIfShort();
  };

  readonly onLayout = (e: LayoutChangeEvent) => {
    this.settings.childProps.onLayout?.(e);
    this.node = asScrollNode((e.nativeEvent as { target?: unknown }).target) ?? this.node;
    const { width, height } = e.nativeEvent.layout;
    this.metrics = { ...this.metrics, viewport: this.settings.axis === 'horizontal' ? width : height };
    this.askIfShort();
  };

  readonly onTouchStart = (e: GestureResponderEvent) => {
    const position = touchPosition(e, this.settings.axis);
    this.touchStart = position === null ? null : { position, offset: this.current().offset };
    this.lastWebInput = Date.now();
  };

  readonly onTouchMove = () => {
    this.lastWebInput = Date.now();
  };

  readonly onTouchEnd = (e: GestureResponderEvent) => {
    const start = this.touchStart;
    this.touchStart = null;
    this.lastWebInput = Date.now();
    const position = touchPosition(e, this.settings.axis);
    if (start === null || position === null) return;
    // A finger pulled towards the end of a list that stood at its end and did not move: the pull
    // went past the end (a list that fits its box never moves). A drag that scrolled was
    // watched through its scroll events.
    const now = this.current();
    const moved = Math.abs(now.offset - start.offset) > 1;
    if (!moved && this.atEnd(now) && start.position - position > PULL_DISTANCE) this.endOfPage();
  };

  readonly onTouchCancel = () => {
    this.touchStart = null;
  };
}

/**
 * The bar at the foot of the list while a page is asked for: only it redraws when the ask starts
 * and ends. It lies over the list's bottom edge rather than taking height from it, so the list's
 * box keeps its size and the list does not lay itself out again for each ask.
 */
function PageLoadBar({ tracker }: { tracker: LazyLoadTracker }) {
  const status = useSyncExternalStore(tracker.subscribe, tracker.getStatus);
  if (status !== 'loading') return null;
  return (
    <View pointerEvents="none" style={pageLoadBarPlace}>
      <LinearProgressBar height={2.5} trackColor="transparent" testID="lazy-load-progress" />
    </View>
  );
}

const pageLoadBarPlace = StyleSheet.create({ foot: { position: 'absolute', left: 0, right: 0, bottom: 0 } }).foot;

/**
 * Asks for the next page when the user scrolls to the end of the list or pulls past it, or when
 * what it holds does not fill its box, one ask at a time. Scrolling that the user does not drive (a fling after the finger lifts, a
 * scroll done by code) is not watched. An ask neither redraws the list nor this wrapper.
 */
export function AppLazyLoadScrollView({
  children,
  showLoader = true,
  onEndOfPage,
  scrollOffset = 0,
  scrollDirections = ['vertical'],
}: AppLazyLoadScrollViewProps) {
  const childProps = children.props;
  const axis: ScrollAxis = childProps.horizontal ? 'horizontal' : 'vertical';
  const settings: TrackerSettings = {
    axis,
    watched: scrollDirections.includes(axis),
    scrollOffset,
    onEndOfPage,
    childProps,
  };
  const [tracker] = useState(() => new LazyLoadTracker(settings));

  useLayoutEffect(() => {
    tracker.configure(settings);
  });

  const scrollable = cloneElement(children, {
    onScroll: tracker.onScroll,
    onScrollBeginDrag: tracker.onScrollBeginDrag,
    onScrollEndDrag: tracker.onScrollEndDrag,
    onWheel: tracker.onWheel,
    onContentSizeChange: tracker.onContentSizeChange,
    onLayout: tracker.onLayout,
    scrollEventThrottle: childProps.scrollEventThrottle ?? 16,
  });

  return (
    <View
      style={{ flex: 1 }}
      onTouchStart={tracker.onTouchStart}
      onTouchMove={tracker.onTouchMove}
      onTouchEnd={tracker.onTouchEnd}
      onTouchCancel={tracker.onTouchCancel}
    >
      <View style={{ flex: 1 }}>{scrollable}</View>
      {showLoader ? <PageLoadBar tracker={tracker} /> : null}
    </View>
  );
}
