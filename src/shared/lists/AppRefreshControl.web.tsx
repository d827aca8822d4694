/*
 * Lets a finger dragged down from the top of a scroll view ask for a refresh in the browser. Touch
 * handlers on the outer frame feed positions to one `PullGesture`, and the distance it returns
 * goes into the animated value `travel`, which drives both the indicator's drop and its opacity.
 * The caller owns `refreshing`: an effect moves `travel` to its resting place or back to 0
 * whenever that prop changes, and new pulls are refused while it is true.
 */
import React, { cloneElement, isValidElement, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PULL_TRIGGER, PullGesture } from './pullGesture';

const INDICATOR_SIZE = 40;
const SETTLE_MS = 200;
const PRIMARY = '#780000';

type Props = RefreshControlProps & { children?: ReactNode };

// The wrapper takes the scroll view's place; the scroll view inside it only fills it.
const FILL_WRAPPER: ViewStyle = {
  margin: 0,
  marginTop: 0,
  marginBottom: 0,
  marginLeft: 0,
  marginRight: 0,
  marginHorizontal: 0,
  marginVertical: 0,
  flexGrow: 1,
  flexShrink: 1,
  alignSelf: 'stretch',
};

/** The scroll position of the scroll view drawn in `host`: 0 when it cannot be read. */
function scrollTopIn(host: unknown): number {
  // In a browser the ref holds the DOM element, and the host wraps only the scroll view, so the
  // first element child is the node that scrolls. Anything rendered before it would have its
  // scrollTop read instead.
  const node = (host as { firstElementChild?: { scrollTop?: number } | null } | null)?.firstElementChild;
  return typeof node?.scrollTop === 'number' ? node.scrollTop : 0;
}

function touchOf(e: GestureResponderEvent): { x: number; y: number } {
  const touch = e.nativeEvent.touches?.[0] ?? e.nativeEvent;
  return { x: touch.pageX, y: touch.pageY };
}

/**
 * Pull-to-refresh for browsers, whose scroll views ignore a refresh control: a scroll view hands
 * this control its own style and puts itself inside, so the control can follow a finger dragged
 * down from the top, show the indicator and ask for the refresh when the finger lifts far enough.
 */
export function AppRefreshControl({ refreshing, onRefresh, enabled = true, colors, tintColor, progressBackgroundColor, style, children, testID }: Props) {
  // Both objects are built once and kept across renders, since a drag re-renders this component
  // while it is still under way.
  const [gesture] = useState(() => new PullGesture());
  const [travel] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const host = useRef<View>(null);

  useEffect(() => {
    // The indicator sits INDICATOR_SIZE above the frame, so at rest during a refresh its top edge
    // stands at PULL_TRIGGER - 40.
    const to = refreshing ? PULL_TRIGGER : 0;
    const settle = Animated.timing(travel, { toValue: to, duration: SETTLE_MS, useNativeDriver: false });
    settle.start();
    return () => settle.stop();
  }, [refreshing, travel]);

  const canPull = () => enabled && !refreshing && onRefresh !== undefined;
  const atTop = () => scrollTopIn(host.current) <= 0;

  const onTouchStart = (e: GestureResponderEvent) => {
    // A second finger cancels the pull; an event without a touch list counts as one finger.
    if (!canPull() || (e.nativeEvent.touches?.length ?? 1) > 1) return gesture.cancel();
    const { x, y } = touchOf(e);
    gesture.start(x, y, atTop());
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    if (!canPull()) return;
    const { x, y } = touchOf(e);
    const distance = gesture.move(x, y, atTop());
    // State changes only when pulling starts or stops; the moves between go straight into `travel`
    // without a render.
    if (gesture.isPulling !== pulling) setPulling(gesture.isPulling);
    if (gesture.isPulling) travel.setValue(distance);
  };
  const onTouchEnd = () => {
    // `gesture.end()` stands first so that the gesture is closed even when `canPull()` is false;
    // swapped, the short circuit would skip it.
    const refresh = gesture.end() && canPull();
    setPulling(false);
    if (refresh) onRefresh?.();
    // Without a refresh to show, the indicator goes back up.
    if (!refresh && !refreshing) Animated.timing(travel, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
  };
  const onTouchCancel = () => {
    gesture.cancel();
    setPulling(false);
    // During a refresh `travel` belongs to the effect above, so a cancelled touch leaves it alone.
    if (!refreshing) travel.setValue(0);
  };

  // FILL_WRAPPER comes last to override the child's own margins and flex values, which the frame
  // already carries through `style`.
  const scrollView = isValidElement(children)
    ? cloneElement(children as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
        style: [(children as ReactElement<{ style?: StyleProp<ViewStyle> }>).props.style, FILL_WRAPPER],
      })
    : children;
  const shown = pulling || refreshing;
  const color = colors?.[0] ?? tintColor ?? PRIMARY;

  // Opacity climbs faster in the first half: a quarter of PULL_TRIGGER gives 0.3, half gives 0.6,
  // three quarters 0.8, and a longer pull stays at 1.
  return (
    <View
      style={[style, styles.frame]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      <View ref={host} style={styles.host}>
        {scrollView}
      </View>
      {shown ? (
        <Animated.View
          pointerEvents="none"
          testID={testID ?? 'pull-to-refresh-indicator'}
          accessibilityRole="progressbar"
          accessibilityState={{ busy: refreshing }}
          style={[
            styles.indicator,
            { backgroundColor: progressBackgroundColor ?? '#FFFFFF' },
            {
              opacity: travel.interpolate({ inputRange: [0, PULL_TRIGGER / 2, PULL_TRIGGER], outputRange: [0, 0.6, 1], extrapolate: 'clamp' }),
              transform: [{ translateY: travel }],
            },
          ]}
        >
          <ActivityIndicator size="small" color={color} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle,
  host: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', flexDirection: 'column', minHeight: 0 },
  indicator: {
    position: 'absolute',
    top: -INDICATOR_SIZE,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
