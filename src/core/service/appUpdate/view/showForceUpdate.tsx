import React from 'react';
import { StyleSheet, View } from 'react-native';
import { pushOverlay } from '@/core/overlay/overlayStore';
import { lazyPage } from '@/core/routes/lazyPage';
import { getLogger } from '@/core/utils/logger';
import { AppUpdateDriver } from '../appUpdateDriver';
import { UpdateTypes } from '../data/update';
import { palette } from '@/core/style/appColors';

// Shown rarely: its page, illustration and animation load when it first opens.
const ForceUpdateScreen = lazyPage(() => import('./ForceUpdateScreen').then((m) => m.ForceUpdateScreen));

const logger = getLogger('showUpdateDialog');

let open = false;

/**
 * Shows the update page over everything. A forced update cannot be closed: neither back nor a
 * control of its own takes it away, so the only way on is the store. Only one is shown at a time.
 */
export function showUpdateDialog(shouldForceUpdate: boolean, updateVersion: string): Promise<void> {
  if (open) return Promise.resolve();
  open = true;
  return pushOverlay<void>(
    (close) => (
      <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.white }]} aria-modal accessibilityViewIsModal>
        <ForceUpdateScreen shouldForceUpdate={shouldForceUpdate} updateVersion={updateVersion} onClose={() => close()} />
      </View>
    ),
    { dismissible: !shouldForceUpdate, kind: 'dialog' },
  ).then(() => {
    open = false;
  });
}

/**
 * The dashboard's update check: asks for the latest version and shows the page when it is newer
 * and the asking page is still there. Silent on every failure.
 */
export async function checkForAppUpdate(isMounted: () => boolean = () => true): Promise<void> {
  try {
    const update = await AppUpdateDriver.instance.updateAvailable(UpdateTypes.device());
    if (update.updateAvailable && isMounted()) await showUpdateDialog(update.shouldForceUpdate, update.updateVersion);
  } catch (error) {
    logger.debug(error);
  }
}

/** Tests only. */
export function resetUpdateDialogForTests(): void {
  open = false;
}
