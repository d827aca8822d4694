/*
 * Draws the settings menu: the profile entry on top, then one tile per row of ROWS, with the
 * language switcher in the app bar. A row with a route navigates there, and a row without one
 * opens the delete-account dialog. The page holds no state; titles are resolved from the current
 * strings on each render, so they follow a change of language.
 */
import React, { Fragment } from 'react';
import { Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import type { AppLocalizations } from '@/core/locale/appLocalizations';
import { LanaguageSwitcher } from '@/core/locale/LanaguageSwitcher';
import { useStrings } from '@/core/locale/useStrings';
import { useAppStyle } from '@/core/style/appStyle';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import { MAROON } from './components/AccountFormPage';
import { showDeleteAccountDialog } from './components/DeleteAccountDialog';
import { EditProfile } from './components/EditProfile';
import type { OutlineIconName } from './components/outlineIcons';
import { ProfileTile } from './components/ProfileTile';

/**
 * The gap is the empty space above the row: 40 starts a new block, while 2 keeps the row close to
 * the one before, as with e-mail under company. The testID is also the React key and must be
 * unique. Leaving out the route is what selects the delete-account dialog, so a new row must have
 * a route unless the tap handler below is extended too.
 */
const ROWS: readonly { gap: number; icon: OutlineIconName; title: (s: AppLocalizations) => string; route?: string; testID: string }[] = [
  { gap: 40, icon: 'briefcase', title: (s) => s.settingsCompanyTile, route: '/ComopanyAndDescription', testID: 'settings-company' },
  { gap: 2, icon: 'envelope', title: (s) => s.settingsChangeEmailTile, route: '/UpdateEmail', testID: 'settings-email' },
  { gap: 40, icon: 'telephone', title: (s) => s.settingsChangePhoneTile, route: '/UpdatePhonNumber', testID: 'settings-phone' },
  { gap: 2, icon: 'password', title: (s) => s.settingsChangePasswordTile, route: '/UpdatePassword', testID: 'settings-password' },
  { gap: 2, icon: 'danger', title: (s) => s.settingsDeleteAccountTile, testID: 'settings-delete-account' },
];

/** The menu of account changes, with the language menu in the app bar. */
export function SettingsPage() {
  // Passed to each row's title function; ROWS is built at module load, before any strings are at
  // hand, and so cannot hold finished texts.
  const strings = useStrings();
  const { colors, text } = useAppStyle();
  return (
    <Skeleton
      isBusy={false}
      backgroundColor={colors.white}
      padding={0}
      testID="settings-page"
      appBar={
        <BaseAppBar
          titleView={
            <Text testID="settings-title" accessibilityRole="header" style={[text.body, { fontSize: 18, fontWeight: '500', color: MAROON }]}>
              {strings.settingsTitle}
            </Text>
          }
          showBack
          backColor={MAROON}
          backgroundColor={colors.white}
          elevation={3}
          actions={[<LanaguageSwitcher key="language" />]}
        />
      }
    >
      <AppScrollView>
        <EditProfile />
        {ROWS.map((row) => (
          <Fragment key={row.testID}>
            <View style={{ height: row.gap }} />
            <ProfileTile
              icon={row.icon}
              title={row.title(strings)}
              testID={row.testID}
              onTap={() => (row.route ? void navigationService().to(row.route) : void showDeleteAccountDialog())}
            />
          </Fragment>
        ))}
        <View style={{ height: 20 }} />
      </AppScrollView>
    </Skeleton>
  );
}
