import { locator } from '../locator/locator';
import type { ServerResponse } from '../network/serverResponse';
import { ToastService } from '../service/toast/toastService';
import { isNotEmpty } from './helper';

/**
 * The controllers' test of a reply: false when it succeeded; true when the call must be treated
 * as failed, after showing the reply's message in an error toast unless `showToast` is false.
 */
export function errorOccured(
  response: ServerResponse | null | undefined,
  options: { showToast?: boolean } = {},
): boolean {
  const showToast = options.showToast ?? true;
  if (response == null) {
    if (showToast) locator.get(ToastService).showError('Please Try Again');
    return true;
  }
  if (response.success) return false;
  if (showToast) {
    // A blank message would give an empty toast; the display message's fallback reads better.
    locator.get(ToastService).showError(isNotEmpty(response.message) ? response.message : 'Please try again');
  }
  return true;
}

/** What controllers that talk to the server share; they call `CheckForServerError.errorOccured(reply)`. */
export const CheckForServerError = Object.freeze({ errorOccured });
