/*
 * Asks for confirmation before the account deletion page opens; nothing is deleted here. Both
 * answers go through the navigation service, and the dialog is shown by handing it to the shared
 * dialog helper.
 */
import React from 'react';
import { Text } from 'react-native';
import { useAppStyle } from '@/core/style/appStyle';
import { AppAlertDialog, showAppDialog } from '@/shared/dialogs/appDialog';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';

/** "Yes" closes the dialog, then opens the deletion page (back returns to the settings). */
export function DeleteAccountDialog() {
  const { colors, text } = useAppStyle();
  return (
    <AppAlertDialog
      testID="delete-account-dialog"
      title="Delete Account 🚨"
      content={
        <Text style={[text.bodySmall, { textAlign: 'center', color: colors.textDark, marginVertical: 12 }]}>
          {'Are you sure you want delete?\nYou will be asked to input your password'}
        </Text>
      }
      actions={[
        { label: 'No', onPress: () => locator.get(NavigationService).back(), testID: 'delete-account-no' },
        {
          label: 'Yes',
          testID: 'delete-account-yes',
          onPress: () => {
            // The order matters: `back` has to act while the dialog is still on top, since after
            // the push it would apply to the deletion page instead.
            locator.get(NavigationService).back();
            void locator.get(NavigationService).to('/DeleteAccount');
          },
        },
      ]}
    />
  );
}

export function showDeleteAccountDialog(): Promise<unknown> {
  return showAppDialog(<DeleteAccountDialog />);
}
