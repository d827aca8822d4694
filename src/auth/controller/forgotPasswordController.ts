/*
 * Sends the forgot-password form and turns the reply into a toast and a boolean.
 * sendForgotPasswordEmail hands its work to submit in the base class, which sets the busy flag
 * first, clears it at the end and turns an AppException into an error toast and false. The
 * controller itself deals with the other three outcomes: no reply, success and refusal.
 */
import { AuthNetworkService } from '@/auth/data/authNetworkService';
import type { SendForgotPasswordRequest } from '@/auth/model/data/sendForgotPasswordRequest';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { autoDisposeProvider } from '@/core/state';
import { FormRequestController, type FormRequestUiState } from './formRequestController';
import { CheckForServerError } from '@/core/utils/checkForServerError';

export type ForgetPasswordUiState = FormRequestUiState;

/** The no-reply toast of this page, English in every language. */
const NO_REPLY = 'Please Try Again';

interface ForgotPasswordDependencies {
  service: AuthNetworkService;
  toast: ToastService;
}

/** Has the server mail a password-reset link; the reset itself happens outside the app. */
export class ForgotPasswordController extends FormRequestController {
  private readonly service: AuthNetworkService;

  constructor(deps: ForgotPasswordDependencies) {
    super(deps.toast);
    this.service = deps.service;
  }

  /** True when the server accepted the request. */
  sendForgotPasswordEmail(request: SendForgotPasswordRequest): Promise<boolean> {
    return this.submit(async () => {
      const response = await this.service.getForgetPasswordOtp(request);
      if (response == null) {
        // Clears the flag before the toast appears. submit clears it again afterwards, which does
        // nothing because setBusy skips a value that is already set.
        this.setBusy(false);
        this.toast.showError(NO_REPLY);
        return false;
      }
      if (response.success) {
        // A success without a message still shows a toast, with empty text.
        this.toast.showSuccess(response.message ?? '');
        this.setBusy(false);
        return true;
      }
      this.setBusy(false);
      // Shows the reason for the refusal; the result is still false, and errorMsg is left
      // unchanged.
      CheckForServerError.errorOccured(response);
      return false;
    });
  }
}

/** Lives with the forgot-password page. */
export const forgetPasswordController = autoDisposeProvider(
  'forgetPasswordController',
  () => new ForgotPasswordController({ service: locator.get(AuthNetworkService), toast: locator.get(ToastService) }),
);
registerReset('forgetPasswordController', forgetPasswordController);
