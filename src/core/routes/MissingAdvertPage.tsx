import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useStrings } from '@/core/locale/useStrings';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { locator } from '../locator/locator';
import { useAppStyle } from '../style/appStyle';
import { NavigationService } from './navigationService';
import { RouteNames } from './routeNames';

/**
 * The details route opened without an advert (a link to one that is gone): says so and offers a
 * way on, back to the page before or, when it is the only page, to the dashboard.
 */
export function MissingAdvertPage() {
  const style = useAppStyle();
  const strings = useStrings();
  const navigation = locator.get(NavigationService);
  const leave = () => (navigation.canPop() ? navigation.back() : navigation.clearTo(RouteNames.dashBoardRoot));
  return (
    <AppScrollView style={{ backgroundColor: style.colors.surface }} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" testID="missing-advert" style={[style.text.bodyBold, { color: style.colors.textDark, textAlign: 'center' }]}>
        {strings.productDetailsMissingAdvert}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.backButtonLabel}
        testID="missing-advert-back"
        onPress={leave}
        style={[styles.button, { backgroundColor: style.colors.primary, borderRadius: style.corners.md }]}
      >
        <Text style={[style.text.btn, { color: style.colors.white }]}>{strings.backButtonLabel}</Text>
      </Pressable>
    </AppScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16, flexGrow: 1, justifyContent: 'center' },
  button: { paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center', alignSelf: 'stretch' },
});
