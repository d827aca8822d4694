import React, { useEffect, useRef, useState } from 'react';
import { Animated, View, useWindowDimensions, type ScrollView } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import type { Ad } from '@/core/data/ad';
import { RouteNames } from '@/core/routes/routeNames';
import { useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppImage } from '@/shared/images/AppImage';
import { ViewMutiplePageData } from '@/shared/images/ViewMutiplePageData';
import { navigationService } from '@/shared/navigation';

export const SLIDE_EVERY_MS = 3000;
const HEIGHT = 200;

/** The photos, turning to the next one every 3 seconds and round again; a tap opens the gallery. */
export function ProductSlider({ ads, index, onIndex }: { ads: Ad; index: number; onIndex: (index: number) => void }) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.round(width * 0.75);
  const scroll = useRef<ScrollView>(null);
  const photos = ads.photos;
  const current = useRef(index);
  useEffect(() => {
    current.current = index;
  }, [index]);

  useEffect(() => {
    if (photos.length < 2) return undefined;
    const timer = setInterval(() => {
      const next = (current.current + 1) % photos.length;
      scroll.current?.scrollTo({ x: next * pageWidth, animated: true });
      onIndex(next);
    }, SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [photos.length, pageWidth, onIndex]);

  if (photos.length === 0) return <View style={{ height: HEIGHT }} testID="product-slider-empty" />;
  return (
    <AppScrollView
      ref={scroll}
      horizontal
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 - 10 }}
      onMomentumScrollEnd={(e) => onIndex(Math.max(0, Math.min(photos.length - 1, Math.round(e.nativeEvent.contentOffset.x / pageWidth))))}
      testID="product-slider"
    >
      {photos.map((photo, i) => (
        <AppBtn.basic
          key={`${photo}-${i}`}
          semanticLabel={`photo ${i + 1} of ${photos.length}`}
          testID={`product-photo-${i}`}
          onPressed={() =>
            void navigationService().toWithParameters(RouteNames.viewMutipleImage, new ViewMutiplePageData({ index: current.current, photos }))
          }
          style={{ width: pageWidth, height: HEIGHT, alignItems: 'center', justifyContent: 'center' }}
        >
          <AppImage image={photo} fit="cover" width={pageWidth - 10} height={i === index ? HEIGHT : HEIGHT * 0.85} style={{ borderRadius: 10 }} />
        </AppBtn.basic>
      ))}
    </AppScrollView>
  );
}

function Dot({ active }: { active: boolean }) {
  const { colors } = useAppStyle();
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: 1, duration: 800, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View
      style={{ width: active ? 12 : 6, height: 6, borderRadius: 3, margin: 4, backgroundColor: active ? colors.primary : colors.grey, transform: [{ scale }] }}
    />
  );
}

/** One dot per photo, the current one long and maroon; redrawn at every change of the index. */
export function CustomDot({ count, index }: { count: number; index: number }) {
  return (
    <View testID="custom-dot" style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 8 }}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={`${index}-${i}`} active={i === index} />
      ))}
    </View>
  );
}
