/*
 * Sends a registration and turns the outcome into a toast and a boolean. The work runs inside the
 * inherited submit, which receives it as a callback, while the service makes the request and hands
 * back a reply or nothing. The provider builds the controller from the locator, and its handle is
 * registered for reset under the provider's own key.
 */
import { AuthNetworkService } from '@/auth/data/authNetworkService';
import type { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import type { AppMessages } from '@/core/locale/messages/en';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { autoDisposeProvider } from '@/core/state';
import { FormRequestController, type FormRequestUiState } from './formRequestController';
import { CheckForServerError } from '@/core/utils/checkForServerError';
import { currentStrings } from '@/core/locale/appLocale';

export type SignUpUiState = FormRequestUiState;

interface SignUpDependencies {
  service: AuthNetworkService;
  toast: ToastService;
  texts?: () => AppMessages;
}

/** Registers a new account; the server then mails a verification link. */
export class SignUpController extends FormRequestController {
  private readonly service: AuthNetworkService;
  private readonly texts: () => AppMessages;

  constructor(deps: SignUpDependencies) {
    super(deps.toast);
    this.service = deps.service;
    // Held as a function and called when a toast is raised, so the wording is looked up at that
    // moment and not fixed at construction.
    this.texts = deps.texts ?? currentStrings;
  }

  /** True when the server accepted the registration. */
  registerUser(request: RegisterUserRequest): Promise<boolean> {
    return this.submit(async () => {
      const response = await this.service.signUp(request);
      // Busy ends as soon as the request has settled, before any toast. If signUp throws, this
      // line is skipped and the error goes on to submit.
      this.setBusy(false);
      if (response == null) {
        this.toast.showError(this.texts().pleaseTryAgainToast);
        return false;
      }
      // A reply that counts as a server error ends in false, and this method raises no toast of
      // its own for it.
      if (CheckForServerError.errorOccured(response)) return false;
      // A null email adds nothing, so the toast then ends with the translated text.
      this.toast.showSuccess(`${this.texts().signUpEmailSentToast}${request.email ?? ''}`);
      return true;
    });
  }
}

/** Lives with the sign-up page. */
export const signInController = autoDisposeProvider(
  'signInController',
  () => new SignUpController({ service: locator.get(AuthNetworkService), toast: locator.get(ToastService) }),
);
registerReset('signInController', signInController);
