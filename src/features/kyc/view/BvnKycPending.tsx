/*
 * Shows a static notice that the user's verification is under review, with an icon, two texts and
 * a button that goes back. It reads no verification state and sends nothing, so whoever opens it
 * decides when it applies; the busy flag is fixed at false for the same reason.
 */
import React from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { useAppStyle } from '@/core/style/appStyle';
import { OutlineIcon } from '@/features/profile/view/components/outlineIcons';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { Skeleton } from '@/shared/loading/Skeleton';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { palette } from '@/core/style/appColors';

export function BvnKycPending() {
  const { colors, text, scale } = useAppStyle();
  // The window height sets the outer spacers: at 800 it leaves 160 above the icon and 64 below the
  // button. The flexible spacer between them takes up the rest and pushes the button down.
  const { height } = useWindowDimensions();
  return (
    <Skeleton
      isBusy={false}
      backgroundColor={colors.white}
      padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
      testID="kyc-pending-page"
      appBar={<BaseAppBar title="Kyc Verfication" showBack backgroundColor={colors.white} />}
    >
      <View style={{ flex: 1, alignItems: 'center' }}>
        <View style={{ height: height * 0.2 }} />
        <OutlineIcon name="pending" size={100 * scale} color={palette.green} />
        <Text style={[text.bodyBold, { color: colors.black, marginTop: 16 }]}>Kyc in Review</Text>
        <Text style={[text.bodySmall, { color: colors.textDark, textAlign: 'center', marginTop: 8 }]}>
          Your verification is under review. This would typically take only 2-24hrs to complete.
        </Text>
        <View style={{ flex: 1 }} />
        <AppBtn.from label="Go Back" expand onPressed={() => locator.get(NavigationService).back()} />
        <View style={{ height: height * 0.08 }} />
      </View>
    </Skeleton>
  );
}
