/*
 * Draws a small pill-shaped badge, with a gift icon and a line of text, wrapped in a button. Three
 * animated values drive it: one slides a pale strip across the pill, one tilts the whole badge and
 * one scales it. An effect plays them in a single sequence, and the render reads the values in its
 * styles, so the movement needs no state updates. A press picks its route from the session's login
 * state.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { RouteNames } from '@/core/routes/routeNames';
import { AppSession } from '@/core/service/AppSession/appSession';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';

function GiftIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M20 6h-2.18c.11-.31.18-.65.18-1 0-1.66-1.34-3-3-3-1.05 0-1.96.54-2.5 1.35l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm11 15H4v-2h16v2zm0-5H4V8h5.08L7 10.83 8.62 12 11 8.76l1-1.36 1 1.36L15.38 12 17 10.83 14.92 8H20v6z"
      />
    </Svg>
  );
}

/**
 * The referral badge of the home header. It draws the eye once when first shown (a shimmer, a
 * shake, a short grow and back); a tap opens the referral page, or the way in for a guest.
 */
export function ReferralWidget() {
  const { colors, text } = useAppStyle();
  // The initialiser function makes React create the value once and hand back the same object on
  // later renders. A new value on each render would cut the running animation off from the styles.
  // Scale starts at 1, its resting size; the other two rest at 0.
  const [shimmer] = useState(() => new Animated.Value(0));
  const [shake] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The steps run strictly one after another: 400 ms pause, 1800 ms shimmer, five shakes of 60
    // ms (300 ms), then 600 ms growing, 600 ms held and 600 ms back, 4.3 s in all. The shakes end
    // on 0 so the badge comes to rest upright. The shimmer moves `left`, a layout property the
    // native driver does not support.
    const attention = Animated.sequence([
      Animated.delay(400),
      Animated.timing(shimmer, { toValue: 1, duration: 1800, easing: Easing.linear, useNativeDriver: false }),
      Animated.sequence(
        [1, -1, 1, -1, 0].map((toValue) => Animated.timing(shake, { toValue, duration: 60, useNativeDriver: false })),
      ),
      Animated.timing(grow, { toValue: 1.1, duration: 600, useNativeDriver: false }),
      Animated.delay(600),
      Animated.timing(grow, { toValue: 1, duration: 600, useNativeDriver: false }),
    ]);
    attention.start();
    // Unmounting halfway stops the sequence. The dependencies keep their identity, so a re-render
    // does not start it again.
    return () => attention.stop();
  }, [shimmer, shake, grow]);

  const onPressed = () => {
    // The login state is read at the moment of the press, not at render, so a badge drawn before a
    // sign-in still leads to the right page.
    void locator.get(NavigationService).to(AppSession.isLoggedIn() ? RouteNames.referralPage : RouteNames.authGetStarted);
  };

  // The strip starts at left -30 with a width of 24, so its right edge lies at -6, outside the
  // pill, where `overflow: 'hidden'` clips it. A shake value of 1 tilts by 4 degrees, 0 by none.
  return (
    <Animated.View
      style={{
        transform: [
          { scale: grow },
          { rotate: shake.interpolate({ inputRange: [-1, 1], outputRange: ['-4deg', '4deg'] }) },
        ],
      }}
    >
      <AppBtn.basic semanticLabel="Earn ₦500" onPressed={onPressed} testID="referral-widget">
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: colors.white,
            borderColor: colors.primary,
            borderWidth: 1,
            borderRadius: 20,
            paddingHorizontal: 10,
            paddingVertical: 4,
            overflow: 'hidden',
          }}
        >
          <GiftIcon size={16} color={colors.primary} />
          <Text style={[restyle(text.bodySmall, { fontSize: 12, fontWeight: '600', color: colors.primary }), { marginLeft: 4 }]}>
            {'Earn ₦500 '}
          </Text>
          <Animated.View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: 24,
              backgroundColor: 'rgba(255, 255, 255, 0.6)',
              left: shimmer.interpolate({ inputRange: [0, 1], outputRange: [-30, 240] }),
            }}
          />
        </View>
      </AppBtn.basic>
    </Animated.View>
  );
}
