/*
 * Asks for confirmation before logging out. "No" just goes back, while "Yes" leaves the closing to
 * the session's log-out and so does not call `back` itself; a second pop could hit another page.
 */
import React from 'react';
import { AppSession } from '@/core/service/AppSession/appSession';
import { AppAlertDialog, showAppDialog } from '@/shared/dialogs/appDialog';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';

/** "Yes" waits for the log-out, which clears the stack and this dialog with it. */
export function LogOutWidget() {
  return (
    <AppAlertDialog
      testID="log-out-dialog"
      title="Log Out"
      content="Are you sure you want logout?"
      actions={[
        { label: 'No', onPress: () => locator.get(NavigationService).back(), testID: 'log-out-no' },
        { label: 'Yes', onPress: () => void AppSession.logOut(), testID: 'log-out-yes' },
      ]}
    />
  );
}

export function showLogOutDialog(): Promise<unknown> {
  return showAppDialog(<LogOutWidget />);
}
