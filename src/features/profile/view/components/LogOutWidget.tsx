import React from 'react';
import { AppSession } from '@/core/service/AppSession/appSession';
import { AppAlertDialog, showAppDialog } from '@/shared/dialogs/appDialog';
import { navigationService } from '@/shared/navigation';

/** "Yes" waits for the log-out, which clears the stack and this dialog with it. */
export function LogOutWidget() {
  return (
    <AppAlertDialog
      testID="log-out-dialog"
      title="Log Out"
      content="Are you sure you want logout?"
      actions={[
        { label: 'No', onPress: () => navigationService().back(), testID: 'log-out-no' },
        { label: 'Yes', onPress: () => void AppSession.logOut(), testID: 'log-out-yes' },
      ]}
    />
  );
}

export function showLogOutDialog(): Promise<unknown> {
  return showAppDialog(<LogOutWidget />);
}
