export * from './snackbarTypes';
export { GetQueue, _SnackBarQueue } from './getQueue';
export { SnackbarController, SWIPE_MOVEMENT_MS } from './snackbarController';
export { CustomSnackBarKey, attachSnackbarHost, resetSnackbarOverlay, snackbarOverlayStore } from './snackbarOverlay';
export { SimpleSnackBarView } from './SimpleSnackBarView';
export { ToastHost } from './ToastHost';
export { ExtensionSnackbar, snackbarSettings } from './extensionSnackbar';
