import { RestApi } from '@/data/base/rest_api';

/** Registered and created with the client without bearer token; it has no requests yet. */
export type PromoCodeApi = object;

export { PromoCodeApiToken } from '@/data/api_tokens';

export class _PromoCodeApi extends RestApi implements PromoCodeApi {}
