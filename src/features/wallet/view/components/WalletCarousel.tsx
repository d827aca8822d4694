import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

const CAROUSEL_INTERVAL_MS = 4000;
const CAROUSEL_SLIDE_MS = 800;
/** How much a card shrinks as it leaves the centre. */
const CAROUSEL_ENLARGE_FACTOR = 0.3;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const nativeDriver = Platform.OS !== 'web';

/** Where the carousel stands, in cards; a copy of the first card follows the last one. */
class CarouselMotion {
  readonly position = new Animated.Value(0);
  private index = 0;
  private touched = false;

  constructor(private readonly cards: number) {}

  slideTo(next: number, duration = CAROUSEL_SLIDE_MS): void {
    this.index = next;
    Animated.timing(this.position, { toValue: next, duration, easing: FAST_OUT_SLOW_IN, useNativeDriver: nativeDriver }).start(({ finished }) => {
      // The copy at the end stands where the first card does: jump back without a visible change.
      if (finished && this.index >= this.cards) {
        this.index = 0;
        this.position.setValue(0);
      }
    });
  }

  tick(): void {
    if (!this.touched) this.slideTo(this.index + 1);
  }

  release(): void {
    this.touched = false;
  }

  panFor(width: number): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        this.touched = true;
        return false;
      },
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        if (width > 0) this.position.setValue(this.index - g.dx / width);
      },
      onPanResponderRelease: (_e, g) => {
        this.touched = false;
        const step = g.dx < -width / 5 ? 1 : g.dx > width / 5 ? -1 : 0;
        const next = this.index + step;
        if (next < 0) {
          // Back past the first card: carry on from the copy at the end.
          this.position.setValue(this.cards - g.dx / width);
          this.slideTo(this.cards - 1, CAROUSEL_SLIDE_MS / 2);
        } else this.slideTo(next, CAROUSEL_SLIDE_MS / 2);
      },
      onPanResponderTerminate: () => {
        this.touched = false;
        this.slideTo(this.index, CAROUSEL_SLIDE_MS / 2);
      },
    });
  }
}

/**
 * Full-width cards that play by themselves and wrap around endlessly: every 4 s the next card
 * slides in over 800 ms; a touch pauses the play until it ends, and a swipe snaps to a card.
 */
export function WalletCarousel({ height, children, testID }: { height: number; children: ReactNode[]; testID?: string }) {
  const cards = children.length;
  const [width, setWidth] = useState(0);
  const [motion] = useState(() => new CarouselMotion(cards));

  useEffect(() => {
    if (cards < 2) return undefined;
    const timer = setInterval(() => motion.tick(), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [cards, motion]);

  const pan = useMemo(() => motion.panFor(width), [motion, width]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const slides = cards > 1 ? [...children, children[0]] : children;

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} onTouchEnd={() => motion.release()} testID={testID} {...pan.panHandlers}>
      {width > 0
        ? slides.map((card, i) => {
            const translateX = Animated.multiply(Animated.subtract(i, motion.position), width);
            const scale = motion.position.interpolate({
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
        : // Before the first layout: the first card where it will stand, in the slide it keeps
          // once the width is known, so it is not drawn a second time then.
          [
            <Animated.View key={0} style={[styles.slide, styles.fill, { height }]} testID={testID ? `${testID}-slide-0` : undefined}>
              {children[0]}
            </Animated.View>,
          ]}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  slide: { position: 'absolute', left: 0, top: 0 },
  fill: { width: '100%' },
});
