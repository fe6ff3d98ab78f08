import { RestApi } from '@/data/base';

/** Reserved for a coached client's general profile; it has no operations yet. */
export type GeneralUserProfileApi = object;

export { GeneralUserProfileApiToken } from '@/data/api_tokens';

export class _GeneralUserProfileApi extends RestApi implements GeneralUserProfileApi {}
