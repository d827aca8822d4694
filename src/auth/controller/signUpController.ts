import { AuthNetworkService } from '@/auth/data/authNetworkService';
import type { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { AppException } from '@/core/exceptions/appException';
import type { AppMessages } from '@/core/locale/messages/en';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/services/toast/toastService';
import { autoDisposeProvider, createUiState, StateController, type UiState } from '@/core/state';
import { CheckForServerError } from '@/core/utils/checkForServerError';
import { currentStrings } from '@/core/locale/appLocale';

export type SignUpUiState = UiState<{ isBusy: boolean; errorMsg: string }>;

export function initialSignUpUiState(): SignUpUiState {
  return createUiState({ isBusy: false, errorMsg: '' });
}

export interface SignUpDependencies {
  service: AuthNetworkService;
  toast: ToastService;
  texts?: () => AppMessages;
}

/** Registers a new account; the server then mails a verification link. */
export class SignUpController extends StateController<SignUpUiState> {
  private readonly service: AuthNetworkService;
  private readonly toast: ToastService;
  private readonly texts: () => AppMessages;

  constructor(deps: SignUpDependencies) {
    super(initialSignUpUiState());
    this.service = deps.service;
    this.toast = deps.toast;
    this.texts = deps.texts ?? currentStrings;
  }

  /** True when the server accepted the registration. */
  async registerUser(request: RegisterUserRequest): Promise<boolean> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const response = await this.service.signUp(request);
      this.setBusy(false);
      if (response == null) {
        this.toast.showError(this.texts().pleaseTryAgainToast);
        return false;
      }
      if (CheckForServerError.errorOccured(response)) return false;
      this.toast.showSuccess(`${this.texts().signUpEmailSentToast}${request.email ?? ''}`);
      return true;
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

/** Lives with the sign-up page. */
export const signInController = autoDisposeProvider(
  'signInController',
  () => new SignUpController({ service: locator.get(AuthNetworkService), toast: locator.get(ToastService) }),
);
registerReset('signInController', signInController);
