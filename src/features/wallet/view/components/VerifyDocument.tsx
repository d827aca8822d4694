import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useProviderState } from '@/core/state';
import { AppAssets } from '@/core/style/appAssets';
import { AppSvgImage } from '@/core/style/AppSvgImage';
import { useAppStyle } from '@/core/style/appStyle';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { navigationService } from '@/shared/navigation';
import Svg, { Circle, Path } from 'react-native-svg';

/** The reminder to verify: nothing for a verified user (an absent flag counts as not verified). */
export function VerifyDocument() {
  const verified = useProviderState(dashBoardController, (s) => s.userData?.kycIsVerified === true);
  return verified ? null : <PendingVerificationStatus />;
}

export function PendingVerificationStatus() {
  const { colors, text } = useAppStyle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kyc Verification"
      testID="pending-verification-status"
      onPress={() => void navigationService().to('/BvnKycVerification')}
      style={{ flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#FFF4DC', gap: 10 }}
    >
      <AppSvgImage path={AppAssets.verification} width={36} height={36} />
      <View style={{ flex: 1 }}>
        <Text style={[text.bodyBold, { color: colors.black }]}>Kyc Verification</Text>
        <Text style={[text.bodySmall, { color: colors.textDark }]}>click here to complete your kyc</Text>
      </View>
      <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke={colors.black} strokeWidth={1.6}>
        <Circle cx={12} cy={12} r={9.5} />
        <Path d="M8 12h8M13 8.5l3.5 3.5-3.5 3.5" />
      </Svg>
    </Pressable>
  );
}
