import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';
import { slideCurve, SWIPE_MOVEMENT_MS, type Alignment, type SnackbarController } from './snackbarController';
import { SimpleSnackBarView } from './SimpleSnackBarView';

/** Share of the bar's height a drag must travel up before it counts as a swipe. */
const DISMISS_THRESHOLD = 0.4;
/** Upward speed (points per millisecond) that counts as a fling. */
const FLING_VELOCITY = 0.7;

/** Where an alignment puts a child of height `child` in a box of height `box`. */
function alignedTop(alignment: Alignment, box: number, child: number): number {
  return ((box - child) * (alignment.y + 1)) / 2;
}

/** The swipe-up area: follows the finger upwards and lets go of the bar when the swipe is accepted. */
class SwipeToDismiss {
  readonly drag = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private height = 0;

  constructor(private readonly controller: SnackbarController) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => this.drag.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_, g) => this.release(g.dy, g.vy),
      onPanResponderTerminate: () => this.settle(0),
    });
  }

  setHeight(height: number): void {
    this.height = height;
  }

  /** A drag far or fast enough upwards is a swipe; the bar refuses it while it slides. */
  release(dy: number, vy: number): void {
    const swiped = dy < -this.height * DISMISS_THRESHOLD || vy < -FLING_VELOCITY;
    if (swiped && this.controller.onSwipeUp()) {
      this.settle(-(this.height + this.controller.settings.margin.top + 1));
    } else {
      this.settle(0);
    }
  }

  private settle(toValue: number): void {
    Animated.timing(this.drag, { toValue, duration: SWIPE_MOVEMENT_MS, useNativeDriver: false }).start();
  }
}

interface SnackbarEntryViewProps {
  controller: SnackbarController;
  /** The height of the layer the bar is drawn in. */
  overlayHeight: number;
}

/** One bar in the overlay: it slides between its two alignments and can be swiped up. */
export function SnackbarEntryView({ controller, overlayHeight }: SnackbarEntryViewProps) {
  const [height, setHeight] = useState(0);
  const [swipe] = useState(() => new SwipeToDismiss(controller));
  const { settings } = controller;

  const translateY = useMemo(
    () =>
      controller.animation.interpolate({
        inputRange: [0, 1],
        outputRange: [
          alignedTop(controller.startAlignment, overlayHeight, height),
          alignedTop(controller.endAlignment, overlayHeight, height),
        ],
        easing: slideCurve,
      }),
    [controller, overlayHeight, height],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    swipe.setHeight(event.nativeEvent.layout.height);
    setHeight(event.nativeEvent.layout.height);
  };

  const { margin } = settings;
  return (
    <Animated.View
      testID="snackbar-entry"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
      onLayout={onLayout}
      style={[styles.entry, { transform: [{ translateY }] }]}
    >
      <Animated.View testID="dismissible" {...swipe.responder.panHandlers} style={{ transform: [{ translateY: swipe.drag }] }}>
        <Pressable
          testID="snackbar"
          accessible={false}
          onPress={() => undefined}
          style={{ marginLeft: margin.left, marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom }}
        >
          <SimpleSnackBarView settings={settings} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  entry: { position: 'absolute', left: 0, right: 0, top: 0 },
});
