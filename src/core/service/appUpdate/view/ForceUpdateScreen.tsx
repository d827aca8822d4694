/*
 * Lays out a full-page update offer: heading with the version, picture, message and a button that
 * opens the store. It keeps no state and does not close itself; the two optional controls both
 * call `onClose`, and the store button leaves the page where it is. The force flag decides whether
 * those controls exist at all.
 */
import React from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { launchStore } from '@/core/utils/links';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { ForceUpdateAnimation } from './ForceUpdateAnimation';

/**
 * The line breaks are part of the text, so the lines end there at every width, on top of any
 * wrapping a narrow screen adds.
 */
export const UPDATE_MESSAGE =
  "Exciting news!🚀.A new version of the app is now\navailable. We highly recommend updating to\nenjoy the latest features and improvements.\nDon't miss out, update now!";

export interface ForceUpdateScreenProps {
  /**
   * When true, both closing controls are left out, the top spacer grows from 3% to 5% of the
   * window height (24 to 40 on a height of 800) and the gap under the store button drops to 0. It
   * only hides controls here: blocking the back action is up to the code that shows the page, as
   * `showUpdateDialog` does with `dismissible`.
   */
  shouldForceUpdate: boolean;
  /**
   * Printed as given behind a "v", so "1.4.2" reads "New version! (v1.4.2)".
   */
  updateVersion: string;
  /** Closes the page; never offered when the update is forced. */
  onClose: () => void;
}

/** The full-screen offer of a new version; a forced one has no control that closes it. */
export function ForceUpdateScreen({ shouldForceUpdate, updateVersion, onClose }: ForceUpdateScreenProps) {
  const style = useAppStyle();
  const { colors } = style;
  // The hook renders the page again when the window changes size. The picture is capped at 40% of
  // this height, so a window 700 high allows at most 280 even where the scaled 350 is larger,
  // which leaves room for the text and buttons.
  const { height } = useWindowDimensions();
  return (
    <View style={{ flex: 1, backgroundColor: colors.white, padding: 16 }} testID="force-update-screen">
      <View style={{ height: height * (shouldForceUpdate ? 0.05 : 0.03) }} />
      {shouldForceUpdate ? null : (
        <View style={{ alignItems: 'flex-start' }}>
          <AppBtn.basic semanticLabel="Close" onPressed={onClose} testID="force-update-close" style={{ padding: 8 }}>
            <AppIcon icon={AppIcons.close} size={24} color={colors.black} />
          </AppBtn.basic>
        </View>
      )}
      <Text style={[restyle(style.text.bodyBold, { fontSize: style.scaled(20), color: colors.primary }), { textAlign: 'center' }]}>
        {`New version! (v${updateVersion}) `}
      </Text>
      <View style={{ alignItems: 'center' }}>
        <ForceUpdateAnimation size={Math.min(style.scaled(350), height * 0.4)} />
      </View>
      <Text style={[restyle(style.text.bodyBold, { fontSize: style.scaled(18), color: colors.black }), { textAlign: 'center' }]}>
        Update to the latest version
      </Text>
      <View style={{ height: style.insets.xs }} />
      <Text style={[style.text.bodySmall, { color: colors.black, textAlign: 'center' }]}>{UPDATE_MESSAGE}</Text>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppBtn.from
          label="Update Now"
          onPressed={() => void launchStore()}
          expand
          borderRadius={18}
          bgColor={colors.primary}
          textColor={colors.white}
          padding={{ vertical: 16, horizontal: style.insets.md }}
          testID="force-update-now"
        />
        <View style={{ height: shouldForceUpdate ? 0 : 10 }} />
        {shouldForceUpdate ? null : (
          <AppBtn.basic semanticLabel="Igonre" onPressed={onClose} testID="force-update-ignore" style={{ alignSelf: 'center', padding: 8 }}>
            <Text style={{ color: 'rgba(0, 0, 0, 0.6)', fontSize: 16, fontWeight: '600', fontFamily: style.text.body.fontFamily }}>
              Igonre
            </Text>
          </AppBtn.basic>
        )}
      </View>
      <View style={{ height: 20 }} />
    </View>
  );
}
