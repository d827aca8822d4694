export { createUiState, type UiState } from './uiState';
export { StateController } from './stateController';
export { ProviderFamily, ProviderHandle, autoDisposeFamily, autoDisposeProvider, globalProvider } from './provider';
export { useController, usePageProvider, useProviderState, useProviderWatch, type StateOf } from './hooks';
