export { createUiState, type UiState } from './uiState';
export { StateController } from './stateController';
export { ProviderHandle, globalProvider, autoDisposeProvider } from './provider';
export { useController, useProviderState, useProviderWatch, type StateOf } from './hooks';
