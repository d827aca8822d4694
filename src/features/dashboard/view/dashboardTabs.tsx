import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { AppLocalizations } from '@/core/locale/appLocalizations';
import { useStrings } from '@/core/locale/useStrings';
import { AppIcons, type AppIconMember } from '@/core/style/appIcons';
import { useAppStyle } from '@/core/style/appStyle';
import { Favourite } from '@/features/favourite/view/Favourite';
import { Home } from '@/features/home/view/Home';
import { locator } from '@/core/locator/locator';
import { lazyPage } from '@/core/routes/lazyPage';
import { NavigationService } from '@/core/routes/navigationService';
import { AppBtn } from '@/shared/buttons/AppBtn';

const PostAdvert = lazyPage(() => import('@/features/postAdvert/view/PostAdvert').then((m) => m.PostAdvert));

export interface DashboardTab {
  readonly icon: AppIconMember;
  /** The item's label and tooltip in the current language. */
  label(strings: AppLocalizations): string;
  /** Built once, the first time the tab is shown. */
  page(): ReactElement;
}

/** A plain page for a tab whose feature brings its own page later. */
function TabPlaceholder({
  title,
  testID,
  children,
}: {
  title: (strings: AppLocalizations) => string;
  testID: string;
  children?: React.ReactNode;
}) {
  const strings = useStrings();
  const style = useAppStyle();
  return (
    <View testID={testID} style={{ flex: 1, padding: 24, gap: 24, backgroundColor: style.colors.surface }}>
      <Text accessibilityRole="header" style={[style.text.bodyBold, { color: style.colors.textDark }]}>
        {title(strings)}
      </Text>
      {children}
    </View>
  );
}

/** Until the profile tab is built it keeps the tab's ways on to the settings page (and the language) and the user's adverts. */
function ProfileTabPlaceholder() {
  const strings = useStrings();
  return (
    <TabPlaceholder title={profileLabel} testID="profile-tab">
      <AppBtn.from
        label={strings.profileSettingsTile}
        expand
        testID="open-settings"
        onPressed={() => void locator.get(NavigationService).to('/SettingsPage')}
      />
      <AppBtn.from
        label={strings.profileMyAdvertsTile}
        expand
        isSecondary
        testID="open-my-adverts"
        onPressed={() => void locator.get(NavigationService).to('/MyAdvert')}
      />
    </TabPlaceholder>
  );
}

const Messages = lazyPage(() => import('@/features/chat/view/Messages').then((m) => m.Messages));

const postAdsLabel = (s: AppLocalizations) => s.dashboardPostAdsTab;
const messageLabel = (s: AppLocalizations) => s.message;
const profileLabel = (s: AppLocalizations) => s.dashboardProfileTab;

/** The dashboard's five tabs, in order. */
export const DASHBOARD_TABS: readonly DashboardTab[] = Object.freeze([
  { icon: AppIcons.home, label: (s) => s.dashboardHomeTab, page: () => <Home /> },
  { icon: AppIcons.favourite, label: (s) => s.dashboardFavouriteTab, page: () => <Favourite /> },
  { icon: AppIcons.post_ads, label: postAdsLabel, page: () => <PostAdvert /> },
  { icon: AppIcons.chat, label: messageLabel, page: () => <Messages /> },
  { icon: AppIcons.profile, label: profileLabel, page: () => <ProfileTabPlaceholder /> },
]);
