import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '../lists/AppScrollView';
import { useAppStyle } from '@/core/style/appStyle';
import { themedStyles } from '@/core/style/themedStyles';
import { AppBtn } from '../buttons/AppBtn';
import { MaterialIcon } from '../icons/MaterialIcon';
import { Shimmer, ShimmerBox, ShimmerGrey } from './Shimmer';
import { palette } from '@/core/style/appColors';

/** One row: a picture and two lines on a lighter strip. Gaps are margins, not spacer views: a loader draws many rows. */
function PlaceholderRow({ first }: { first: boolean }) {
  const { gap } = rowGap(useAppStyle());
  return (
    <ShimmerBox height={60} opacity={0.3} style={[rowStyles.row, first ? null : gap]}>
      <ShimmerBox width={70} height={60} opacity={0.5} style={rowStyles.picture} />
      <View style={rowStyles.lines}>
        <ShimmerBox height={5} opacity={0.5} />
        <ShimmerBox height={5} opacity={0.5} style={rowStyles.secondLine} />
      </View>
    </ShimmerBox>
  );
}

function PlaceholderRows({ count, padding }: { count: number; padding: number }) {
  return (
    <Shimmer baseColor={ShimmerGrey.shade400} highlightColor={ShimmerGrey.shade100}>
      <View style={{ padding }}>
        {Array.from({ length: count }, (_, i) => (
          <PlaceholderRow key={i} first={i === 0} />
        ))}
      </View>
    </Shimmer>
  );
}

const rowGap = themedStyles((s) => ({ gap: { marginTop: 10 * s.scale } }));

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginRight: 5 },
  lines: { flex: 1, marginRight: 50 },
  secondLine: { marginTop: 10 },
});

/** A shimmering stand-in for a vertical list while it loads. */
export function VerticalListLoader({ count = 10 }: { count?: number }) {
  return (
    <View testID="vertical-list-loader" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <PlaceholderRows count={count} padding={5} />
    </View>
  );
}

/** The same rows, filling the rest of a scroll view. */
export function SliverListLaoder({ count = 10 }: { count?: number }) {
  return (
    <View testID="sliver-list-loader" style={{ flexGrow: 1 }} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <PlaceholderRows count={count} padding={10} />
    </View>
  );
}

const CARDS = 10;
const CARD = 160;
const CARD_GAP = 15;
const ROW_PADDING = 5;
/** The row's length with all ten cards in it. */
export const LOADER_ROW_LENGTH = ROW_PADDING * 2 + CARDS * CARD + (CARDS - 1) * CARD_GAP;

/**
 * Ten shimmering cards in a row: the stand-in for a horizontal advert list. Only the cards in
 * sight are drawn until the row is scrolled (each card is a dozen views, most of them off the
 * screen); the row has the length of all ten from the start.
 */
export function HorizontalListLaoder() {
  const { width } = useWindowDimensions();
  const [scrolled, setScrolled] = useState(false);
  const drawn = scrolled ? CARDS : Math.min(CARDS, Math.ceil((width - ROW_PADDING) / (CARD + CARD_GAP)));
  return (
    <View testID="horizontal-list-loader" style={{ height: 160 }} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Shimmer baseColor={ShimmerGrey.shade400} highlightColor={ShimmerGrey.shade600}>
        <AppScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: ROW_PADDING, width: LOADER_ROW_LENGTH }}
          onScroll={scrolled ? undefined : () => setScrolled(true)}
          scrollEventThrottle={16}
        >
          {Array.from({ length: drawn }, (_, i) => (
            <ShimmerBox
              key={i}
              width={CARD}
              height={160}
              opacity={0.3}
              borderRadius={10}
              style={{ marginLeft: i === 0 ? 0 : CARD_GAP }}
            >
              <ShimmerBox height={100} opacity={0.4} />
              <View style={{ height: 10 }} />
              <ShimmerBox width={80} height={8} opacity={0.4} />
              <View style={{ height: 5 }} />
              <ShimmerBox width={140} height={8} opacity={0.4} />
              <View style={{ height: 5 }} />
            </ShimmerBox>
          ))}
        </AppScrollView>
      </Shimmer>
    </View>
  );
}

/** Ten shimmering category tiles: the stand-in for the home feed's category strip. */
export function HomeCategoryLoader() {
  return (
    <View testID="home-category-loader" style={{ height: 90 }}>
      <Shimmer baseColor={ShimmerGrey.shade400} highlightColor={ShimmerGrey.shade600}>
        <ShimmerBox height={90} opacity={0.2} style={{ padding: 10 }}>
          <AppScrollView horizontal showsHorizontalScrollIndicator={false}>
            {Array.from({ length: 10 }, (_, i) => (
              <View key={i} style={{ marginLeft: i === 0 ? 0 : 8 }}>
                <AppBtn.basic onPressed={() => undefined} semanticLabel="loading category">
                  <ShimmerBox
                    opacity={0.4}
                    borderRadius={10}
                    style={{ paddingHorizontal: 20, paddingVertical: 8, height: 70, justifyContent: 'center' }}
                  >
                    <MaterialIcon name="category" size={40} color={`${palette.grey}80`} />
                  </ShimmerBox>
                </AppBtn.basic>
              </View>
            ))}
          </AppScrollView>
        </ShimmerBox>
      </Shimmer>
    </View>
  );
}
