/*
 * Shows the introduction as window-sized slides in a horizontal pager with a row of dots laid over
 * it. Scroll offsets are turned into a slide index, the page's only state, and the dots follow
 * that index. Each slide carries its own "Get Started" button, so the user can leave from any of
 * them. The button runs getStarted, which saves the dashboard as the start screen and moves there
 * without waiting for the save.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import { EnvFile } from '@/core/config/envFile';
import { useStrings } from '@/core/locale/useStrings';
import { LocalStorageService } from '@/core/localStorage/localStorageService';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { AppAssets } from '@/core/style/appAssets';
import { argb } from '@/core/style/appColors';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { assetSource } from '@/core/style/assets';
import { AppSvgImage } from '@/core/style/AppSvgImage';
import { getLogger } from '@/core/utils/logger';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { Skeleton } from '@/shared/loading/Skeleton';

/**
 * Used for both the page background and the current dot.
 */
const MAROON = argb(0xff780000);
const DOT_SCALE_MS = 800;
const logger = getLogger('OnBoarding');

/** One slide of the onboarding pager. */
export interface IntroViewItem {
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
}

/**
 * Shared by the slides; the line break is part of the text.
 */
const SUBTITLE = 'Shopping Reimagined: Pioneering\nEffortless Convenience';

/** The slides; their texts are English in every language. */
export const INTRO_SLIDES: readonly IntroViewItem[] = Object.freeze([
  { image: AppAssets.onBoarding1, title: 'Shopping made simple\nand easy', subtitle: SUBTITLE },
  { image: AppAssets.onBoarding2, title: 'Streamlining the\nprocess of shopping', subtitle: SUBTITLE },
  { image: AppAssets.onBoarding3, title: 'Tarvo\nShop like a Boss', subtitle: SUBTITLE },
]);

/** Records the dashboard as the start screen (not waited for) and makes it the only page. */
export function getStarted(): void {
  // A failed save is only logged: the dashboard opens all the same, but the stored start screen is
  // then not updated.
  locator
    .get(LocalStorageService)
    .save(EnvFile.get('SCREEN_STORAGE_KEY'), RouteNames.dashBoardRoot)
    .catch((error) => logger.error(error));
  locator.get(NavigationService).clearTo(RouteNames.dashBoardRoot);
}

function PaginationDot({ active, index }: { active: boolean; index: number }) {
  // The initializer function creates the value once per mounted dot. It starts at 0, so a new dot
  // is invisible until its animation runs.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Back to 0 first, so the growth is seen from the start whenever the effect runs again.
    scale.setValue(0);
    const grow = Animated.timing(scale, { toValue: 1, duration: DOT_SCALE_MS, useNativeDriver: false });
    grow.start();
    // Stops a growth still running when the dot is removed, which a quick swipe can cause within
    // the 800 ms.
    return () => grow.stop();
  }, [active, scale]);
  // The radius is half of this, 6 or 3, which keeps both sizes round.
  const size = active ? 12 : 6;
  return (
    <Animated.View
      testID={`pagination_${index}`}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: active ? MAROON : '#FFFFFF' },
        { transform: [{ scale }] },
      ]}
    />
  );
}

/** The page indicator: one dot a slide, the current one larger and maroon. */
export function CustomSwiperPagination({ index, count }: { index: number; count: number }) {
  // The key holds whether the dot is current, so a change of slide remounts the dots concerned.
  // Going from slide 0 to 1 of three rebuilds dots 0 and 1, which grow in again, while dot 2 is
  // left alone. The row ignores touches, so swipes that start on it reach the pager beneath.
  return (
    <View style={styles.pagination} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <PaginationDot key={`pagination_${i}_${i === index}`} index={i} active={i === index} />
      ))}
    </View>
  );
}

function Slide({ item, width, height }: { item: IntroViewItem; width: number; height: number }) {
  const style = useAppStyle();
  const strings = useStrings();
  // An asset without a source is left out of the slide, and the rest is still drawn.
  const fade = assetSource(AppAssets.fadeBox);
  const picture = assetSource(item.image);
  // Later children are drawn over earlier ones, so the order matters: fade, picture, second fade,
  // lettering, then the texts and button on top. Offsets are shares of the height: at 800 the
  // first fade starts at 40, the lettering at 120 and the copy at 480.
  return (
    <View style={{ width, height }}>
      {fade ? <Image source={fade} resizeMode="stretch" style={[styles.fill, { top: height * 0.05 }]} /> : null}
      {picture ? <Image source={picture} resizeMode="stretch" style={styles.fill} /> : null}
      {fade ? <Image source={fade} resizeMode="stretch" style={[styles.fill, { bottom: -10 }]} /> : null}
      <AppSvgImage path={AppAssets.text} width={60} height={250} style={[styles.lettering, { top: height * 0.15 }]} />
      <View style={[styles.copy, { top: height * 0.6 }]}>
        <Text style={[restyle(style.text.bodyBold, { fontSize: 26, color: style.colors.white }), styles.centred]}>
          {item.title}
        </Text>
        <Text style={[restyle(style.text.bodySmall, { color: style.colors.white, opacity: 0.8 }), styles.centred]}>
          {item.subtitle}
        </Text>
        <View style={styles.buttonBox}>
          <AppBtn.from
            label={strings.onboardingGetStartedButton}
            onPressed={getStarted}
            expand
            textColor={style.colors.white}
            testID="get-started"
          />
        </View>
      </View>
    </View>
  );
}

/** The first-start page ("/OnBoarding"): three slides, each with "Get Started". */
export function OnBoarding() {
  // The hook renders the page again when the window changes size, and the slides and their offsets
  // follow the new width.
  const { width, height } = useWindowDimensions();
  const swiperController = useRef<FlatList<IntroViewItem>>(null);
  const [index, setIndex] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway through a swipe: at width 400 an offset of 190 gives 0 and
    // 250 gives 1. The lower bound of 1 avoids dividing by a zero width.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // The test for a change skips needless updates while scrolling. The clamp keeps an offset
    // beyond either end on a real slide, so -250 at width 400 rounds to -1 and becomes 0.
    if (next !== index) setIndex(Math.max(0, Math.min(INTRO_SLIDES.length - 1, next)));
  };

  // The fixed layout lets the list place a slide without measuring it: at width 400 slide 2 starts
  // at 800. This holds only while each slide is exactly as wide as the window. Slides are keyed by
  // image, so two slides must not share one.
  return (
    <Skeleton isBusy={false} backgroundColor={MAROON} padding={0} testID="onboarding">
      <View style={{ height }}>
        <FlatList
          {...AppScrollBehavior.props}
          ref={swiperController}
          testID="onboarding-pager"
          data={INTRO_SLIDES as IntroViewItem[]}
          keyExtractor={(item) => item.image}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => <Slide item={item} width={width} height={height} />}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        />
        <CustomSwiperPagination index={index} count={INTRO_SLIDES.length} />
      </View>
    </Skeleton>
  );
}

/**
 * The tops of the lettering and copy are missing here because Slide works them out from the window
 * height.
 */
const styles = StyleSheet.create({
  // 'auto' lets the edges decide the size: an image left without one takes its file's pixel size.
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, width: 'auto', height: 'auto' },
  lettering: { position: 'absolute', right: 0 },
  copy: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  centred: { textAlign: 'center' },
  buttonBox: { alignSelf: 'stretch', padding: 16 },
  pagination: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { margin: 4 },
});
