import { createUiState, type UiState } from '@/core/state';

type EditProfileUiStateFields = {
  /** A request is running. */
  isBusy: boolean;
  /** The user picked a new photo on this visit. */
  shouldUpdateProfile: boolean;
  /** The photo shown: the stored one once downloaded, or the one just picked. */
  image: Uint8Array | undefined;
  /** "male" or "female". */
  selectedGeneder: string | undefined;
};

export type EditProfileUiState = UiState<EditProfileUiStateFields>;

export function initialEditProfileUiState(): EditProfileUiState {
  return createUiState<EditProfileUiStateFields>({ isBusy: false, shouldUpdateProfile: false, image: undefined, selectedGeneder: undefined });
}
