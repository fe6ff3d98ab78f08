import { token } from '@/platform/registry/service_registry';
import { RestApi } from '@/data/base/rest_api';

/** Registered with its client and base address; it has no operations yet. */
export type DeviceApi = object;

export const DeviceApiToken = token<DeviceApi>('DeviceApi');

export class _DeviceApi extends RestApi implements DeviceApi {}
