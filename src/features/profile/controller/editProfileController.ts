import type { User } from '@/core/data/user';
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ImageService } from '@/core/service/image/imageService';
import { ToastService } from '@/core/service/toast/toastService';
import { autoDisposeProvider } from '@/core/state';
import { CheckForServerError } from '@/core/utils/checkForServerError';
import { isNotEmpty } from '@/core/utils/helper';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { ImageFileError } from '@/platform/imagePicker';
import { EditProfileService } from '../data/editProfileService';
import type { EditProfileData } from '../model/editProfileData';
import { PROFILE_UPDATED } from './accountControllers';
import { AccountUpdateController, reloadUser } from './accountUpdateController';
import { initialEditProfileUiState, type EditProfileUiState } from './editProfileUiState';

const logger = getLogger('EditProfileController');

/** The photo to upload: its address and the file name it travels under. */
interface PhotoFile {
  uri: string;
  name: string;
}

interface EditProfileDependencies {
  service: EditProfileService;
  images: ImageService;
  /** The signed-in user as the page opens. */
  currentUser: () => User | undefined;
}

/** The edit-profile page: the picked photo, the gender, and the update in its fixed order. */
export class EditProfileController extends AccountUpdateController<EditProfileUiState> {
  private readonly service: EditProfileService;
  private readonly images: ImageService;
  private readonly currentUser: () => User | undefined;

  constructor(deps: EditProfileDependencies) {
    super(initialEditProfileUiState());
    this.service = deps.service;
    this.images = deps.images;
    this.currentUser = deps.currentUser;
    this.updateGeneder();
    void this.updateProfileImage();
  }

  updateGeneder(): void {
    const gender = this.currentUser()?.gender;
    if (isNotEmpty(gender)) this.update((s) => s.copy({ selectedGeneder: gender.toLowerCase() }));
  }

  /**
   * Shows the stored photo. A download that lands after the user picked a new photo is dropped:
   * the picked one is what the page shows and uploads.
   */
  async updateProfileImage(): Promise<void> {
    const photo = this.currentUser()?.photo;
    if (!isNotEmpty(photo)) return;
    try {
      const [bytes] = await this.images.getBytesFromUrl([photo]);
      if (!bytes || this.state.shouldUpdateProfile) return;
      this.update((s) => s.copy({ image: bytes }));
    } catch (error) {
      logger.debug(`The stored photo could not be shown: ${String(error)}`);
    }
  }

  async addImage(): Promise<void> {
    const path = await this.images.selectSingleImage();
    if (!path) return;
    try {
      const image = await this.images.readBytes(path);
      this.update((s) => s.copy({ image, shouldUpdateProfile: true }));
    } catch (error) {
      if (!(error instanceof ImageFileError)) throw error;
      locator.get(ToastService).showError('The photo could not be read, please pick another one');
    }
  }

  addGender(gender: string): void {
    if (isNotEmpty(gender)) this.update((s) => s.copy({ selectedGeneder: gender }));
  }

  /** The photo's bytes as "image.png" in the temporary directory; nothing without a photo. */
  async convertImageToFile(): Promise<PhotoFile | undefined> {
    const image = this.state.image;
    if (!image || image.length === 0) return undefined;
    const file = await this.images.convertUnit8toFile(image);
    return { uri: file.uri, name: file.name };
  }

  /**
   * A new photo goes first and must be accepted; then the details; then the user is reloaded,
   * and only then the success toast. True on success.
   */
  async updateUserDetails(data: EditProfileData, photoName?: string): Promise<boolean> {
    this.setBusy(true);
    try {
      if (data.profilePicture && this.state.shouldUpdateProfile) {
        const uploaded = await this.service.updateProfilePicture(data.profilePicture, photoName);
        // A refused upload is the user's message, not an "updated".
        if (CheckForServerError.errorOccured(uploaded)) return false;
      }
      const reply = await this.service.editProfileDetails(data);
      if (CheckForServerError.errorOccured(reply)) return false;
      await reloadUser();
      locator.get(ToastService).showSuccess(PROFILE_UPDATED);
      return true;
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      locator.get(ToastService).showError(error.message);
      return false;
    } finally {
      this.setBusy(false);
    }
  }
}

export const editProfileController = autoDisposeProvider(
  'editProfileController',
  () =>
    new EditProfileController({
      service: locator.get(EditProfileService),
      images: locator.get(ImageService),
      currentUser: () => dashBoardController.read().state.userData,
    }),
);

registerReset('editProfileController', editProfileController);
