import { RestApi } from '@/data/base/rest_api';
import { token } from '@/platform/registry/service_registry';

/** Registered and created with the client without bearer token; it has no requests yet. */
export type PromoCodeApi = object;

export const PromoCodeApiToken = token<PromoCodeApi>('PromoCodeApi');

export class _PromoCodeApi extends RestApi implements PromoCodeApi {}
