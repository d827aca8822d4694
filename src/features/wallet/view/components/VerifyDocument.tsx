/*
 * Shows a tappable reminder to complete identity verification, and hides it once the dashboard's
 * user record says the user is verified. The decision and the row are separate components: one
 * reads the state, the other only draws and navigates, so the row can also be used without the
 * check.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '@/core/style/appAssets';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppSvgImage } from '@/core/style/AppSvgImage';
import { useProviderState } from '@/core/state';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { palette } from '@/core/style/appColors';

/** The reminder to verify one's identity; opens the verification page. */
export function PendingVerificationStatus() {
  const style = useAppStyle();
  return (
    <AppBtn.basic semanticLabel="Kyc Verification" onPressed={() => void locator.get(NavigationService).to('/BvnKycVerification')} width="100%" testID="pending-verification-status">
      <View style={styles.row}>
        <AppSvgImage path={AppAssets.verification} width={36} height={36} />
        <View style={{ flex: 1 }}>
          <Text style={restyle(style.text.bodyBold, { fontSize: 14, color: style.colors.textDark })}>Kyc Verification</Text>
          <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.grey })}>click here to complete your kyc</Text>
        </View>
        <MaterialIcon name="arrow_circle_right" size={22} color={style.colors.textDark} />
      </View>
    </AppBtn.basic>
  );
}

/** Nothing for a verified user; the reminder for everyone else (no user or no flag counts as not verified). */
export function VerifyDocument() {
  // Reduces the user record to a plain boolean. The strict comparison accepts nothing but true
  // itself, so a flag that arrived as 1 or "true" would still show the reminder.
  const verified = useProviderState(dashBoardController, (s) => s.userData?.kycIsVerified === true);
  return verified ? null : <PendingVerificationStatus />;
}

/**
 * The background comes from the static palette because this object is built at module load,
 * outside any component, where the useAppStyle hook cannot be called.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, backgroundColor: palette.amberPale, width: '100%' },
});
