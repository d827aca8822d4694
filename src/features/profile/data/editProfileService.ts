import type { DeleteAccountRequest } from '@/features/profile/model/deleteAccountRequest';
import type { EditProfileData } from '@/features/profile/model/editProfileData';
import type { UpdatePasswordRequest } from '@/features/profile/model/updatePasswordRequest';
import type { UpdatePhoneNumberRequest } from '@/features/profile/model/updatePhoneNumberRequest';
import { AppException } from '@/core/exceptions/appException';
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { EditProfileRepository } from './editProfileRepository';

/** The one service behind the profile and settings pages. */
export class EditProfileService extends NetworkService<EditProfileRepository> {
  static create(repository: EditProfileRepository): EditProfileService {
    return new EditProfileService(getLogger(EditProfileService), repository);
  }

  /** PUT "/user/update" with the non-blank details. */
  editProfileDetails(data: EditProfileData): Promise<ServerResponse | undefined> {
    return this.call('editProfileDetails', (r) => r.updateUserProfile(data));
  }

  /** PUT "/user/update-photo": a form with the file part "photo". */
  updateProfilePicture(photo: string, name?: string): Promise<ServerResponse | undefined> {
    return this.call('updateProfilePicture', (r) => r.updateProfilePicture(photo, name));
  }

  /** PUT "/user/update-password". */
  updatePassword(request: UpdatePasswordRequest): Promise<ServerResponse | undefined> {
    return this.call('updatePassword', (r) => r.updatePassword(request));
  }

  /** PUT "/user/update-phoneNumber". */
  updatePhoneNumber(request: UpdatePhoneNumberRequest): Promise<ServerResponse | undefined> {
    return this.call('updatePhoneNumber', (r) => r.updatePhoneNumber(request));
  }

  /** DELETE "/user" with the password in the body. */
  deleteAccount(request: DeleteAccountRequest): Promise<ServerResponse | undefined> {
    return this.call('deleteAccount', (r) => r.deleteAccount(request));
  }

  /** The e-mail address cannot be changed from the app: nothing is sent. */
  async updateEmail(): Promise<never> {
    this.logger.info('  ::::====> updateEmail ::::::');
    throw new AppException('Email is Default');
  }
}
