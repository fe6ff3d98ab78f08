/*
 * Reads and changes one client's profile over HTTP. Both operations use the same path and differ
 * in method: GET parses the answer into a PersonalProfileModel, PATCH sends the change and reads
 * nothing back. The id fills the path placeholder, and an empty one is refused with a RangeError
 * before sending.
 */
import { operation, RestApi, Result } from '@/data/base';
import {
  PersonalProfileModel,
  type PersonalProfileBody,
} from '@/data/clients_profile/personal_profile/models/personal_profile_models';

/** A coached client's personal data as the trainer keeps it. */
export interface ClientPersonalProfileApi {
  getClientProfile(id: string): Promise<PersonalProfileModel | undefined>;
  /**
   * Resolves without the changed profile, so a caller that shows it has to fetch it again.
   */
  updateClientProfile(id: string, body: PersonalProfileBody): Promise<void>;
}

export { ClientPersonalProfileApiToken } from '@/data/api_tokens';

const PersonalProfileOps = {
  getClientProfile: operation({
    method: 'GET',
    path: '/api/v1/clients/{id}/profile',
    result: Result.optionalObject(PersonalProfileModel.fromJson),
  }),
  updateClientProfile: operation({
    method: 'PATCH',
    path: '/api/v1/clients/{id}/profile',
    body: 'model',
    result: Result.none,
  }),
};

export class _ClientPersonalProfileApi extends RestApi implements ClientPersonalProfileApi {
  getClientProfile(id: string) {
    return this.call(PersonalProfileOps.getClientProfile, { path: { id } });
  }

  updateClientProfile(id: string, body: PersonalProfileBody) {
    return this.call(PersonalProfileOps.updateClientProfile, { path: { id }, body });
  }
}
