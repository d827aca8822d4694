import { AuthNetworkService } from '@/auth/data/authNetworkService';
import type { SendForgotPasswordRequest } from '@/auth/model/data/sendForgotPasswordRequest';
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/services/toast/toastService';
import { autoDisposeProvider, createUiState, StateController, type UiState } from '@/core/state';
import { CheckForServerError } from '@/core/utils/checkForServerError';

export type ForgetPasswordUiState = UiState<{ isBusy: boolean; errorMsg: string }>;

export function initialForgetPasswordUiState(): ForgetPasswordUiState {
  return createUiState({ isBusy: false, errorMsg: '' });
}

/** The no-reply toast of this page, English in every language. */
const NO_REPLY = 'Please Try Again';

export interface ForgotPasswordDependencies {
  service: AuthNetworkService;
  toast: ToastService;
}

/** Has the server mail a password-reset link; the reset itself happens outside the app. */
export class ForgotPasswordController extends StateController<ForgetPasswordUiState> {
  private readonly service: AuthNetworkService;
  private readonly toast: ToastService;

  constructor(deps: ForgotPasswordDependencies) {
    super(initialForgetPasswordUiState());
    this.service = deps.service;
    this.toast = deps.toast;
  }

  /** True when the server accepted the request. */
  async sendForgotPasswordEmail(request: SendForgotPasswordRequest): Promise<boolean> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const response = await this.service.getForgetPasswordOtp(request);
      if (response == null) {
        this.setBusy(false);
        this.toast.showError(NO_REPLY);
        return false;
      }
      if (response.success) {
        this.toast.showSuccess(response.message ?? '');
        this.setBusy(false);
        return true;
      }
      this.setBusy(false);
      CheckForServerError.errorOccured(response);
      return false;
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this.update((s) => s.copy({ isBusy: false, errorMsg: error.message }));
      this.toast.showError(error.message);
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(isBusy: boolean): void {
    if (this.state.isBusy !== isBusy) this.update((s) => s.copy({ isBusy }));
  }
}

/** Lives with the forgot-password page. */
export const forgetPasswordController = autoDisposeProvider(
  'forgetPasswordController',
  () => new ForgotPasswordController({ service: locator.get(AuthNetworkService), toast: locator.get(ToastService) }),
);
registerReset('forgetPasswordController', forgetPasswordController);
