/*
 * Serves the profile repository by handing each call to the profile API inside `guard`. The call
 * goes in as a closure, so it starts when `guard` runs it, and a synchronous throw happens there
 * too.
 */
import { guard } from '@/data/base/repository_guard';
import type { ProfileApi } from '@/data/profile/api/profile_api';
import {
  EmailRequestBody,
  type PasswordRequestBody,
  type UpdateUserProfileBody,
} from '@/data/profile/api/model/profile_api_models';
import type { ProfileRepository } from './profile_repository';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly api: ProfileApi) {}

  profileData() {
    return guard(() => this.api.lastUpdated());
  }

  getUserProfile(id: string) {
    return guard(() => this.api.getUserProfile(id));
  }

  updateUserProfile(body: UpdateUserProfileBody) {
    return guard(() => this.api.updateUserProfile(body));
  }

  changePassword(body: PasswordRequestBody) {
    return guard(() => this.api.changePassword(body));
  }

  /**
   * Callers pass the plain text; the request body is built inside the closure.
   */
  changeEmail(email: string) {
    return guard(() => this.api.changeEmail(new EmailRequestBody(email)));
  }
}
