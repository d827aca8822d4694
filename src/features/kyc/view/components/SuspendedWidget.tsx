import React from 'react';
import { Text } from 'react-native';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { palette } from '@/core/style/appColors';

/** The label of a suspended account; a tap opens the contact page. Active accounts show nothing. */
export function SuspendedWidget({ isActive }: { isActive: boolean }) {
  if (isActive) return null;
  return (
    <AppBtn.basic
      semanticLabel="Suspended"
      onPressed={() => {
        try {
          void locator.get(NavigationService).to('/ContactUs');
        } catch {
          // Before the navigator exists there is no page to open.
        }
      }}
      style={{ borderRadius: 14, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: 'rgba(255, 0, 0, 0.1)' }}
    >
      <Text style={{ color: palette.error, fontSize: 12, fontWeight: '500' }}>● Suspended</Text>
    </AppBtn.basic>
  );
}
