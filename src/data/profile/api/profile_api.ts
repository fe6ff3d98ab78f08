/*
 * Describes the profile and settings requests as data and sends them through the shared REST base
 * class. Each method only pairs its description with a query or a body; the description settles
 * the path, the encoding and how the answer is read.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import {
  ProfileResponse,
  SettingsResponse,
  type EmailRequestBody,
  type PasswordRequestBody,
  type UpdateUserProfileBody,
} from './model/profile_api_models';

export interface ProfileApi {
  lastUpdated(): Promise<ProfileResponse | undefined>;
  getUserProfile(id: string): Promise<SettingsResponse | undefined>;
  updateUserProfile(body: UpdateUserProfileBody): Promise<void>;
  changePassword(body: PasswordRequestBody): Promise<void>;
  changeEmail(body: EmailRequestBody): Promise<void>;
}

export { ProfileApiToken } from '@/data/api_tokens';

/**
 * Paths with and without a leading slash both resolve under the base URL. An operation that has a
 * body but names no content type is sent as JSON.
 */
const ProfileOps = {
  lastUpdated: operation({
    method: 'GET',
    path: '/api/v1/profile/me',
    contentType: 'form',
    result: Result.optionalObject(ProfileResponse.fromJson),
  }),
  getUserProfile: operation({
    method: 'GET',
    path: 'api/v1/profile/get',
    query: ['id'],
    result: Result.optionalObject(SettingsResponse.fromJson),
  }),
  updateUserProfile: operation({
    method: 'POST',
    path: '/api/v1/profile/update',
    body: 'model',
    result: Result.none,
  }),
  changePassword: operation({
    method: 'POST',
    path: '/api/v1/settings/changePassword',
    contentType: 'form',
    body: 'model',
    result: Result.none,
  }),
  changeEmail: operation({
    method: 'PUT',
    path: '/api/v1/profile/email',
    contentType: 'form',
    body: 'model',
    result: Result.none,
  }),
};

export class _ProfileApi extends RestApi implements ProfileApi {
  lastUpdated() {
    return this.call(ProfileOps.lastUpdated, {});
  }

  getUserProfile(id: string) {
    // The id is encoded as a query value, so "u 1" goes as "id=u+1"; an empty id is still sent, as
    // "id=".
    return this.call(ProfileOps.getUserProfile, { query: { id } });
  }

  updateUserProfile(body: UpdateUserProfileBody) {
    return this.call(ProfileOps.updateUserProfile, { body });
  }

  changePassword(body: PasswordRequestBody) {
    // The record's keys become form fields, with reserved characters escaped: "old p&ss" goes as
    // "old+p%26ss".
    return this.call(ProfileOps.changePassword, { body });
  }

  changeEmail(body: EmailRequestBody) {
    return this.call(ProfileOps.changeEmail, { body });
  }
}
