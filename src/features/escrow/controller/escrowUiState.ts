import { createUiState, type UiState } from '@/core/state';
import type { EscrowData } from '../model/escrowData';

/** One step of the progress strip; a reached step is replaced by a new item, never changed. */
export interface EscrowProgressItemData {
  readonly title: string;
  readonly icon: 'agreed' | 'started' | 'sent' | 'delivered' | 'paid';
  readonly isDone: boolean;
}

type EscrowUiStateFields = {
  /** An action is on its way: the page shows its veil and takes no input. */
  isBusy: boolean;
  /** The open deal as last loaded, or as handed to the page. */
  escrowData: EscrowData | undefined;
  progressItem: readonly EscrowProgressItemData[] | undefined;
};

export type EscrowUiState = UiState<EscrowUiStateFields>;

export function initialEscrowUiState(): EscrowUiState {
  return createUiState<EscrowUiStateFields>({ isBusy: false, escrowData: undefined, progressItem: undefined });
}

const NONE: readonly never[] = Object.freeze([]);

export function getProgressItem(state: EscrowUiState): readonly EscrowProgressItemData[] {
  return state.progressItem ?? NONE;
}
