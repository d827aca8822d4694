import type { ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { interFamilyForWeight } from '@/core/style/appFonts';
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
        {content.image ? <Image source={content.image} style={styles.image} resizeMode="contain" /> : null}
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

function font(size: number, lineHeight: number, weight?: TextStyle['fontWeight']): TextStyle {
  return { fontFamily: interFamilyForWeight(weight), fontSize: size, lineHeight, ...(weight ? { fontWeight: weight } : {}) };
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  // Takes what the texts leave, down to nothing on the smallest cells.
  picture: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0, backgroundColor: '#F6F5F4', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badge: {
    ...font(10, 13, '700'),
    backgroundColor: '#F5B400',
    color: '#272625',
    paddingHorizontal: 4,
    borderRadius: 2,
    marginRight: 6,
  },
  advertiser: { ...font(10, 13), flex: 1, color: '#6C6865' },
  headline: { ...font(13, 16, '700'), color: '#272625', marginTop: 4 },
  body: { ...font(11, 14), color: '#4A4643', marginTop: 2 },
  cta: { marginTop: 6, backgroundColor: '#780000', borderRadius: 4, paddingVertical: 5, alignItems: 'center' },
  ctaText: { ...font(12, 16, '600'), color: '#FFFFFF' },
});
