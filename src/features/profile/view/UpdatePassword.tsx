/*
 * Changes the password from three fields: the old one, the new one and its repetition. The form
 * compares the two new entries, and then the old and new passwords go to the controller as one
 * request. The controller's busy flag drives the page, and success leads back to the previous one.
 */
import React from 'react';
import { useController, useProviderState } from '@/core/state';
import { Validator } from '@/core/utils/validator';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { updatePasswordController } from '../controller/accountControllers';
import { UpdatePasswordRequest } from '../model/updatePasswordRequest';
import { AccountFormPage } from './components/AccountFormPage';

export function UpdatePassword() {
  const controller = useController(updatePasswordController);
  const isBusy = useProviderState(updatePasswordController, (s) => s.isBusy);
  const form = useFormController();
  const oldPassword = useTextEditingController();
  const newPassword = useTextEditingController();
  // Serves the comparison alone and is not part of the request. Its validator reads the new
  // password's text when it runs, not when the page was drawn, so it compares with what is in the
  // field at that moment.
  const confirm = useTextEditingController();

  const submit = async () => {
    // The one place where a mismatch of the two new entries is stopped, since the request no
    // longer shows it.
    if (!form.validate()) return;
    form.save();
    const request = new UpdatePasswordRequest({ oldPassword: oldPassword.text.trim(), newPassword: newPassword.text.trim() });
    // On a falsy result the page stays open and the fields keep their text.
    if (await controller.updatePassword(request)) locator.get(NavigationService).back();
  };

  return (
    <AccountFormPage title="Password" isBusy={isBusy} form={form} button="Update Password" onSubmit={() => void submit()} testID="password-page">
      <AppTextField hint="Old Password" useLabel isPassword keyboardType="visible-password" controller={oldPassword} validator={Validator.validatePassword} testID="old-password" />
      <AppTextField hint="New Password" useLabel isPassword keyboardType="visible-password" controller={newPassword} validator={Validator.validatePassword} testID="new-password" />
      <AppTextField
        hint="Confrim Password"
        useLabel
        isPassword
        keyboardType="visible-password"
        textInputAction="done"
        controller={confirm}
        validator={(value) => Validator.validateConfirmPassword(value, newPassword.text)}
        testID="confirm-password"
      />
    </AccountFormPage>
  );
}
