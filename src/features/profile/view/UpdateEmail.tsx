/*
 * Shows the address from the dashboard's user record in a read-only field within the common
 * account form. The button still validates the form and calls the e-mail controller, whose busy
 * flag drives the page, and a truthy result leads back.
 */
import React from 'react';
import { useController, useProviderState } from '@/core/state';
import { Validator } from '@/core/utils/validator';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { updateEmailController } from '../controller/accountControllers';
import { AccountFormPage, usePopulate, fill } from './components/AccountFormPage';

/** Shows the e-mail address; it cannot be changed from the app. */
export function UpdateEmail() {
  const controller = useController(updateEmailController);
  const isBusy = useProviderState(updateEmailController, (s) => s.isBusy);
  const form = useFormController();
  const email = useTextEditingController();

  usePopulate(() => {
    const user = dashBoardController.read().state.userData;
    // Without a loaded user the field is left untouched; a user without an address gives an empty
    // field.
    if (user) fill(email, user.email ?? '');
  });

  const submit = async () => {
    // The read-only field is validated as well, so an address the validator rejects stops the
    // submit here.
    if (!form.validate()) return;
    form.save();
    // The call takes no argument: the text of the field is not handed over.
    if (await controller.updateEmail()) locator.get(NavigationService).back();
  };

  return (
    <AccountFormPage title="Email " isBusy={isBusy} form={form} button="Update Email" onSubmit={() => void submit()} testID="email-page">
      <AppTextField hint="Email Address" useLabel readOnly controller={email} validator={Validator.validateEmail} keyboardType="email-address" testID="email-address" />
    </AccountFormPage>
  );
}
