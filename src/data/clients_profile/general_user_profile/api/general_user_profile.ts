import { RestApi } from '@/data/base';
import { token } from '@/platform/registry/service_registry';

/** Reserved for a coached client's general profile; it has no operations yet. */
export type GeneralUserProfileApi = object;

export const GeneralUserProfileApiToken = token<GeneralUserProfileApi>('GeneralUserProfileApi');

export class _GeneralUserProfileApi extends RestApi implements GeneralUserProfileApi {}
