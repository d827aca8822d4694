export { EditProfileRepository } from './editProfileRepository';
export { EditProfileService } from './editProfileService';
