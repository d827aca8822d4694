import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { BundledImage } from '@/core/style/BundledImage';
import { adWidgetStyles as styles } from './adWidgetStyles';
import type { NativeAd } from './index';

export interface AdWidgetProps {
  ad: NativeAd;
}

/**
 * Draws a loaded native advert. The Android SDK adapter installs its own view (the platform's
 * advert view over the registered native layout); the built-in one draws test adverts.
 */
let nativeView: ComponentType<AdWidgetProps> | undefined;

export function setNativeAdView(view: ComponentType<AdWidgetProps> | undefined): void {
  nativeView = view;
}

/**
 * The whole card is the advert's tap target, so no touch on it reaches what lies beneath. The
 * picture gives way first: the texts and the call to action always stay inside the card.
 */
export function AdWidget({ ad }: AdWidgetProps) {
  const Native = nativeView;
  if (Native) return <Native ad={ad} />;
  const content = ad.content;
  if (!content) return null;
  const label = content.isTestAd ? 'Test Ad' : 'Ad';
  return (
    <Pressable
      style={styles.card}
      testID="native-ad"
      accessibilityRole="link"
      accessibilityLabel={`${label}: ${content.headline}`}
      onPress={() => ad.performClick?.()}
    >
      <View style={styles.picture}>
        {content.image ? <BundledImage source={content.image} fit="contain" /> : null}
      </View>
      <View style={styles.badgeRow}>
        <Text style={styles.badge}>{label}</Text>
        <Text style={styles.advertiser} numberOfLines={1}>
          {content.advertiser}
        </Text>
      </View>
      <Text style={styles.headline} numberOfLines={2} testID="native-ad-headline">
        {content.headline}
      </Text>
      <Text style={styles.body} numberOfLines={1}>
        {content.body}
      </Text>
      <View style={styles.cta} testID="native-ad-cta">
        <Text style={styles.ctaText} numberOfLines={1}>
          {content.callToAction}
        </Text>
      </View>
    </Pressable>
  );
}
