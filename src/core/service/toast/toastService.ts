import { argb, palette } from '@/core/style/appColors';
import { ExtensionSnackbar } from '@/shared/simpleSnackBar/libary/extensionSnackbar';

/** Error red at opacity 0.5 (alpha 128). */
const ERROR_BACKGROUND = argb(0x80ff0000);
/** Success green at opacity 0.65 (alpha 166). */
const SUCCESS_BACKGROUND = argb(0xa6028967);
/** Hint blue at opacity 0.4 (alpha 102). */
const HINT_BACKGROUND = argb(0x662372f3);

/** All short feedback: one queue, one toast at a time, in the order asked. Each call returns at once. */
export class ToastService {
  showError(message: string, title: string = 'Error!'): void {
    ExtensionSnackbar.snackbar(title, message, ERROR_BACKGROUND, palette.white);
  }

  showSuccess(message: string, title: string = 'Success'): void {
    ExtensionSnackbar.snackbar(title, message, SUCCESS_BACKGROUND, palette.white);
  }

  showHint(message: string, title: string): void {
    ExtensionSnackbar.snackbar(title, message, HINT_BACKGROUND, palette.black);
  }
}
