import React from 'react';
import { Text } from 'react-native';
import type { Ad } from '@/core/data/ad';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { themedStyles } from '@/core/style/themedStyles';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppImage } from '@/shared/images/AppImage';
import { advertPriceText, advertStateLine } from './advertTexts';
import { FavouriteMark } from './FavouriteMark';
import { ItemStatusLabel } from './ItemStatusLabel';
import { openAdvertDetails, refreshSellerDashboard } from './openAdvertDetails';

interface BoxProductItemViewProps {
  ads: Ad;
  /** Shows the heart; the grid passes the advert's own mark. */
  isFavourite?: boolean | null;
}

const cardStyles = themedStyles(({ colors, text, scale }) => ({
  card: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 10,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)',
    elevation: 2,
  },
  photo: { flex: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  // Over the photo's top edge: placed in the card itself, with no box of their own around them.
  condition: { position: 'absolute', top: 6, left: 6 },
  heart: { position: 'absolute', top: 6, right: 6 },
  // The text block's padding sits on its lines, so the block needs no box either.
  price: { ...restyle(text.bodySmall, { fontSize: 14, fontWeight: '700', color: colors.primary }), paddingHorizontal: 8, paddingTop: 6 * scale },
  title: { ...restyle(text.bodySmall, { fontSize: 12, fontWeight: '500', color: colors.black }), paddingHorizontal: 8 },
  state: { ...restyle(text.bodySmall, { fontSize: 11, color: colors.grey }), paddingHorizontal: 8, paddingBottom: 6 * scale },
}));

/**
 * The grid card: the first photo with the condition and the heart over it, then price, title and
 * state. A list draws many of these as it scrolls, so the card holds as few views as it can.
 */
export function BoxProductItemView({ ads, isFavourite }: BoxProductItemViewProps) {
  const styles = cardStyles(useAppStyle());
  const onPressed = () => {
    refreshSellerDashboard();
    openAdvertDetails(ads, isFavourite, null);
  };
  return (
    <AppBtn.basic onPressed={onPressed} semanticLabel={ads.title ?? 'Advert'} testID={`advert-card-${ads.id ?? ''}`} style={styles.card}>
      <AppImage image={ads.photos[0]} fit="cover" width="100%" style={styles.photo} testID="advert-card-photo" />
      <ItemStatusLabel text={ads.condition ?? ''} style={styles.condition} />
      {isFavourite === true ? <FavouriteMark style={styles.heart} /> : null}
      <Text numberOfLines={1} style={styles.price}>
        {advertPriceText(ads)}
      </Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {ads.title ?? ''}
      </Text>
      <Text numberOfLines={1} style={styles.state}>
        {advertStateLine(ads)}
      </Text>
    </AppBtn.basic>
  );
}
