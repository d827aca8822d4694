import React from 'react';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { AppBtn } from './AppBtn';

interface BackBtnProps {
  color?: string;
  /** Without it the button goes back (closing the top sheet first). */
  onPressed?: () => void;
  testID?: string;
}

/** The back arrow, announced as "Back" in the current language. */
export function BackBtn({ color, onPressed, testID }: BackBtnProps) {
  const strings = useStrings();
  return (
    <AppBtn.basic
      semanticLabel={strings.backButtonLabel}
      onPressed={onPressed ?? (() => locator.get(NavigationService).back())}
      testID={testID}
      style={{ minWidth: 40, minHeight: 40 }}
    >
      <AppIcon icon={AppIcons.back} size={22} color={color} />
    </AppBtn.basic>
  );
}
