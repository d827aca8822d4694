/*
 * Lets the user change the phone number held on the account. The field is filled once from the
 * dashboard's user data, and submitting runs validation, the form's save and the request in that
 * order. The busy flag is passed to the page frame while the controller works.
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
import { updatePhoneNumberController } from '../controller/accountControllers';
import { UpdatePhoneNumberRequest } from '../model/updatePhoneNumberRequest';
import { AccountFormPage, usePopulate, fill } from './components/AccountFormPage';

/** The stored number in the local form the field expects: its first "+234" becomes "0". */
export function localPhoneNumber(stored: string | null | undefined): string {
  // For example, "+2348000000000" becomes "08000000000". A number without "+234" passes through
  // unchanged, and null or undefined gives an empty string.
  return (stored ?? '').replace('+234', '0');
}

export function UpdatePhonNumber() {
  const controller = useController(updatePhoneNumberController);
  const isBusy = useProviderState(updatePhoneNumberController, (s) => s.isBusy);
  const form = useFormController();
  const phone = useTextEditingController();

  usePopulate(() => {
    // Reads the state at that moment without subscribing; with no user loaded, the field stays
    // empty.
    const user = dashBoardController.read().state.userData;
    if (user) fill(phone, localPhoneNumber(user.phoneNumber));
  });

  const submit = async () => {
    if (!form.validate()) return;
    form.save();
    // Spaces around the number are cut before sending. The page closes only on a truthy result, so
    // after a falsy one the typed text is still there.
    if (await controller.updatePhoneNumber(new UpdatePhoneNumberRequest({ phoneNumber: phone.text.trim() }))) locator.get(NavigationService).back();
  };

  return (
    <AccountFormPage title="Phone Number" isBusy={isBusy} form={form} button="Update PhoneNumber" onSubmit={() => void submit()} testID="phone-page">
      <AppTextField hint="PhoneNumber" useLabel keyboardType="phone-pad" textInputAction="done" controller={phone} validator={Validator.validatePhoneNumber} testID="phone-number" />
    </AccountFormPage>
  );
}
