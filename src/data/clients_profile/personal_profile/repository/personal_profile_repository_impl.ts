/*
 * Wraps the profile API so that failures are logged and then rethrown to the caller. The closures
 * let the request start inside guard, and a null answer passes through as undefined.
 */
import { guard } from '@/data/base';
import type { ClientPersonalProfileApi } from '@/data/clients_profile/personal_profile/api/personal_profile_api';
import type { PersonalProfileBody } from '@/data/clients_profile/personal_profile/models/personal_profile_models';
import type { ClientPersonalProfileRepository } from './personal_profile_repository';

export class ClientPersonalProfileRepositoryImpl implements ClientPersonalProfileRepository {
  constructor(private readonly api: ClientPersonalProfileApi) {}

  getClientProfile(id: string) {
    return guard(() => this.api.getClientProfile(id));
  }

  updateClientProfile(id: string, body: PersonalProfileBody) {
    return guard(() => this.api.updateClientProfile(id, body));
  }
}
