import React, { cloneElement, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import {
  Platform,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearProgressBar } from '../loading/LinearProgressBar';

type ScrollAxis = 'vertical' | 'horizontal';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The props of the wrapped scrollable that the wrapper listens through. */
interface ScrollableProps {
  horizontal?: boolean | null;
  onScroll?: (e: ScrollEvent) => void;
  onScrollBeginDrag?: (e: ScrollEvent) => void;
  onScrollEndDrag?: (e: ScrollEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onWheel?: (e: { nativeEvent?: { deltaX?: number; deltaY?: number }; deltaX?: number; deltaY?: number }) => void;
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

/** A browser wheel or touch counts as the user scrolling for this long after it. */
const WEB_INPUT_WINDOW_MS = 300;
/** A finger pulled this far towards the end of content that cannot scroll counts as a pull past it. */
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
  setStatus: (status: LoadingStatus) => void;
}

/**
 * Follows the scrolling of one list: which scrolls the user drives, where the list stands, and
 * whether a page is being asked for.
 */
class LazyLoadTracker {
  private status: LoadingStatus = 'stable';
  private mounted = true;
  private lastPixels = 0;
  private dragging = false;
  private dragStartOffset = 0;
  private lastWebInput = -Infinity;
  private touchStart: number | null = null;
  private metrics: Metrics = { offset: 0, viewport: 0, content: 0 };
  private settings: TrackerSettings;

  constructor(settings: TrackerSettings) {
    this.settings = settings;
  }

  configure(settings: TrackerSettings): void {
    this.settings = settings;
  }

  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  private endOfPage(): void {
    if (this.status !== 'stable') return;
    this.status = 'loading';
    this.settings.setStatus('loading');
    const settle = () => {
      this.status = 'stable';
      if (this.mounted) this.settings.setStatus('stable');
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

  private userDriven(): boolean {
    return this.dragging || (Platform.OS === 'web' && Date.now() - this.lastWebInput < WEB_INPUT_WINDOW_MS);
  }

  private atEnd(m: Metrics): boolean {
    return m.content > 0 && extentAfter(m) <= this.settings.scrollOffset;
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

  readonly onWheel: NonNullable<ScrollableProps['onWheel']> = (e) => {
    this.settings.childProps.onWheel?.(e);
    this.lastWebInput = Date.now();
    const horizontal = this.settings.axis === 'horizontal';
    const delta = horizontal ? (e.nativeEvent?.deltaX ?? e.deltaX ?? 0) : (e.nativeEvent?.deltaY ?? e.deltaY ?? 0);
    if (delta > 0 && this.atEnd(this.metrics)) this.endOfPage();
  };

  readonly onContentSizeChange = (w: number, h: number) => {
    this.settings.childProps.onContentSizeChange?.(w, h);
    this.metrics = { ...this.metrics, content: this.settings.axis === 'horizontal' ? w : h };
  };

  readonly onLayout = (e: LayoutChangeEvent) => {
    this.settings.childProps.onLayout?.(e);
    const { width, height } = e.nativeEvent.layout;
    this.metrics = { ...this.metrics, viewport: this.settings.axis === 'horizontal' ? width : height };
  };

  private position(e: GestureResponderEvent): number {
    return this.settings.axis === 'horizontal' ? e.nativeEvent.pageX : e.nativeEvent.pageY;
  }

  readonly onTouchStart = (e: GestureResponderEvent) => {
    this.touchStart = this.position(e);
    this.lastWebInput = Date.now();
  };

  readonly onTouchMove = () => {
    this.lastWebInput = Date.now();
  };

  readonly onTouchEnd = (e: GestureResponderEvent) => {
    const start = this.touchStart;
    this.touchStart = null;
    this.lastWebInput = Date.now();
    if (start === null) return;
    // Content that fits its viewport never scrolls, so a pull towards the end is the only sign.
    const fits = this.metrics.content > 0 && this.metrics.content <= this.metrics.viewport;
    if (fits && start - this.position(e) > PULL_DISTANCE) this.endOfPage();
  };

  readonly onTouchCancel = () => {
    this.touchStart = null;
  };
}

/**
 * Asks for the next page when the user scrolls to the end of the list or pulls past it, one
 * ask at a time. Scrolling that the user does not drive (a fling after the finger lifts, a
 * scroll done by code) is not watched.
 */
export function AppLazyLoadScrollView({
  children,
  showLoader = true,
  onEndOfPage,
  scrollOffset = 0,
  scrollDirections = ['vertical'],
}: AppLazyLoadScrollViewProps) {
  const [status, setStatus] = useState<LoadingStatus>('stable');
  const childProps = children.props;
  const axis: ScrollAxis = childProps.horizontal ? 'horizontal' : 'vertical';
  const settings: TrackerSettings = {
    axis,
    watched: scrollDirections.includes(axis),
    scrollOffset,
    onEndOfPage,
    childProps,
    setStatus,
  };
  const [tracker] = useState(() => new LazyLoadTracker(settings));

  useLayoutEffect(() => {
    tracker.configure(settings);
  });

  useEffect(() => {
    tracker.attach();
    return () => tracker.detach();
  }, [tracker]);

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
      {status === 'loading' && showLoader ? (
        <LinearProgressBar height={2.5} trackColor="transparent" testID="lazy-load-progress" />
      ) : null}
    </View>
  );
}
