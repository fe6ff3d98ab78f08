import type { DeviceApi } from '@/data/device/api/device_api';

/** Made with its API client; it has no operations yet. */
export type DeviceRepository = object;

export { DeviceRepositoryToken } from '@/data/api_tokens';

export class DeviceRepositoryImpl implements DeviceRepository {
  constructor(readonly api: DeviceApi) {}
}
