/*
 * Draws the splash page and runs two independent animations on it. The logo's opacity starts
 * rising on mount, while the spinner line waits for the first frame plus a short delay. That wait
 * ends by setting a state value, and the state change starts the line's own fade in a second
 * effect. Nothing here navigates away; the page just cleans up its animations when it is
 * unmounted.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '@/core/style/appAssets';
import { palette } from '@/core/style/appColors';
import { useAppStyle } from '@/core/style/appStyle';
import { assetSource } from '@/core/style/assets';
import { Skeleton } from '@/shared/loading/Skeleton';

const LOGO_FADE_MS = 1000;
const LINE_DELAY_MS = 100;
const LINE_FADE_MS = 100;

/** The first page ("/"): the logo fades in while start-up picks the start screen. */
export function SplashScreen() {
  const style = useAppStyle();
  // The lazy initialiser creates the animated value once, so a re-render does not restart the fade
  // from 0.
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [lineOpacity] = useState(() => new Animated.Value(0));
  const [lineTarget, setLineTarget] = useState(0);

  useEffect(() => {
    const logo = Animated.timing(logoOpacity, { toValue: 1, duration: LOGO_FADE_MS, useNativeDriver: false });
    logo.start();
    // Stays undefined until the frame callback has run, so the cleanup can tell whether there is a
    // timer to clear.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLineTarget(1), LINE_DELAY_MS);
    });
    // An unmount may come before the frame, during the delay or in mid-fade, so all three are
    // cancelled; otherwise a late timer would still set state.
    return () => {
      logo.stop();
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [logoOpacity]);

  // Runs on mount with target 0, which changes nothing visible, and again when the target becomes
  // 1.
  useEffect(() => {
    const fade = Animated.timing(lineOpacity, { toValue: lineTarget, duration: LINE_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [lineOpacity, lineTarget]);

  const logo = assetSource(AppAssets.appIconPng);
  return (
    <Skeleton isBusy={false} backgroundColor={palette.primary} padding={0} testID="splash">
      <View style={styles.fill}>
        <View style={styles.centre}>
          <Animated.View testID="splash-logo" style={{ opacity: logoOpacity }}>
            {logo ? <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors /> : <View style={styles.logo} />}
          </Animated.View>
        </View>
        <Animated.View testID="splash-line" style={[styles.line, { opacity: lineOpacity }]}>
          <ActivityIndicator size={42} color={style.colors.white} style={styles.progress} />
          <Text style={[style.text.bodySmall, { color: style.colors.white }]}>initializing...</Text>
        </Animated.View>
      </View>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 170, height: 170 },
  line: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center', gap: 8 },
  progress: { width: 42, height: 42, borderRadius: 21, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
