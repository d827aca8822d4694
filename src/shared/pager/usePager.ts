import { useCallback, useMemo } from 'react';
import type { ComponentProps } from 'react';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import { cancelAnimation, Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { rubberBand, settlePage } from './pagerMath';

const SETTLE_MS = 250;
// Browsers keep scrolling the page vertically on touch; the sideways moves come to the pager.
type DetectorProps = Pick<ComponentProps<typeof GestureDetector>, 'touchAction'>;
const DETECTOR_PROPS: DetectorProps = Object.freeze({ touchAction: 'pan-y' });

export interface PagerOptions {
  count: number;
  /** The distance a swipe travels for one page. */
  pageWidth: number;
  /** An endless pager turns from the last page on to the first. */
  loop: boolean;
  initialPage: number;
  /** Told the page a swipe or a turn goes to, as it starts going there; keep it stable. */
  onPage: (page: number) => void;
  /** Swipes are ignored while false (a zoomed photo pans instead). */
  enabled?: boolean;
  /** Told when a swipe begins and when it is released. */
  onDragging?: (dragging: boolean) => void;
  /** Names the swipe for gesture tests. */
  gestureTestID?: string;
}

export interface Pager {
  /** The page shown, fractional while moving; an endless pager counts on past the last page. */
  position: SharedValue<number>;
  gesture: PanGesture;
  /** Spread on the pager's `GestureDetector`. */
  detectorProps: DetectorProps;
  /** Turns to a page over the given time, unless a swipe holds the pages. */
  goTo: (page: number, durationMs?: number) => void;
}

/**
 * A horizontal swipe pager for touch, mouse and pen alike: the content follows the finger and
 * settles on a page when released. Vertical moves are left to the page around it.
 */
export function usePager({ count, pageWidth, loop, initialPage, onPage, enabled = true, onDragging, gestureTestID = 'pager' }: PagerOptions): Pager {
  const position = useSharedValue(initialPage);
  const startPage = useSharedValue(initialPage);
  const startPosition = useSharedValue(initialPage);
  const dragging = useSharedValue(false);
  const notifyDragging = useCallback((dragging: boolean) => onDragging?.(dragging), [onDragging]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(gestureTestID)
        .enabled(enabled && count > 1 && pageWidth > 0)
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .maxPointers(1)
        .onStart(() => {
          dragging.set(true);
          cancelAnimation(position);
          startPosition.set(position.get());
          startPage.set(Math.round(position.get()));
          scheduleOnRN(notifyDragging, true);
        })
        .onUpdate((e) => {
          const next = startPosition.get() - e.translationX / pageWidth;
          position.set(loop ? next : rubberBand(next, count));
        })
        .onEnd((e) => {
          const target = settlePage(position.get(), e.velocityX, startPage.get(), count, loop);
          position.set(withTiming(target, { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) }));
          scheduleOnRN(onPage, target);
        })
        .onFinalize(() => {
          dragging.set(false);
          scheduleOnRN(notifyDragging, false);
        }),
    [gestureTestID, enabled, count, pageWidth, loop, position, startPage, startPosition, dragging, onPage, notifyDragging],
  );

  const goTo = useCallback(
    (page: number, durationMs = SETTLE_MS) => {
      // The finger holding the pages wins over a turn asked for meanwhile.
      if (dragging.get()) return;
      position.set(withTiming(page, { duration: durationMs, easing: Easing.inOut(Easing.ease) }));
      onPage(page);
    },
    [position, dragging, onPage],
  );

  return { position, gesture, detectorProps: DETECTOR_PROPS, goTo };
}
