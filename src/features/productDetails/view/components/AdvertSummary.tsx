/*
 * Draws two parts of an advert's summary, its tags and its seller, both straight from the Ad
 * passed in and without any state of their own. The seller part is also a button: a tap takes the
 * navigation service from the locator and hands it the owner record. Both parts have fallbacks, so
 * an advert without tags or without an owner still renders.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { Ad } from '@/core/data/ad';
import { RouteNames } from '@/core/routes/routeNames';
import { DateTimeService } from '@/core/service/dateTime/dateTimeService';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { SmoothData } from '@/core/utils/smoothData';
import { Verification } from '@/features/kyc/view/components/Verification';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppImage } from '@/shared/images/AppImage';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { Glyph } from './Glyph';

/** The tags as "#tag"; "#product" when there are none. */
export function TagsWidget({ ads }: { ads: Ad }) {
  const { colors, text } = useAppStyle();
  // The fallback takes the same path as real tags: [] shows "#product", while ['car', 'used']
  // shows "#car" and "#used". The index in each key keeps two equal tags apart.
  const tags = ads.tags.length > 0 ? ads.tags : ['product'];
  return (
    <View testID="tags" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 4 }}>
      {tags.map((tag, i) => (
        <Text key={`${tag}-${i}`} style={[restyle(text.bodySmall, { fontSize: 12, color: colors.primary }), { opacity: 0.5 }]}>{`#${tag}`}</Text>
      ))}
    </View>
  );
}

/** The seller's picture, name, badge and joining date; a tap opens the seller's profile. */
export function SellerProfileDetails({ ads }: { ads: Ad }) {
  const { colors, text } = useAppStyle();
  // May be missing, which is why the picture, the badge and the date below read it with optional
  // access.
  const owner = ads.createdBy;
  return (
    <AppBtn.basic
      semanticLabel="seller profile"
      testID="seller-profile-details"
      // Without an owner record there is no profile to open.
      onPressed={() => {
        // The profile page receives the whole owner record, not just an id. The navigation promise
        // is not awaited, so the tap returns at once.
        if (owner) void locator.get(NavigationService).toWithParameters(RouteNames.sellersProfile, owner);
      }}
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(236, 235, 235, 0.6)', borderRadius: 12, padding: 10 }}
    >
      <AppImage.profile image={owner?.photo ?? ''} width={55} height={55} style={{ borderRadius: 27.5 }} />
      <View style={{ flex: 1, marginHorizontal: 10 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text numberOfLines={1} style={[restyle(text.bodySmall, { fontSize: 15, fontWeight: '600', color: colors.black }), { flexShrink: 1 }]}>
            {SmoothData.smoothCompanyName(owner)}
          </Text>
          <Verification isVerified={owner?.kycIsVerified ?? false} />
        </View>
        <Text style={restyle(text.bodySmall, { fontSize: 12, color: colors.grey })}>{`joined ${DateTimeService.dateFromNow(owner?.createdAt)}`}</Text>
      </View>
      <Glyph name="chevron_right" color={colors.grey} />
    </AppBtn.basic>
  );
}
