/*
 * Draws the profile tab from the dashboard's user record: photo, name, verification, e-mail and
 * account status, followed by a fixed menu. The menu is data, groups of entries in MENU, and a tap
 * on a tile goes through open, which runs the entry's action or navigates to its route. Pulling
 * down reloads the user, and the header follows through its subscription to the controller. Local
 * state is limited to the refresh spinner.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import type { AppLocalizations } from '@/core/locale/appLocalizations';
import { useStrings } from '@/core/locale/useStrings';
import { useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { SuspendedWidget } from '@/features/kyc/view/components/SuspendedWidget';
import { Verification } from '@/features/kyc/view/components/Verification';
import { VerifyDocument } from '@/features/wallet/view/components/VerifyDocument';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { showImageDialog } from '@/shared/dialogs/cicularPhotoView';
import { AppImage } from '@/shared/images/AppImage';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { Skeleton } from '@/shared/loading/Skeleton';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import type { OutlineIconName } from './components/outlineIcons';
import { showLogOutDialog } from './components/LogOutWidget';
import { ProfileTile, TileGroup } from './components/ProfileTile';
import { palette } from '@/core/style/appColors';
import { EscrowHsitoryPage } from '@/features/escrow/view/escrowHistoryPageCode';
import { useAfterFirstFrame } from '@/shared/useAfterFirstFrame';

/**
 * One tile of the menu. An entry needs a route or an action; with neither, a tap does nothing.
 */
interface MenuEntry {
  icon: OutlineIconName;
  /**
   * A function, not a text, because MENU is built once when the module loads, while the strings
   * are known at render time and can change with the language.
   */
  title: (s: AppLocalizations) => string;
  /** A route to open, or an action of its own. */
  route?: string;
  /**
   * Takes precedence when a route is set as well.
   */
  action?: () => void;
  /**
   * Also the React key of the tile, so it must be unique within its group.
   */
  testID: string;
}

/**
 * The outer list holds the groups and the inner lists their tiles, both in display order. The
 * first group has no space above it and each later one has 20. Groups are keyed by index, which
 * works because this list does not change at run time.
 */
const MENU: readonly (readonly MenuEntry[])[] = [
  [
    { icon: 'creditCard', title: () => 'Wallet', route: '/WalletPage', testID: 'profile-wallet' },
    { icon: 'gear', title: (s) => s.profileSettingsTile, route: '/SettingsPage', testID: 'open-settings' },
    { icon: 'smiley', title: (s) => s.profileFeedbacksTile, route: '/FeedbacksPage', testID: 'profile-feedbacks' },
  ],
  [
    { icon: 'cart', title: () => 'Qorvex Orders', route: '/EscrowHsitoryPage', testID: 'profile-orders' },
    { icon: 'documentPlus', title: (s) => s.profileMyAdvertsTile, route: '/MyAdvert', testID: 'profile-my-adverts' },
    { icon: 'gift', title: () => 'Referral', route: '/referralPage', testID: 'profile-referral' },
  ],
  [
    { icon: 'bell', title: (s) => s.profileNotificationsTile, route: '/Notification', testID: 'profile-notifications' },
    { icon: 'infoCircle', title: (s) => s.profileAboutTile, route: '/AboutPage', testID: 'profile-about' },
    { icon: 'questionCircle', title: () => 'Contact Us', route: '/ContactUs', testID: 'profile-contact' },
    { icon: 'arrowRightCircle', title: (s) => s.profileLogoutTile, action: () => void showLogOutDialog(), testID: 'profile-logout' },
  ],
];

/**
 * Wallet has a route and goes through the navigation service; the log-out entry has an action and
 * shows its dialog instead. The locator is asked at tap time, so the service need not be
 * registered when this module loads.
 */
function open(entry: MenuEntry): void {
  if (entry.action) entry.action();
  else if (entry.route) void locator.get(NavigationService).to(entry.route);
}

/** The profile tab: who the user is, and the menu of everything that belongs to the account. */
export function Profile() {
  const strings = useStrings();
  const { colors, text } = useAppStyle();
  // Undefined until a user is loaded. The page renders anyway: name and e-mail are empty, the
  // account counts as not verified, and isActive falls back to true so that nobody is shown as
  // suspended before the record is there.
  const user = useProviderState(dashBoardController, (s) => s.userData);
  // Belongs to the pull gesture alone, so a load of the user started elsewhere does not show the
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  // The same value feeds the round picture and the dialog opened by tapping it, so both show the
  // same photo.
  const photo = user?.photo ?? '';
  // The deals' page code comes in while the menu is read, not after the tap.
  useAfterFirstFrame(() => EscrowHsitoryPage.preload());

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // The result is not used here; what the page shows comes from userData in the controller's
      // state.
      await dashBoardController.read().getUser();
    } finally {
      // In a finally block so that the spinner also stops when the reload throws. The error itself
      // is not caught here.
      setRefreshing(false);
    }
  };

  return (
    <Skeleton isBusy={false} backgroundColor={colors.white} padding={0} testID="profile-tab">
      <BaseAppBar title={strings.profileTitle} titleColor={palette.primary} backgroundColor={colors.white} testID="profile-app-bar" />
      <AppScrollView
        testID="profile-scroll"
        refreshControl={
          <AppRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={colors.white} colors={[colors.white]} progressBackgroundColor={palette.primary} />
        }
      >
        <View style={{ alignItems: 'center', paddingVertical: 16 }}>
          <AppBtn.basic semanticLabel="Profile photo" onPressed={() => void showImageDialog(photo)} testID="profile-photo">
            <View style={{ width: 100, height: 100, borderRadius: 50, overflow: 'hidden' }}>
              <AppImage.profile image={photo} width={100} height={100} />
            </View>
          </AppBtn.basic>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}>
            <Text testID="profile-name" style={restyle(text.body, { fontSize: 21, color: colors.black })}>
              {user?.fullname ?? ''}
            </Text>
            <Verification isVerified={user?.kycIsVerified === true} />
          </View>
          <Text testID="profile-email" style={[restyle(text.bodySmall, { fontSize: 14, color: colors.grey }), { textAlign: 'center' }]}>
            {user?.email ?? ''}
          </Text>
          <View style={{ marginTop: 6 }}>
            <SuspendedWidget isActive={user?.isActive ?? true} />
          </View>
        </View>
        <VerifyDocument />
        {MENU.map((group, g) => (
          <View key={g} style={{ marginTop: g === 0 ? 0 : 20 }}>
            <TileGroup>
              {group.map((entry) => (
                <ProfileTile key={entry.testID} icon={entry.icon} title={entry.title(strings)} onTap={() => open(entry)} testID={entry.testID} />
              ))}
            </TileGroup>
          </View>
        ))}
        <View style={{ height: 40 }} />
      </AppScrollView>
    </Skeleton>
  );
}
