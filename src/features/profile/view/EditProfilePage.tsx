/*
 * Edits the personal part of the profile: photo, name, address, birthday and gender. The state is
 * split: the texts live in the page's own text controllers, filled from the dashboard's user
 * record, while the photo and the gender live in the edit controller. Submitting joins both into
 * one EditProfileData, after turning a new photo into a file, and goes back on success.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useStrings } from '@/core/locale/useStrings';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { Validator } from '@/core/utils/validator';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { showDateOfBirthPicker } from '@/shared/dialogs/dateTimePicker';
import { AppImage } from '@/shared/images/AppImage';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { CustomDropDown } from '@/shared/inputs/CustomDropDown';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { editProfileController } from '../controller/editProfileController';
import { birthdayText, dayText, parseBirthday } from '../model/birthday';
import { EditProfileData } from '../model/editProfileData';
import { AccountFormPage, usePopulate, fill } from './components/AccountFormPage';
import { OutlineIcon } from './components/outlineIcons';
import { palette } from '@/core/style/appColors';

/**
 * Built once outside the component, so the drop-down gets the same item objects on each render.
 * The first argument is the id that ends up in the request.
 */
const GENDERS = Object.freeze([new DropDownCategoryItem('male', 'male'), new DropDownCategoryItem('female', 'female')]);

export function GenderDropDown({ selected, onChanged }: { selected?: string; onChanged: (id: string) => void }) {
  // The drop-down may report no item; that is ignored, so onChanged receives an id and the
  // previous choice stays in the controller.
  return (
    <View style={{ height: 55, borderRadius: 10, backgroundColor: palette.greyLight, justifyContent: 'center', overflow: 'hidden' }}>
      <CustomDropDown hint="Select Gender" items={GENDERS} selected={selected} onChanged={(item) => item && onChanged(item.id)} testID="gender-drop-down" />
    </View>
  );
}

export function EditProfilePage() {
  const strings = useStrings();
  const { colors } = useAppStyle();
  // The controller is used for calls and for reading state at submit time, while the selectors
  // below subscribe to single values for rendering.
  const controller = useController(editProfileController);
  const isBusy = useProviderState(editProfileController, (s) => s.isBusy);
  const image = useProviderState(editProfileController, (s) => s.image);
  const gender = useProviderState(editProfileController, (s) => s.selectedGeneder);
  // Compared with true, so the name stays editable while no user is loaded or the verification
  // flag is missing. Once the flag is true the field becomes read-only, but its text is still sent
  // with the update.
  const nameLocked = useProviderState(dashBoardController, (s) => s.userData?.kycIsVerified === true);
  const form = useFormController();
  const fullName = useTextEditingController();
  const location = useTextEditingController();
  const birthday = useTextEditingController();

  usePopulate(() => {
    const user = dashBoardController.read().state.userData;
    if (!user) return;
    fill(fullName, user.fullname ?? '');
    fill(location, user.location ?? '');
    // Shown as a calendar day without any shift: a stored "1990-05-17T00:00:00Z" becomes local
    // midnight of 17 May 1990 and then "1990-05-17", also west of UTC.
    fill(birthday, birthdayText(user.birthday));
  });

  // The birthday field is read-only, so the picker is the way to change it. parseBirthday supplies
  // a local midnight and dayText reads the local day back, so confirming the stored day writes the
  // same text again. A blank or unreadable stored value passes null as the initial date.
  const pickBirthday = () => {
    const stored = dashBoardController.read().state.userData?.birthday;
    showDateOfBirthPicker({ initialDate: parseBirthday(stored), onConfirm: (date) => fill(birthday, dayText(date)) });
  };

  const submit = async () => {
    if (!form.validate()) return;
    form.save();
    // The photo is converted first because its URI and name are needed below. Without a new photo
    // this stays undefined and profilePicture becomes null.
    const photo = controller.state.shouldUpdateProfile ? await controller.convertImageToFile() : undefined;
    // The gender is read from the controller at this moment, not from the rendered value, so it is
    // current even after the wait for the photo. Blank values are dropped by toJson, so emptying
    // an optional field does not clear it on the server.
    const data = new EditProfileData({
      fullName: fullName.text.trim(),
      gender: controller.state.selectedGeneder,
      birthDay: birthday.text.trim(),
      address: location.text.trim(),
      profilePicture: photo?.uri,
    });
    // The photo's name goes along as a separate argument because EditProfileData carries just its
    // URI, and toJson leaves even that out of the JSON body.
    if (await controller.updateUserDetails(data, photo?.name)) locator.get(NavigationService).back();
  };

  return (
    <AccountFormPage
      title={strings.editProfileTitle}
      titleColor={colors.black}
      isBusy={isBusy}
      form={form}
      button="Update Profile"
      onSubmit={() => void submit()}
      testID="edit-profile-page"
    >
      <View style={{ alignItems: 'center' }}>
        <Pressable accessibilityRole="button" accessibilityLabel="profile picture" testID="edit-profile-photo" onPress={() => void controller.addImage()}>
          <View style={{ width: 100, height: 100, borderRadius: 50, overflow: 'hidden' }}>
            <AppImage.profile image={image} width={100} height={100} />
            <View style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.35)', alignItems: 'center', justifyContent: 'center' }}>
              <OutlineIcon name="camera" color={colors.white} />
            </View>
          </View>
        </Pressable>
      </View>
      <AppTextField hint={strings.editProfileFullNameLabel} useLabel readOnly={nameLocked} controller={fullName} validator={Validator.validateName} autoComplete="name" testID="edit-profile-name" />
      <AppTextField hint="Company Address" useLabel controller={location} validator={Validator.validateAddress} testID="edit-profile-location" />
      <AppTextField
        hint="Date Of Birth"
        useLabel
        readOnly
        controller={birthday}
        validator={Validator.validateEmptyField}
        testID="edit-profile-birthday"
        suffix={
          <Pressable accessibilityRole="button" accessibilityLabel="Pick date of birth" onPress={pickBirthday} testID="edit-profile-birthday-picker" style={{ padding: 8 }}>
            <OutlineIcon name="calendar" color={palette.primary} />
          </Pressable>
        }
      />
      <GenderDropDown selected={gender} onChanged={(id) => controller.addGender(id)} />
    </AccountFormPage>
  );
}
