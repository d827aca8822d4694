import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppScrollView } from '../lists/AppScrollView';
import { pushOverlay } from '@/core/overlay/overlayStore';
import { OverlayCloseContext, type CloseOverlay } from '../dialogs/overlayContext';
import { KeyboardInsetContext, useKeyboardOverlap } from './keyboardInset';

/** A sheet's content, or a builder that is handed the function closing the sheet with a result. */
export type SheetContent<T> = ReactNode | ((close: CloseOverlay<T>) => ReactNode);

export interface AppBottomSheetOptions {
  /** Whether the barrier, a downward drag and back close the sheet; true by default. */
  dismissible?: boolean;
  testID?: string;
}

export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.7)';
const SHEET_TOP_RADIUS = 30;
const OPEN_MS = 250;
/** A drag this far down, or this fast, closes the sheet. */
const CLOSE_DRAG_DISTANCE = 120;
const CLOSE_DRAG_VELOCITY = 1;

// The slide and the drag share one transform, so both run on the same (native) driver.
const nativeDriver = Platform.OS !== 'web';

function renderContent<T>(view: SheetContent<T>, close: CloseOverlay<T>): ReactNode {
  return typeof view === 'function' ? (view as (close: CloseOverlay<T>) => ReactNode)(close) : view;
}

interface SheetHostProps {
  close: CloseOverlay;
  dismissible: boolean;
  testID?: string;
  children: ReactNode;
}

/** The downward drag that closes a sheet; it reads its settings when the drag happens. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private scrollAtTop = true;
  private close: () => void = () => undefined;
  private dismissible = true;

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      this.dismissible && this.scrollAtTop && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
    onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > CLOSE_DRAG_DISTANCE || g.vy > CLOSE_DRAG_VELOCITY) this.close();
      else this.settle();
    },
    onPanResponderTerminate: () => this.settle(),
  }).panHandlers;

  configure(close: () => void, dismissible: boolean): void {
    this.close = close;
    this.dismissible = dismissible;
  }

  setScrollAtTop(atTop: boolean): void {
    this.scrollAtTop = atTop;
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
  }
}

/** The barrier and the sliding white panel; content scrolls when taller than the screen. */
function BottomSheetHost({ close, dismissible, testID, children }: SheetHostProps) {
  const { height } = useWindowDimensions();
  const container = useRef<View>(null);
  const keyboardInset = useKeyboardOverlap(container);
  const [appear] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new SheetDrag());

  useEffect(() => {
    drag.configure(() => close(), dismissible);
  });

  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);

  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 0] });

  return (
    <View ref={container} style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        <Pressable
          testID="sheet-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: SHEET_BARRIER_COLOR }]}
          onPress={dismissible ? () => close() : undefined}
          accessibilityRole={dismissible ? 'button' : undefined}
          accessibilityLabel={dismissible ? 'Dismiss' : undefined}
        />
      </Animated.View>
      <Animated.View
        {...drag.panHandlers}
        aria-modal
        accessibilityViewIsModal
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: height,
          transform: [{ translateY: Animated.add(slide, drag.offset) }],
        }}
      >
        <AppScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          onScroll={(e) => drag.setScrollAtTop(e.nativeEvent.contentOffset.y <= 0)}
          scrollEventThrottle={32}
          style={{ flexGrow: 0 }}
        >
          <View
            style={{
              backgroundColor: '#FFFFFF',
              borderTopLeftRadius: SHEET_TOP_RADIUS,
              borderTopRightRadius: SHEET_TOP_RADIUS,
              overflow: 'hidden',
              alignItems: 'center',
            }}
          >
            <KeyboardInsetContext.Provider value={keyboardInset}>{children}</KeyboardInsetContext.Provider>
          </View>
        </AppScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The one way the app opens a bottom sheet: on the overlay stack, over a 70 % black barrier, on
 * a white panel with rounded top corners. Settles with the value the sheet is closed with, or
 * undefined when it is dismissed (barrier, drag, back).
 */
export function showAppBottomSheet<T = unknown>(
  view: SheetContent<T>,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return pushOverlay<T>(
    (close) => (
      <OverlayCloseContext.Provider value={close}>
        <BottomSheetHost close={close} dismissible={dismissible} testID={options.testID}>
          {renderContent(view, close as CloseOverlay<T>)}
        </BottomSheetHost>
      </OverlayCloseContext.Provider>
    ),
    { dismissible, kind: 'sheet' },
  );
}
