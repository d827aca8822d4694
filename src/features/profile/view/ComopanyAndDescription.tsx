/*
 * Lets the user edit the company name and description. The two fields are filled from the user
 * record held by the dashboard controller. A submit that passes validation sends both through the
 * update controller, whose busy flag drives the page, and success leads back to the previous page.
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
import { updateCompanyController } from '../controller/accountControllers';
import { EditProfileData } from '../model/editProfileData';
import { AccountFormPage, usePopulate, fill } from './components/AccountFormPage';

export function ComopanyAndDescription() {
  const controller = useController(updateCompanyController);
  const isBusy = useProviderState(updateCompanyController, (s) => s.isBusy);
  const form = useFormController();
  const company = useTextEditingController();
  const about = useTextEditingController();

  usePopulate(() => {
    const user = dashBoardController.read().state.userData;
    // With no user loaded the fields stay as they are instead of being overwritten with empty
    // text.
    if (!user) return;
    fill(company, user.company ?? '');
    fill(about, user.aboutCompany ?? '');
  });

  const submit = async () => {
    if (!form.validate()) return;
    form.save();
    // The other fields of EditProfileData become null here and toJson leaves them out, so name,
    // gender, address and birthday are not part of this request.
    const data = new EditProfileData({ company: company.text.trim(), aboutCompany: about.text.trim() });
    // On a falsy result the page stays open with the typed text, so the user can try again.
    if (await controller.updateCompanyDetails(data)) locator.get(NavigationService).back();
  };

  return (
    <AccountFormPage title="Company Information" isBusy={isBusy} form={form} button="Update Company Information" onSubmit={() => void submit()} testID="company-page">
      <AppTextField hint="Company Name" useLabel controller={company} validator={Validator.validateEmptyField} testID="company-name" />
      <AppTextField hint="About Company" useLabel controller={about} validator={Validator.validateEmptyField} testID="company-about" />
    </AccountFormPage>
  );
}
