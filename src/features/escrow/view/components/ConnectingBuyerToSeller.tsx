/*
 * Draws two profile pictures joined by dashed lines and a logo, with two icons sliding over them
 * in turn. Two animated values run from 0 to 1, and the end of one run starts the other, so the
 * loop lives in completion callbacks and not in React state. The measured track width turns those
 * values into horizontal offsets, mirrored for the two directions. Unmounting stops the running
 * animation and breaks the chain.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppAssets } from '@/core/style/appAssets';
import { assetSource } from '@/core/style/assets';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { DashLine } from '@/shared/decorations/DashLine';
import { AppImage } from '@/shared/images/AppImage';
import { palette } from '@/core/style/appColors';

/** One party of a deal as the strip shows it; `picture` is empty when there is no photo. */
export interface PicAndNameData {
  picture: string;
  name: string;
}

const TRAVEL_MS = 4000;
/**
 * Taken off the track width so that an icon, 35 or 30 wide, stops short of the right edge instead
 * of sliding past it.
 */
const ICON_ROOM = 50;

/**
 * An empty `url` is turned into null, so the image component is told there is no picture instead
 * of being given an empty address.
 */
export function PictureWidget({ url }: { url: string }) {
  return (
    <View style={styles.picture}>
      <AppImage.profile image={url === '' ? null : url} height={60} width={60} />
    </View>
  );
}

/** Moves `value` from 0 to 1 over four seconds, ease-in-out. */
function travel(value: Animated.Value): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue: 1, duration: TRAVEL_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
}

/**
 * The buyer (left) and seller (right) of a deal with a package travelling to the buyer and money
 * travelling to the seller, one after the other, for as long as the strip is shown.
 */
export function ConnectingBuyerToSeller({ buyer, seller }: { buyer: PicAndNameData; seller: PicAndNameData }) {
  const style = useAppStyle();
  // Stays 0 until the first layout event, which keeps both icons at the left edge until the track
  // has been measured.
  const [width, setWidth] = useState(0);
  // The lazy initialiser creates the value once and state keeps the same object across renders, so
  // the effect below does not restart when the width changes.
  const [packageProgress] = useState(() => new Animated.Value(0));
  const [moneyProgress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let stopped = false;
    let current: Animated.CompositeAnimation | undefined;
    // Swapping the two arguments on each round gives the alternation: `run(package, money)` ends
    // by calling `run(money, package)`, and so on.
    const run = (moving: Animated.Value, resting: Animated.Value) => {
      if (stopped) return;
      current = travel(moving);
      current.start(({ finished }) => {
        // Stopping an animation also fires this callback, with `finished` false; without the check
        // the cleanup would start another round.
        if (!finished || stopped) return;
        // Puts the icon back at its starting side before the other one leaves, so its next run
        // begins from 0.
        moving.setValue(0);
        run(resting, moving);
      });
    };
    run(packageProgress, moneyProgress);
    return () => {
      // Set before `stop()`, because the completion callback may run during that call and must
      // already see it.
      stopped = true;
      current?.stop();
    };
  }, [packageProgress, moneyProgress]);

  // A track of 350 gives a span of 300. Before layout, 0 - 50 would be negative, so it is held at
  // 0.
  const span = Math.max(0, width - ICON_ROOM);
  // The output range is reversed: progress 0 is the seller's side at `span`, progress 1 the
  // buyer's side at 0. Money uses the opposite order.
  const packageX = packageProgress.interpolate({ inputRange: [0, 1], outputRange: [span, 0] });
  const moneyX = moneyProgress.interpolate({ inputRange: [0, 1], outputRange: [0, span] });
  const logo = assetSource(AppAssets.appIconPng);
  const caption = restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.textDark, textAlign: 'center' });

  return (
    <View style={styles.strip} testID="connecting-buyer-to-seller">
      <View style={styles.track} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <Animated.View style={[styles.icon, { transform: [{ translateX: packageX }] }]} testID="connecting-package">
          <AppIcon icon={AppIcons.package} size={35} isSvg={false} />
        </Animated.View>
        <Animated.View style={[styles.icon, { transform: [{ translateX: moneyX }] }]} testID="connecting-money">
          <AppIcon icon={AppIcons.send_money} size={30} isSvg={false} />
        </Animated.View>
        <View style={styles.row}>
          <PictureWidget url={buyer.picture} />
          <View style={styles.line}>
            <DashLine thickness={2} color="rgba(0, 0, 0, 0.2)" />
          </View>
          <View style={styles.logo}>
            {logo ? <Image source={logo} style={styles.logoImage} resizeMode="contain" /> : null}
          </View>
          <View style={styles.line}>
            <DashLine thickness={2} color="rgba(0, 0, 0, 0.2)" />
          </View>
          <PictureWidget url={seller.picture} />
        </View>
      </View>
      <View style={styles.names}>
        <Text style={[caption, styles.name]} numberOfLines={1} testID="connecting-buyer-name">
          {buyer.name}
        </Text>
        <Text style={[caption, styles.name]} numberOfLines={1} testID="connecting-seller-name">
          {seller.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', paddingVertical: 10 },
  track: { justifyContent: 'center' },
  icon: { position: 'absolute', left: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: palette.white },
  line: { flex: 1, justifyContent: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 40, height: 40 },
  names: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  name: { width: 60 },
});
