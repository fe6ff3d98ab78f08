import { token } from '@/platform/registry/service_registry';
import { RestApi } from '@/data/base/rest_api';

/** Registered with its client and base address; it has no operations yet. */
export type SettingsApi = object;

export const SettingsApiToken = token<SettingsApi>('SettingsApi');

export class _SettingsApi extends RestApi implements SettingsApi {}
