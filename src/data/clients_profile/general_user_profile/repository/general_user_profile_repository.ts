import { token } from '@/platform/registry/service_registry';

/** Reserved for a coached client's general profile; it has no operations yet. */
export type GeneralUserProfileRepository = object;

export const GeneralUserProfileRepositoryToken = token<GeneralUserProfileRepository>(
  'GeneralUserProfileRepository',
);
