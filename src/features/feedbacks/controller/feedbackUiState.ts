import { createUiState, type UiState } from '@/core/state';
import type { ProductFeedBack } from '../model/productFeedBack';

export type FeedBackUiState = UiState<{
  isBusy: boolean;
  feedbacks: readonly ProductFeedBack[] | undefined;
}>;

export type SeeAllFeedBackUiState = UiState<{
  isBusy: boolean;
  /** A new feedback is on its way. */
  isReplying: boolean;
  feedbacks: readonly ProductFeedBack[] | undefined;
}>;

export const initialFeedBackUiState = (): FeedBackUiState => createUiState({ isBusy: false, feedbacks: undefined as readonly ProductFeedBack[] | undefined });

export const initialSeeAllFeedBackUiState = (): SeeAllFeedBackUiState =>
  createUiState({ isBusy: false, isReplying: false, feedbacks: undefined as readonly ProductFeedBack[] | undefined });

const NONE: readonly ProductFeedBack[] = Object.freeze([]);

/** The list of a state: a frozen list, empty while none is stored. */
export function feedbackOf(state: { readonly feedbacks: readonly ProductFeedBack[] | undefined }): readonly ProductFeedBack[] {
  return state.feedbacks ?? NONE;
}
