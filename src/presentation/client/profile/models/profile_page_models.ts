import { ProfileResponse } from '@/data/profile/api/model/profile_api_models';
import { f, record } from '@/platform/model/record';

/** What the profile tab shows of the profile: the short profile and the two tracking flags. */
export class ProfileModel extends record('ProfileModel', {
  isLoseItConnected: f.bool(),
  isHealthConnected: f.bool(),
  profileResponse: f.object(ProfileResponse),
}) {}
