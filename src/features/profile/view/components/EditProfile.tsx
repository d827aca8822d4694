/*
 * Shows the signed-in user at the top of the settings as a tappable row, built on the same row
 * component as the menu entries. It follows the dashboard's user data, so a changed name or photo
 * appears here without a reload.
 */
import React from 'react';
import { View } from 'react-native';
import { useStrings } from '@/core/locale/useStrings';
import { useProviderState } from '@/core/state';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppImage } from '@/shared/images/AppImage';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { MenuRow } from './ProfileTile';

/** The profile header of the settings page: photo, name, "Edit Profile"; opens the edit page. */
export function EditProfile() {
  const strings = useStrings();
  const user = useProviderState(dashBoardController, (s) => s.userData);
  // Until a user is loaded, photo and name fall back to empty strings, and the row can still be
  // tapped.
  return (
    <MenuRow
      testID="edit-profile-header"
      leading={
        <View style={{ width: 50, height: 50, borderRadius: 25, overflow: 'hidden' }}>
          <AppImage.profile image={user?.photo ?? ''} width={50} height={50} testID="edit-profile-header-photo" />
        </View>
      }
      title={user?.fullname ?? ''}
      subtitle={strings.editProfileTitle}
      onTap={() => void locator.get(NavigationService).to('/EditProfilePage')}
    />
  );
}
