import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { ToastService } from '@/core/service/toast/toastService';
import { createUiState, StateController, type UiState } from '@/core/state';
import { CheckForServerError } from '@/core/utils/checkForServerError';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';

/** The state of a one-request account page: busy while it runs; `errorMsg` stays empty. */
export type AccountFormUiState = UiState<{ isBusy: boolean; errorMsg: string }>;

export function initialAccountFormUiState(): AccountFormUiState {
  return createUiState({ isBusy: false, errorMsg: '' });
}

interface AccountUpdateOptions {
  /** Shown once the server agreed (and the user was reloaded). */
  success: string;
  /** Title of the error toast of a failure that never reached a reply. */
  errorTitle?: string;
  /** Reload the user after the change; false when there is no user left to reload. */
  reloadUser?: boolean;
}

/** Reloads the signed-in user, so every page that shows it follows the change. */
export function reloadUser(): Promise<void> {
  return dashBoardController.read().getUser();
}

/**
 * The shared road of the account pages: busy while the request runs; a refused reply shows the
 * server's message; a success reloads the user before its toast. True only on success.
 */
export abstract class AccountUpdateController<S extends { isBusy: boolean; copy(c: { isBusy?: boolean }): S }> extends StateController<S> {
  protected async runUpdate(send: () => Promise<ServerResponse | undefined>, options: AccountUpdateOptions): Promise<boolean> {
    this.setBusy(true);
    try {
      const reply = await send();
      if (CheckForServerError.errorOccured(reply)) return false;
      if (options.reloadUser ?? true) await reloadUser();
      locator.get(ToastService).showSuccess(options.success);
      return true;
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      locator.get(ToastService).showError(error.message, options.errorTitle);
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  protected setBusy(isBusy: boolean): void {
    if (this.state.isBusy !== isBusy) this.update((s) => s.copy({ isBusy }));
  }

  reset(): void {
    this.setBusy(false);
  }
}
