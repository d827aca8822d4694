/*
 * Backs the step between sign-up and the first login. One path asks the server for another
 * verification mail and reports the result by toast; the other renews the controller behind the
 * login handle and passes it the chosen credentials, so the login work itself stays there. Both
 * paths raise isBusy first and drop it through reset in a finally block, and both show an
 * AppException as a toast while rethrowing other errors.
 */
import { AuthNetworkService } from '@/auth/data/authNetworkService';
import { LoginRequest } from '@/auth/model/data/loginRequest';
import type { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { AppException } from '@/core/exceptions/appException';
import type { AppMessages } from '@/core/locale/messages/en';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { createUiState, globalProvider, StateController, type ProviderHandle, type UiState } from '@/core/state';
import { CheckForServerError } from '@/core/utils/checkForServerError';
import { currentStrings } from '@/core/locale/appLocale';
import { loginController } from './loginProvider';
import type { LoginController } from './loginController';

/**
 * errorMsg is filled by a failed verifyUser; a failed resend shows its message by toast alone.
 */
export type VerifyUiState = UiState<{ isBusy: boolean; errorMsg: string }>;

function initialVerifyUiState(): VerifyUiState {
  return createUiState({ isBusy: false, errorMsg: '' });
}

interface VerifyEmailDependencies {
  service: AuthNetworkService;
  toast: ToastService;
  /** The login this page hands over to once the address is verified. */
  login: ProviderHandle<LoginController>;
  texts?: () => AppMessages;
}

/** Resends the verification e-mail and logs the new user in once they say it is verified. */
export class VerifyEmailController extends StateController<VerifyUiState> {
  private readonly deps: VerifyEmailDependencies;
  private readonly texts: () => AppMessages;

  constructor(deps: VerifyEmailDependencies) {
    super(initialVerifyUiState());
    this.deps = deps;
    this.texts = deps.texts ?? currentStrings;
  }

  async resendVerificationMail(email: string): Promise<void> {
    const { service, toast } = this.deps;
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const response = await service.sendVerificationMail(email);
      // No reply leads to the try-again toast. A reply that errorOccured flags gets neither toast
      // from this method.
      if (response == null) {
        toast.showError(this.texts().pleaseTryAgainToast);
      } else if (!CheckForServerError.errorOccured(response)) {
        toast.showSuccess(`${this.texts().verifyEmailResentToast}${email}`);
      }
    } catch (error) {
      // Errors of other kinds are rethrown to the caller, and the finally block still clears busy
      // on the way out.
      if (!(error instanceof AppException)) throw error;
      toast.showError(error.message);
    } finally {
      this.reset();
    }
  }

  /** Logs in with the e-mail address and password just chosen; true when that succeeded. */
  async verifyUser(request: RegisterUserRequest): Promise<boolean> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      // A fresh login controller: nothing of an earlier attempt carries over.
      this.deps.login.invalidate();
      // The read has to follow the invalidation; a controller fetched earlier would belong to the
      // previous attempt.
      const login = this.deps.login.read();
      // The await keeps the login inside this try. With a bare return, a rejection would miss the
      // catch below, and busy would drop while the login was still running. A null email or
      // password is sent on as an empty string.
      return await login.loginUser(
        new LoginRequest({ identifier: request.email ?? '', password: request.password ?? '' }),
      );
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this.update((s) => s.copy({ errorMsg: error.message }));
      this.deps.toast.showError(error.message);
      return false;
    } finally {
      this.reset();
    }
  }

  /**
   * Clears the busy flag and leaves errorMsg alone, so a message set in the catch block survives
   * the finally that calls this. When nothing is busy, no state update is made.
   */
  reset(): void {
    if (this.state.isBusy) this.update((s) => s.copy({ isBusy: false }));
  }
}

/** Kept for the run; reset at log-out. */
export const verifyEmailController = globalProvider(
  'verifyEmailController',
  () =>
    new VerifyEmailController({
      service: locator.get(AuthNetworkService),
      toast: locator.get(ToastService),
      login: loginController,
    }),
);
registerReset('verifyEmailController', verifyEmailController);
