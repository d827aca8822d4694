import type { ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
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

export function AdWidget({ ad }: AdWidgetProps) {
  const Native = nativeView;
  if (Native) return <Native ad={ad} />;
  const content = ad.content;
  if (!content) return null;
  return (
    <View style={styles.card} testID="native-ad" accessibilityLabel={content.isTestAd ? 'Test Ad' : 'Ad'}>
      {content.image ? <Image source={content.image} style={styles.image} resizeMode="contain" /> : null}
      <View style={styles.badgeRow}>
        <Text style={styles.badge}>{content.isTestAd ? 'Test Ad' : 'Ad'}</Text>
        <Text style={styles.advertiser} numberOfLines={1}>
          {content.advertiser}
        </Text>
      </View>
      <Text style={styles.headline} numberOfLines={2}>
        {content.headline}
      </Text>
      <Text style={styles.body} numberOfLines={3}>
        {content.body}
      </Text>
      <View style={styles.cta}>
        <Text style={styles.ctaText}>{content.callToAction}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 8, backgroundColor: '#FFFFFF' },
  image: { width: '100%', height: 80, backgroundColor: '#F6F5F4' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badge: {
    backgroundColor: '#F5B400',
    color: '#272625',
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 2,
    marginRight: 6,
  },
  advertiser: { flex: 1, fontSize: 10, color: '#6C6865' },
  headline: { fontSize: 13, fontWeight: '700', color: '#272625', marginTop: 4 },
  body: { fontSize: 11, color: '#4A4643', marginTop: 2 },
  cta: { marginTop: 'auto', backgroundColor: '#780000', borderRadius: 4, paddingVertical: 6, alignItems: 'center' },
  ctaText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
