import { RestApi } from '@/data/base/rest_api';
import { token } from '@/platform/registry/service_registry';

/** The service's health metrics; it has no requests yet. */
export type HealthApi = object;

export const HealthApiToken = token<HealthApi>('HealthApi');

export class _HealthApi extends RestApi implements HealthApi {}
