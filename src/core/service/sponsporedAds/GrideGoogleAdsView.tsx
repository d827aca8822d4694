/*
 * Renders a grid-cell card around an advert passed in by its caller. A freshly mounted card starts
 * in the loading state and draws a progress bar; one timer then flips that state and the advert
 * widget takes the bar's place. The card neither requests nor disposes the advert, so its lifetime
 * stays with whoever supplied it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdWidget, type NativeAd } from '@/platform/ads';
import { palette } from '@/core/style/appColors';

/** The card's progress bar shows for this long: 2 milliseconds, just past the first frame. */
const AD_CARD_LOADING_MS = 2;

/** A grid card that shows one pooled native advert. */
export function GrideGoogleAdsView({ ad }: { ad: NativeAd }) {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), AD_CARD_LOADING_MS);
    // Unmounting within the 2 milliseconds cancels the timer, so no state update reaches a card
    // that is gone.
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.card} testID="grid-native-ad">
      {loading ? (
        <View style={styles.progressInset}>
          <View style={styles.track} accessible accessibilityRole="progressbar" testID="native-ad-progress">
            <View style={styles.bar} />
          </View>
        </View>
      ) : (
        <AdWidget ad={ad} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.white,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 10,
    elevation: 3,
  },
  progressInset: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  track: { height: 4, backgroundColor: palette.greyLight, overflow: 'hidden' },
  bar: { width: '40%', height: '100%', backgroundColor: palette.primary },
});
