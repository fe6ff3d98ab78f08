import { RestApi } from '@/data/base/rest_api';

/** Registered with its client and base address; it has no operations yet. */
export type SettingsApi = object;

export { SettingsApiToken } from '@/data/api_tokens';

export class _SettingsApi extends RestApi implements SettingsApi {}
