/*
 * Asks for the password and then deletes the account. The form must validate before the request
 * goes to the controller, whose busy flag drives the page. The session ends after the controller
 * reports success, so a refused deletion leaves the user logged in and on this page.
 */
import React from 'react';
import { Text } from 'react-native';
import { AppSession } from '@/core/service/AppSession/appSession';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { Validator } from '@/core/utils/validator';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { deleteAccountController } from '../controller/accountControllers';
import { DeleteAccountRequest } from '../model/deleteAccountRequest';
import { AccountFormPage } from './components/AccountFormPage';
import { palette } from '@/core/style/appColors';

/** Deletes the account with the password once more; a confirmed deletion logs out at once. */
export function DeleteAccount() {
  const { colors, text } = useAppStyle();
  const controller = useController(deleteAccountController);
  const isBusy = useProviderState(deleteAccountController, (s) => s.isBusy);
  const form = useFormController();
  const password = useTextEditingController();

  const submit = async () => {
    // Stops before any request when the password fails validation.
    if (!form.validate()) return;
    form.save();
    // The order matters: logging out first would end the session the deletion is asked for. The
    // password is trimmed just as the password change page trims it, so one set there with outer
    // spaces matches here; keep the two alike. Unlike the other account forms, this one does not
    // call back() after success.
    if (await controller.deleteAccount(new DeleteAccountRequest({ password: password.text.trim() }))) await AppSession.logOut();
  };

  return (
    <AccountFormPage
      title="Delete Account"
      titleColor={colors.black}
      isBusy={isBusy}
      form={form}
      button="Delete Account"
      buttonColor={palette.error}
      onSubmit={() => void submit()}
      testID="delete-account-page"
    >
      <Text style={[text.body, { textAlign: 'center', color: colors.black }]}>
        You will lose access to your profile and all account history will be permanently erased, making restoration impossible
      </Text>
      <AppTextField
        hint="Type in your password to confirm"
        useLabel
        isPassword
        keyboardType="visible-password"
        controller={password}
        validator={Validator.validatePassword}
        testID="delete-account-password"
      />
    </AccountFormPage>
  );
}
