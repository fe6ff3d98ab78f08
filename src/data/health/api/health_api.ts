import { RestApi } from '@/data/base/rest_api';

/** The service's health metrics; it has no requests yet. */
export type HealthApi = object;

export { HealthApiToken } from '@/data/api_tokens';

export class _HealthApi extends RestApi implements HealthApi {}
