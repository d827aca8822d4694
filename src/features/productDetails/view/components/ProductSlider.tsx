import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { Ad } from '@/core/data/ad';
import { RouteNames } from '@/core/routes/routeNames';
import { AppImage } from '@/shared/images/AppImage';
import { ViewMutiplePageData } from '@/shared/images/ViewMutiplePageData';
import { navigationService } from '@/shared/navigation';
import { nearestCopy, wrapIndex } from '@/shared/pager/pagerMath';
import { usePager } from '@/shared/pager/usePager';

export const SLIDE_EVERY_MS = 3000;
const TURN_MS = 800;
const HEIGHT = 200;
/** The pages beside the centre one are drawn this much smaller. */
const ENLARGE_FACTOR = 0.3;

interface SlidePageProps {
  index: number;
  count: number;
  loop: boolean;
  position: SharedValue<number>;
  pageWidth: number;
  /** Where the centre page's left edge sits. */
  centreLeft: number;
  children: ReactNode;
}

/** One photo, placed by the carousel's position: endlessly round when it loops. */
function SlidePage({ index, count, loop, position, pageWidth, centreLeft, children }: SlidePageProps) {
  const placed = useAnimatedStyle(() => {
    const at = position.get();
    const offset = (loop ? nearestCopy(index, at, count) : index) - at;
    return {
      transform: [{ translateX: centreLeft + offset * pageWidth }, { scale: 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(offset)) }],
    };
  });
  return <Animated.View style={[styles.page, { width: pageWidth }, placed]}>{children}</Animated.View>;
}

/**
 * The photos, the centre one enlarged: it turns to the next photo every 3 seconds (over 800 ms)
 * and on past the last to the first again, and follows swipes either way; a tap opens the gallery.
 */
export function ProductSlider({ ads, onIndex }: { ads: Ad; onIndex: (index: number) => void }) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.round(width * 0.75);
  const photos = ads.photos;
  const count = photos.length;
  const loop = count > 1;
  // The page the carousel is on or turning to; it counts on past the last photo. The gestures
  // read it on the animation thread.
  const [page, setPage] = useState(0);
  const shownPage = useSharedValue(0);
  const [dragging, setDragging] = useState(false);
  const onPage = useCallback(
    (next: number) => {
      shownPage.set(next);
      setPage(next);
      onIndex(wrapIndex(next, count));
    },
    [shownPage, onIndex, count],
  );
  const pager = usePager({ count, pageWidth, loop, initialPage: 0, onPage, onDragging: setDragging, gestureTestID: 'product-slider-swipe' });
  const { goTo } = pager;

  // Each turn, and each swipe once released, starts the 3 seconds to the next turn again.
  useEffect(() => {
    if (!loop || dragging) return undefined;
    const timer = setTimeout(() => goTo(page + 1, TURN_MS), SLIDE_EVERY_MS);
    return () => clearTimeout(timer);
  }, [loop, dragging, goTo, page]);

  const openGallery = useCallback(
    (at: number) => void navigationService().toWithParameters(RouteNames.viewMutipleImage, new ViewMutiplePageData({ index: wrapIndex(at, count), photos })),
    [count, photos],
  );
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('product-slider-tap')
        .maxDistance(10)
        .onEnd((_e, success) => {
          if (success) scheduleOnRN(openGallery, shownPage.get());
        }),
    [openGallery, shownPage],
  );
  const gesture = useMemo(() => Gesture.Exclusive(pager.gesture, tap), [pager.gesture, tap]);

  if (count === 0) return <View style={{ height: HEIGHT }} testID="product-slider-empty" />;
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={gesture} {...pager.detectorProps}>
        <View style={{ height: HEIGHT, width, overflow: 'hidden' }} testID="product-slider">
          {photos.map((photo, i) => (
            <SlidePage key={`${photo}-${i}`} index={i} count={count} loop={loop} position={pager.position} pageWidth={pageWidth} centreLeft={(width - pageWidth) / 2}>
              <View
                accessible
                accessibilityRole="imagebutton"
                accessibilityLabel={`photo ${i + 1} of ${count}`}
                accessibilityActions={[{ name: 'activate' }]}
                onAccessibilityAction={() => openGallery(page)}
                testID={`product-photo-${i}`}
                style={{ width: pageWidth - 10, height: HEIGHT, borderRadius: 10, overflow: 'hidden' }}
              >
                {/* The carousel's gestures take the presses; a browser would otherwise drag the picture away. */}
                <View pointerEvents="none">
                  <AppImage image={photo} fit="cover" width={pageWidth - 10} height={HEIGHT} style={{ borderRadius: 10 }} />
                </View>
              </View>
            </SlidePage>
          ))}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
