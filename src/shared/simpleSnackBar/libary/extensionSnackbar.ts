import { getLogger } from '@/core/utils/logger';
import { SnackbarController } from './snackbarController';
import {
  edgeInsets,
  RowStyle,
  SnackPosition,
  SnackStyle,
  type SimpleSnackBarSettings,
} from './snackbarTypes';

const logger = getLogger('SimpleSnackBar');

/** The bar settings every toast shares; only texts and colours differ. */
export function snackbarSettings(
  title: string,
  message: string,
  backgroundColor: string,
  textColor: string,
): SimpleSnackBarSettings {
  return Object.freeze({
    title,
    message,
    backgroundColor,
    textColor,
    margin: edgeInsets(10, 0, 10, 0),
    padding: edgeInsets(16, 16, 16, 16),
    borderRadius: 15,
    displayMs: 3000,
    position: SnackPosition.TOP,
    style: SnackStyle.FLOATING,
    rowStyle: RowStyle.none,
    slideMs: 1000,
    barBlur: 7,
    overlayBlur: 0,
    overlayColor: 'transparent',
  });
}

export const ExtensionSnackbar = {
  /** Builds the bar, queues it and returns its controller. */
  snackbar(title: string, message: string, backgroundColor: string, textColor: string): SnackbarController {
    const controller = new SnackbarController(snackbarSettings(title, message, backgroundColor, textColor));
    controller.show().catch((error) => logger.debug(error));
    return controller;
  },
};
