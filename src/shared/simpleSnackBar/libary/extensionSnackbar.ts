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

/** Longer texts are cut so that a toast never covers the screen (a server may echo a whole input). */
const TOAST_LIMITS = Object.freeze({ title: 60, message: 200 });

/** The text cut at `max` characters, ending in "…"; surrogate pairs are never split. */
function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join('').trimEnd()}…`;
}

/** The bar settings every toast shares; only texts and colours differ. */
export function snackbarSettings(
  title: string,
  message: string,
  backgroundColor: string,
  textColor: string,
): SimpleSnackBarSettings {
  return Object.freeze({
    title: cutText(title, TOAST_LIMITS.title),
    message: cutText(message, TOAST_LIMITS.message),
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
