/*
 * Draws a Google native advert inside the SDK's own view, using the same card styles as the
 * built-in AdWidget. The SDK's advert object is looked up from our NativeAd, while the texts come
 * from its mapped content, so both must be present before anything is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';
import { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } from 'react-native-google-mobile-ads';
import type { AdWidgetProps } from './AdWidget';
import { adWidgetStyles as styles } from './adWidgetStyles';
import { sdkNativeAdOf } from './googleNativeAds';

/**
 * The SDK's advert view with our card's layout. Each text is registered as its asset, so the SDK
 * records impressions and handles taps itself.
 */
export function GoogleNativeAdView({ ad }: AdWidgetProps) {
  const nativeAd = sdkNativeAdOf(ad);
  const content = ad.content;
  // Draws nothing without both parts. After dispose the lookup gives undefined, so a destroyed
  // advert is not handed to the SDK's view.
  if (!nativeAd || !content) return null;
  return (
    <NativeAdView nativeAd={nativeAd} style={styles.card} testID="native-ad">
      <View style={styles.picture}>
        <NativeMediaView style={local.media} resizeMode="contain" />
      </View>
      <View style={styles.badgeRow}>
        <Text style={styles.badge}>Ad</Text>
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text style={styles.advertiser} numberOfLines={1}>
            {content.advertiser}
          </Text>
        </NativeAsset>
      </View>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={styles.headline} numberOfLines={2}>
          {content.headline}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styles.body} numberOfLines={1}>
          {content.body}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={[styles.cta, styles.ctaText, local.ctaText]} numberOfLines={1}>
          {content.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

/**
 * AdWidget wraps the call to action in a separate View, but here one Text takes both the box and
 * the text styles, so it needs its own centring.
 */
const local = StyleSheet.create({
  media: { width: '100%', height: '100%' },
  ctaText: { textAlign: 'center' },
});
