/*
 * Draws the about page: logo, app version, a store button and links to website pages, laid over a
 * dimmed animation. The version is looked up in the locator on each render and turned into text by
 * versionLine. The page keeps no state, and its taps start store or website calls without waiting
 * for them.
 */
import React from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { GlobalDevicInfo } from '@/core/config/deviceInfo';
import { locator } from '@/core/locator/locator';
import { AppAssets } from '@/core/style/appAssets';
import { AppSvgImage } from '@/core/style/AppSvgImage';
import { useAppStyle } from '@/core/style/appStyle';
import { launchStore, openWebsitePage } from '@/core/utils/links';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { Skeleton } from '@/shared/loading/Skeleton';
import { AboutAnimation } from './components/AboutAnimation';
import { MAROON } from './components/AccountFormPage';

/**
 * Used twice: as the page colour and, at 60 % opacity, as a veil over the animation, so the
 * animation fades into the page. Changing it for one use alone would make the veil visible as a
 * tint.
 */
const BACKGROUND = '#F4F4F4';

/** "Version 1.2.0 (15)"; unknown parts stay visible as empty. */
export function versionLine(version: string | undefined, build: string | undefined): string {
  // A version of "1.2.0" without a build gives "Version 1.2.0 ()"; the brackets stay in place.
  return `Version ${version ?? ''} (${build ?? ''})`;
}

/**
 * Asks for the registration first, so the page still renders, with empty version parts, when no
 * device info is registered.
 */
function deviceInfo(): GlobalDevicInfo | undefined {
  return locator.isRegistered(GlobalDevicInfo) ? locator.get(GlobalDevicInfo) : undefined;
}

/**
 * The path doubles as the React key of the link, so two entries must not share one.
 */
const LINKS = [
  { label: 'Read about us', path: '/about' },
  { label: 'Read our terms and condition', path: '/terms' },
  { label: 'Privacy Policy', path: '/privacy' },
] as const;

export function AboutPage() {
  const { colors, text } = useAppStyle();
  const { width } = useWindowDimensions();
  const info = deviceInfo();
  return (
    <Skeleton
      isBusy={false}
      backgroundColor={BACKGROUND}
      padding={0}
      testID="about-page"
      appBar={<BaseAppBar title="About" titleColor={colors.black} backColor={colors.black} showBack backgroundColor={colors.white} />}
    >
      <View style={{ flex: 1 }}>
        <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: -60, bottom: -70, height: 400 }}>
          <AboutAnimation />
          <View style={{ position: 'absolute', inset: 0, backgroundColor: BACKGROUND, opacity: 0.6 }} />
        </View>
        <AppScrollView contentContainerStyle={{ alignItems: 'center', padding: 24, gap: 20 }}>
          <AppSvgImage path={AppAssets.appLogoSvg} width={160} height={80} />
          <Text testID="about-version" style={[text.body, { fontSize: 18, color: MAROON }]}>
            {versionLine(info?.appVersion, info?.buildNumber)}
          </Text>
          <AppBtn.from label="Update Tarvo" bgColor={MAROON} textColor={colors.white} style={{ width: width * 0.6 }} onPressed={() => void launchStore()} />
          {LINKS.map((link) => (
            <Pressable key={link.path} accessibilityRole="link" onPress={() => void openWebsitePage(link.path)}>
              <Text style={[text.body, { color: MAROON, textDecorationLine: 'underline' }]}>{link.label}</Text>
            </Pressable>
          ))}
        </AppScrollView>
      </View>
    </Skeleton>
  );
}
