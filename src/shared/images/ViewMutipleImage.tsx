/*
 * Shows a set of photos full screen, one page at a time, with a close button that goes back.
 * `usePager` supplies the gesture and a shared position; each page shifts itself from that
 * position, while `page` in React state decides which photos are drawn, which arrows appear and
 * what the accessibility value says. Zoom feeds back the other way: a zoomed photo sets `zoomed`,
 * which disables the pager until the photo reports that it is back at its normal size.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { Skeleton } from '../loading/Skeleton';
import { navigationService } from '../navigation';
import { usePager } from '../pager/usePager';
import type { ViewMutiplePageData } from './ViewMutiplePageData';
import { ZoomableImage } from './ZoomableImage';
import { coverRatio, galleryZoomRange, type Size } from './zoom';

/** Only addresses and encoded bytes can be shown; anything else leaves its page empty. */
function showable(entry: unknown): entry is string | Uint8Array {
  // Entries arrive typed as unknown, so this check also narrows them to what `ZoomableImage`
  // accepts. A null or a number still keeps its page, so the indexes of later photos don't shift.
  return typeof entry === 'string' || entry instanceof Uint8Array;
}

interface GalleryPageProps {
  index: number;
  /**
   * The pager's shared value, the same one for each page; its changes move the page without a
   * React render.
   */
  position: SharedValue<number>;
  width: number;
  height: number;
  children: React.ReactNode;
}

/** One page of the gallery, placed by the pager's position. */
function GalleryPage({ index, position, width, height, children }: GalleryPageProps) {
  // The page's distance from the pager's position, in page widths: with a width of 400 and a
  // position of 1.5, page 1 sits at -200 and page 2 at 200, so each fills half the screen.
  const placed = useAnimatedStyle(() => ({ transform: [{ translateX: (index - position.value) * width }] }));
  return (
    <Animated.View style={[{ position: 'absolute', left: 0, top: 0, width, height, justifyContent: 'center' }, placed]} testID={`photo-page-${index}`}>
      {children}
    </Animated.View>
  );
}

/** The full-screen photo gallery: swipe (or drag with a mouse) between photos, pinch or double-tap to zoom. */
export function ViewMutipleImage({ arguments: data }: { arguments: ViewMutiplePageData<unknown> }) {
  const { width, height } = useWindowDimensions();
  const photos = data.photos;
  // Brings the asked index into range: with 3 photos, 7 becomes 2 and -1 becomes 0. For an empty
  // list the inner result is at most -1, which the outer `max` lifts to 0. The pager and `page`
  // both start from it, so they agree.
  const first = Math.max(0, Math.min(photos.length - 1, data.index));
  const [page, setPage] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  // The whole window is each photo's box, so zoom range and pan limits follow a rotation or a
  // resized window.
  const box: Size = { width, height };
  const pager = usePager({ count: photos.length, pageWidth: width, loop: false, initialPage: first, onPage: setPage, enabled: !zoomed, gestureTestID: 'photo-gallery-swipe' });

  // Serves the arrows and the accessibility actions. Increment on the last photo or decrement on
  // the first asks for an index outside the list and is dropped, as the pager does not loop.
  // `page` isn't set here; it changes when the pager calls `onPage`.
  const goTo = (index: number) => {
    if (index >= 0 && index < photos.length) pager.goTo(index);
  };

  return (
    <Skeleton isBusy={false} padding={0} backgroundColor="#000000">
      <GestureHandlerRootView style={{ height, backgroundColor: '#000000' }}>
        <GestureDetector gesture={pager.gesture} {...pager.detectorProps}>
          <View
            testID="photo-gallery"
            style={{ width, height, overflow: 'hidden' }}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel="Photos"
            aria-valuemin={1}
            aria-valuemax={photos.length}
            aria-valuenow={page + 1}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(e) => goTo(e.nativeEvent.actionName === 'increment' ? page + 1 : page - 1)}
          >
            {photos.map((item, index) => (
              <GalleryPage key={index} index={index} position={pager.position} width={width} height={height}>
                {/* Only the photos next to the one shown are drawn. */}
                {Math.abs(index - page) <= 1 && showable(item) ? (
                  <ZoomableImage
                    image={item}
                    box={box}
                    fit="contain"
                    zoomRange={(photo) => galleryZoomRange(index, coverRatio(box, photo))}
                    onZoomChange={setZoomed}
                    testID={`photo-${index}`}
                  />
                ) : null}
              </GalleryPage>
            ))}
          </View>
        </GestureDetector>
        {Platform.OS === 'web' && photos.length > 1 ? (
          <>
            {page > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous photo"
                onPress={() => goTo(page - 1)}
                style={[styles.arrow, { left: 8, top: height / 2 - 22 }]}
              >
                <Text style={styles.arrowText}>‹</Text>
              </Pressable>
            ) : null}
            {page < photos.length - 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next photo"
                onPress={() => goTo(page + 1)}
                style={[styles.arrow, { right: 8, top: height / 2 - 22 }]}
              >
                <Text style={styles.arrowText}>›</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
        <View style={{ position: 'absolute', top: height * 0.05, right: width * 0.02 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => navigationService().back()}
            hitSlop={8}
            style={{ padding: 8 }}
          >
            <AppIcon icon={AppIcons.cancel} size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowText: { color: '#FFFFFF', fontSize: 30, lineHeight: 34 },
});
