import { DeviceInfoProviderToken } from '@/application/device_info';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { DeviceInfoProviderImpl } from './device_info_provider_impl';

export const InfrastructureDependencyInjection = {
  /** The device information provider, built at its first lookup. */
  async registerInfrastructureServices(registry: ServiceRegistry): Promise<void> {
    registry.registerLazySingleton(DeviceInfoProviderToken, () => new DeviceInfoProviderImpl(), {
      lifetime: 'app',
    });
  },
};
