import { token } from '@/platform/registry/service_registry';
import type {
  PasswordRequestBody,
  ProfileResponse,
  SettingsResponse,
  UpdateUserProfileBody,
} from '@/data/profile/api/model/profile_api_models';

export interface ProfileRepository {
  /** The short profile of the signed-in user. */
  profileData(): Promise<ProfileResponse | undefined>;
  /** The full settings profile of the user with this id. */
  getUserProfile(id: string): Promise<SettingsResponse | undefined>;
  updateUserProfile(body: UpdateUserProfileBody): Promise<void>;
  changePassword(body: PasswordRequestBody): Promise<void>;
  changeEmail(email: string): Promise<void>;
}

export const ProfileRepositoryToken = token<ProfileRepository>('ProfileRepository');
