/*
 * Describes each account change as one HTTP request and hands it to the inherited `sendOptional`.
 * The reply may be undefined, so callers have to check it before counting the change as done.
 * Nothing is caught here; failures travel on to the service and controllers.
 */
import type { DeleteAccountRequest } from '@/features/profile/model/deleteAccountRequest';
import type { EditProfileData } from '@/features/profile/model/editProfileData';
import type { UpdatePasswordRequest } from '@/features/profile/model/updatePasswordRequest';
import type { UpdatePhoneNumberRequest } from '@/features/profile/model/updatePhoneNumberRequest';
import { Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The signed-in user's own account. */
export class EditProfileRepository extends Repository {
  updateUserProfile(data: EditProfileData): Promise<ServerResponse | undefined> {
    // Personal and company details share this route; which fields are sent depends on what
    // `toJson` leaves in.
    return this.sendOptional({ method: 'PUT', path: '/user/update', body: data.toJson() });
  }

  /** `photo` is the file's path or URI; its file name is `name`, else the text after the last "/". */
  updateProfilePicture(photo: string, name?: string): Promise<ServerResponse | undefined> {
    // The one request sent as a form instead of a JSON body, because it carries a file.
    return this.sendOptional({ method: 'PUT', path: '/user/update-photo', form: { files: [{ field: 'photo', path: photo, name }] } });
  }

  updatePassword(request: UpdatePasswordRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'PUT', path: '/user/update-password', body: request.toJson() });
  }

  updatePhoneNumber(request: UpdatePhoneNumberRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'PUT', path: '/user/update-phoneNumber', body: request.toJson() });
  }

  deleteAccount(request: DeleteAccountRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'DELETE', path: '/user', body: request.toJson() });
  }
}
