import { AppException } from '@/core/exceptions/appException';
import type { ToastService } from '@/core/service/toast/toastService';
import { createUiState, StateController, type UiState } from '@/core/state';

/** The state of an account form that sends one request: busy while it runs, the last error text. */
export type FormRequestUiState = UiState<{ isBusy: boolean; errorMsg: string }>;

function initialFormRequestUiState(): FormRequestUiState {
  return createUiState({ isBusy: false, errorMsg: '' });
}

/**
 * The shared road of the account forms: busy while the request runs and cleared on every outcome;
 * an `AppException` is kept as the error text, shown as an error toast, and gives false.
 */
export abstract class FormRequestController extends StateController<FormRequestUiState> {
  protected constructor(protected readonly toast: ToastService) {
    super(initialFormRequestUiState());
  }

  protected async submit(send: () => Promise<boolean>): Promise<boolean> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      return await send();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this.update((s) => s.copy({ isBusy: false, errorMsg: error.message }));
      this.toast.showError(error.message);
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  protected setBusy(isBusy: boolean): void {
    if (this.state.isBusy !== isBusy) this.update((s) => s.copy({ isBusy }));
  }
}
