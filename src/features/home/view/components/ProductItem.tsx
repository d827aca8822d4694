/*
 * Draws an advert as a wide card whose upper part opens the details page and whose lower row holds
 * the contact and chat buttons. Price, place, condition and heart come from the same helpers as
 * the grid card. The seller's details are read from the advert's creator, who may be absent, so
 * the actions cope with missing values.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { Ad } from '@/core/data/ad';
import { useStrings } from '@/core/locale/useStrings';
import { CommnunicationSevice } from '@/core/service/communication/commnunicationSevice';
import { openSellerChat } from '@/core/service/communication/openSellerChat';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppImage } from '@/shared/images/AppImage';
import { advertPriceText, advertStateLine } from './advertTexts';
import { FavouriteMark } from './FavouriteMark';
import { ItemStatusLabel } from './ItemStatusLabel';
import { openAdvertDetails, refreshSellerDashboard } from './openAdvertDetails';
import { palette } from '@/core/style/appColors';

const logger = getLogger('ProductItem');
/**
 * Multiplied by the style's scale before use, so a scale of 1.5 gives a photo of 144 by 144.
 */
const PHOTO_SIZE = 96;

interface ProductItemProps {
  ads: Ad;
  /**
   * The heart needs exactly true; null and undefined hide it, yet the value is handed on to the
   * details page as it is.
   */
  isFavourite?: boolean | null;
  /** False inside a seller profile: the card then leaves that profile's lists alone. */
  showSellProfile?: boolean | null;
}

/** The wide advert card of the favourites and the seller profile, with "Show Contact" and "Chat". */
export function ProductItem({ ads, isFavourite, showSellProfile }: ProductItemProps) {
  const { colors, text, scale } = useAppStyle();
  const strings = useStrings();
  // Can be missing, hence the optional reads below.
  const owner = ads.createdBy;

  // The seller dashboard is reset before the page opens. Just an explicit false skips the reset;
  // undefined and null both allow it, and undefined is passed on as null.
  const onPressed = () => {
    if (showSellProfile !== false) refreshSellerDashboard();
    openAdvertDetails(ads, isFavourite, showSellProfile ?? null);
  };

  // A missing seller id or phone number is sent as null, so the button does not fail here and the
  // service decides what to do.
  const showContact = () => {
    CommnunicationSevice.instance.callSeller(ads.id, owner?.id ?? null, owner?.phoneNumber ?? null);
  };

  // Returns the promise instead of handling it, so that the button below can catch a failure and
  // log it rather than leave a rejection unhandled.
  const chat = () => openSellerChat(ads.title, owner?.id);

  const photoSize = PHOTO_SIZE * scale;
  // Shared by both buttons of the lower row, so their labels stay alike.
  const label = restyle(text.bodySmall, { fontSize: 12, fontWeight: '500', color: palette.grey });

  // The outer box is a plain view and not a button. The details button and the lower row are
  // siblings inside it, so pressing "Show Contact" or "Chat" does not open the details page as
  // well.
  return (
    <View
      testID={`product-item-${ads.id ?? ''}`}
      style={{
        backgroundColor: colors.white,
        borderRadius: 10,
        boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)',
        elevation: 2,
        overflow: 'hidden',
      }}
    >
      <AppBtn.basic
        onPressed={onPressed}
        semanticLabel={ads.title ?? 'Advert'}
        testID={`product-item-open-${ads.id ?? ''}`}
        style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start', padding: 8 }}
      >
        <AppImage
          image={ads.photos[0]}
          fit="cover"
          width={photoSize}
          height={photoSize}
          placeholderColor={colors.greyLight}
          style={{ borderRadius: 8 }}
          testID="product-item-photo"
        />
        <View style={{ flex: 1, marginLeft: 10, gap: 4 }}>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <Text
              numberOfLines={2}
              style={[restyle(text.bodySmall, { fontSize: 14, fontWeight: '600', color: colors.black }), { flex: 1 }]}
            >
              {ads.title ?? ''}
            </Text>
            {isFavourite === true ? <FavouriteMark size={22} /> : null}
          </View>
          <ItemStatusLabel text={ads.condition ?? ''} />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <AppIcon icon={AppIcons.mappin} size={14} color={palette.grey} />
            <Text numberOfLines={1} style={[restyle(text.bodySmall, { fontSize: 12, color: palette.grey }), { marginLeft: 4 }]}>
              {advertStateLine(ads)}
            </Text>
          </View>
          <Text numberOfLines={1} style={restyle(text.bodySmall, { fontSize: 14, fontWeight: '700', color: colors.primary })}>
            {advertPriceText(ads)}
          </Text>
        </View>
      </AppBtn.basic>
      <View style={{ height: 1, backgroundColor: colors.greyLight }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppBtn.from
          label={strings.productShowContactButton}
          icon={AppIcons.call}
          iconColor={palette.grey}
          textColor={palette.grey}
          textStyle={label}
          isSecondary
          padding={{ vertical: 8, horizontal: 4 }}
          onPressed={showContact}
          style={{ flex: 1 }}
          testID="product-item-show-contact"
        />
        <View style={{ width: 1, height: 24, backgroundColor: colors.greyLight }} />
        <AppBtn.from
          label={strings.productChatButton}
          icon={AppIcons.chat}
          iconColor={palette.grey}
          textColor={palette.grey}
          textStyle={label}
          isSecondary
          padding={{ vertical: 8, horizontal: 4 }}
          onPressed={() => void chat().catch((error) => logger.error(`Opening the chat failed: ${String(error)}`))}
          style={{ flex: 1 }}
          testID="product-item-chat"
        />
      </View>
    </View>
  );
}

/** The same reset the grid card does before it opens a details page. */
ProductItem.refreshSellerDashboard = refreshSellerDashboard;
