import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export const CAROUSEL_INTERVAL_MS = 4000;
export const CAROUSEL_SLIDE_MS = 800;
/** How much a card shrinks as it leaves the centre. */
export const CAROUSEL_ENLARGE_FACTOR = 0.3;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const nativeDriver = Platform.OS !== 'web';

/**
 * Full-width cards that play by themselves and wrap around endlessly. A copy of the first card
 * follows the last, so the slide from the last back to the first goes forward too; a touch pauses
 * the play until it ends, and a swipe snaps to the next or previous card.
 */
export function WalletCarousel({ height, children, testID }: { height: number; children: ReactNode[]; testID?: string }) {
  const cards = children.length;
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const index = useRef(0);
  const touched = useRef(false);

  const slideTo = (next: number, duration = CAROUSEL_SLIDE_MS) => {
    index.current = next;
    Animated.timing(position, { toValue: next, duration, easing: FAST_OUT_SLOW_IN, useNativeDriver: nativeDriver }).start(({ finished }) => {
      // The copy at the end stands where the first card does: jump back without a frame of difference.
      if (finished && index.current >= cards) {
        index.current = 0;
        position.setValue(0);
      }
    });
  };

  useEffect(() => {
    if (cards < 2) return undefined;
    const timer = setInterval(() => {
      if (!touched.current) slideTo(index.current + 1);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
    // slideTo reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cards]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          touched.current = true;
          return false;
        },
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          if (width > 0) position.setValue(index.current - g.dx / width);
        },
        onPanResponderRelease: (_e, g) => {
          touched.current = false;
          const step = g.dx < -width / 5 ? 1 : g.dx > width / 5 ? -1 : 0;
          const next = index.current + step;
          if (next < 0) {
            // Back past the first card: continue from the copy at the end.
            position.setValue(cards - g.dx / width);
            slideTo(cards - 1, CAROUSEL_SLIDE_MS / 2);
          } else slideTo(next, CAROUSEL_SLIDE_MS / 2);
        },
        onPanResponderTerminate: () => {
          touched.current = false;
          slideTo(index.current, CAROUSEL_SLIDE_MS / 2);
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, cards],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const slides = cards > 1 ? [...children, children[0]] : children;

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      onTouchEnd={() => (touched.current = false)}
      testID={testID}
      {...pan.panHandlers}
    >
      {width > 0
        ? slides.map((card, i) => {
            const translateX = Animated.multiply(Animated.subtract(i, position), width);
            const scale = position.interpolate({
              inputRange: [i - 1, i, i + 1],
              outputRange: [1 - CAROUSEL_ENLARGE_FACTOR, 1, 1 - CAROUSEL_ENLARGE_FACTOR],
              extrapolate: 'clamp',
            });
            return (
              <Animated.View
                key={i}
                style={[styles.slide, { width, height, transform: [{ translateX }, { scale }] }]}
                aria-hidden={i === cards}
                testID={testID ? `${testID}-slide-${i}` : undefined}
              >
                {card}
              </Animated.View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  slide: { position: 'absolute', left: 0, top: 0 },
});
