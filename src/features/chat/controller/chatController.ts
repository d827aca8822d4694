import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { autoDisposeProvider, createUiState, StateController, type UiState } from '@/core/state';

type ChatUiStateFields = {
  isLoading: boolean;
  message: string;
};

export type ChatUiState = UiState<ChatUiStateFields>;

/** The chat pages' shared state; no page reads it yet, log-out resets it. */
export class ChatController extends StateController<ChatUiState> {
  constructor() {
    super(createUiState<ChatUiStateFields>({ isLoading: false, message: '' }));
  }
}

export const chatController = autoDisposeProvider('chatController', () => new ChatController());

registerReset('chatController', chatController);
