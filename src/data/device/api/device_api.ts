import { RestApi } from '@/data/base/rest_api';

/** Registered with its client and base address; it has no operations yet. */
export type DeviceApi = object;

export { DeviceApiToken } from '@/data/api_tokens';

export class _DeviceApi extends RestApi implements DeviceApi {}
