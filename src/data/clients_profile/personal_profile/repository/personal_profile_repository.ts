/*
 * Declares profile access for callers, together with the token that ties a registry lookup to the
 * interface, which has no run-time form of its own.
 */
import { token } from '@/platform/registry/service_registry';
import type {
  PersonalProfileBody,
  PersonalProfileModel,
} from '@/data/clients_profile/personal_profile/models/personal_profile_models';

export interface ClientPersonalProfileRepository {
  getClientProfile(id: string): Promise<PersonalProfileModel | undefined>;
  updateClientProfile(id: string, body: PersonalProfileBody): Promise<void>;
}

export const ClientPersonalProfileRepositoryToken = token<ClientPersonalProfileRepository>(
  'ClientPersonalProfileRepository',
);
