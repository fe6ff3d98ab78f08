import { DeviceInfoProviderToken } from '@/application/device_info';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import type { ServiceRegistry } from '@/platform/registry/service_registry';

export const InfrastructureDependencyInjection = {
  /**
   * The device information provider, built at its first lookup. Only requests read it, so
   * its code (and the system's device parser) comes with the data chunk.
   */
  async registerInfrastructureServices(registry: ServiceRegistry): Promise<void> {
    registerLazyFrom(
      registry,
      dataChunk,
      DeviceInfoProviderToken,
      (m) => new m.DeviceInfoProviderImpl(),
      { lifetime: 'app' },
    );
  },
};
