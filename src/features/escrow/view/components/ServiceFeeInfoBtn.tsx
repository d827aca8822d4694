/*
 * Draws a small round mark that opens the service-charge sheet when pressed. It hands the sheet a
 * callback that steps back once in the navigation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { ServiceCharge } from '@/shared/sheets/ServiceCharge';
import { palette } from '@/core/style/appColors';

/** The "!" beside a service fee; opens the explanation, whose "Go Back" closes it. */
export function ServiceFeeInfoBtn() {
  // The navigation service is looked up when the callback runs, not when the button renders. The
  // result of `show` is deliberately not awaited.
  return (
    <AppBtn.basic semanticLabel="Service Fee " onPressed={() => void ServiceCharge.show(() => locator.get(NavigationService).back())} testID="service-fee-info">
      <View style={styles.info}>
        <Text style={styles.infoMark}>!</Text>
      </View>
    </AppBtn.basic>
  );
}

/**
 * A radius of 8 is half the 16-point side, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  info: { width: 16, height: 16, borderRadius: 8, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  infoMark: { color: palette.white, fontSize: 11, fontWeight: '700', lineHeight: 13 },
});
