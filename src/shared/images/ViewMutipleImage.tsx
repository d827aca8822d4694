import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import { Skeleton } from '../loading/Skeleton';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import type { ViewMutiplePageData } from './ViewMutiplePageData';
import { ZoomableImage } from './ZoomableImage';
import { coverRatio, galleryZoomRange, type Size } from './zoom';
import { palette } from '@/core/style/appColors';

/** Only addresses and encoded bytes can be shown; anything else leaves its page empty. */
function showable(entry: unknown): entry is string | Uint8Array {
  return typeof entry === 'string' || entry instanceof Uint8Array;
}

/** The full-screen photo gallery: swipe between photos, pinch or double-tap to zoom. */
export function ViewMutipleImage({ arguments: data }: { arguments: ViewMutiplePageData<unknown> }) {
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<unknown>>(null);
  const photos = data.photos;
  const first = Math.max(0, Math.min(photos.length - 1, data.index));
  const [page, setPage] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const box: Size = { width, height };

  const goTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= photos.length) return;
      list.current?.scrollToIndex({ index, animated: true });
      setPage(index);
    },
    [photos.length],
  );

  return (
    <Skeleton isBusy={false} padding={0} backgroundColor={palette.black}>
      <View style={{ height, backgroundColor: palette.black }}>
        <FlatList
          ref={list}
          testID="photo-gallery"
          data={photos as unknown[]}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          {...AppScrollBehavior.props}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={photos.length > 0 ? first : undefined}
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(_item, index) => String(index)}
          windowSize={3}
          scrollEventThrottle={32}
          onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
          renderItem={({ item, index }) => (
            <View style={{ width, height, justifyContent: 'center' }} testID={`photo-page-${index}`}>
              {showable(item) ? (
                <ZoomableImage
                  image={item}
                  box={box}
                  fit="contain"
                  zoomRange={(photo) => galleryZoomRange(index, coverRatio(box, photo))}
                  onZoomChange={setZoomed}
                  testID={`photo-${index}`}
                />
              ) : null}
            </View>
          )}
        />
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
            onPress={() => locator.get(NavigationService).back()}
            hitSlop={8}
            style={{ padding: 8 }}
          >
            <AppIcon icon={AppIcons.cancel} size={24} color={palette.white} />
          </Pressable>
        </View>
      </View>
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
  arrowText: { color: palette.white, fontSize: 30, lineHeight: 34 },
});
