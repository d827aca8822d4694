/*
 * Holds the controllers of the account pages that send at most one change each: company details,
 * password, phone number, e-mail and deletion. Apart from e-mail, each passes a service call and
 * its toast texts to the inherited runUpdate, which handles the busy flag, refusals, the reload
 * and the toasts. The providers at the end build each controller with the registered service, and
 * most of them are also entered for reset when the module loads.
 */
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { autoDisposeProvider } from '@/core/state';
import { EditProfileService } from '../data/editProfileService';
import type { DeleteAccountRequest } from '../model/deleteAccountRequest';
import type { EditProfileData } from '../model/editProfileData';
import type { UpdatePasswordRequest } from '../model/updatePasswordRequest';
import type { UpdatePhoneNumberRequest } from '../model/updatePhoneNumberRequest';
import { AccountUpdateController, initialAccountFormUiState, type AccountFormUiState } from './accountUpdateController';

export type CompanyUiState = AccountFormUiState;
export type EmailUiSate = AccountFormUiState;
export type UpdatePasswordUiSatate = AccountFormUiState;
export type UpdatePhonumberUiSate = AccountFormUiState;
export type DeleteAccountUiSate = AccountFormUiState;

/**
 * Exported because the edit-profile page shows the same text after its own update.
 */
export const PROFILE_UPDATED = 'Your Pofile has been updated succesfully';

/**
 * Keeps the service and the idle starting state in one place, so a subclass adds only its own
 * action.
 */
abstract class AccountFormController extends AccountUpdateController<AccountFormUiState> {
  constructor(protected readonly service: EditProfileService) {
    super(initialAccountFormUiState());
  }
}

export class CompanyController extends AccountFormController {
  updateCompanyDetails(data: EditProfileData): Promise<boolean> {
    // Uses the same service call as the edit-profile page; blank fields are left out, so a request
    // holding only company values leaves the personal ones unmentioned.
    return this.runUpdate(() => this.service.editProfileDetails(data), { success: PROFILE_UPDATED });
  }
}

export class UpdatePasswordController extends AccountFormController {
  updatePassword(request: UpdatePasswordRequest): Promise<boolean> {
    return this.runUpdate(() => this.service.updatePassword(request), { success: 'Your password has been updated succesfully' });
  }
}

export class UpdatePhoneNumberController extends AccountFormController {
  updatePhoneNumber(request: UpdatePhoneNumberRequest): Promise<boolean> {
    return this.runUpdate(() => this.service.updatePhoneNumber(request), { success: 'Your Phone Number has been updated succesfully' });
  }
}

/** The e-mail address is only shown: the attempt always ends in the hint "Email is Default". */
export class UpdateEmailController extends AccountFormController {
  async updateEmail(): Promise<boolean> {
    this.setBusy(true);
    try {
      await this.service.updateEmail();
      return false;
    } catch (error) {
      // Only an AppException becomes a hint. Anything else is rethrown to the caller, and
      // `finally` still clears the busy flag first.
      if (!(error instanceof AppException)) throw error;
      locator.get(ToastService).showHint(error.message, 'Cannot Edit');
      return false;
    } finally {
      this.setBusy(false);
    }
  }
}

/**
 * The account is gone once the server agrees: there is no user to reload (its token is dead),
 * so the page logs out straight after the toast.
 */
export class DeleteAccountController extends AccountFormController {
  deleteAccount(request: DeleteAccountRequest): Promise<boolean> {
    // `errorTitle` applies when the call throws an AppException; a refused reply is reported by
    // CheckForServerError, which is not given this title.
    return this.runUpdate(() => this.service.deleteAccount(request), {
      success: 'Your Account has been deleted succesfully',
      errorTitle: 'Delete Account',
      reloadUser: false,
    });
  }
}

/**
 * Looked up on each call, so the service must be registered before the first controller is built,
 * not before this module is imported.
 */
const service = () => locator.get(EditProfileService);

export const updateCompanyController = autoDisposeProvider('updateCompanyController', () => new CompanyController(service()));
export const updateEmailController = autoDisposeProvider('updateEmailController', () => new UpdateEmailController(service()));
// Not reset at log-out: it lives only with its page.
export const updatePasswordController = autoDisposeProvider('updatePasswordController', () => new UpdatePasswordController(service()));
export const updatePhoneNumberController = autoDisposeProvider('updatePhoneNumberController', () => new UpdatePhoneNumberController(service()));
export const deleteAccountController = autoDisposeProvider('deleteAccountController', () => new DeleteAccountController(service()));

registerReset('updateCompanyController', updateCompanyController);
registerReset('updateEmailController', updateEmailController);
registerReset('updatePhoneNumberController', updatePhoneNumberController);
registerReset('deleteAccountController', deleteAccountController);
