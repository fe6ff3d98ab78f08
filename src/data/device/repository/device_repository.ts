import { token } from '@/platform/registry/service_registry';
import type { DeviceApi } from '@/data/device/api/device_api';

/** Made with its API client; it has no operations yet. */
export type DeviceRepository = object;

export const DeviceRepositoryToken = token<DeviceRepository>('DeviceRepository');

export class DeviceRepositoryImpl implements DeviceRepository {
  constructor(readonly api: DeviceApi) {}
}
