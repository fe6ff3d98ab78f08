import { Log } from '@/platform/logging/logger';
import {
  registry as processRegistry,
  type ServiceRegistry,
} from '@/platform/registry/service_registry';
import { defaultInjectionPlatform, type InjectionPlatform } from './injection_platform';
import { registerApi } from './register_api';
import { registerBlocks } from './register_blocks';
import { registerCoreServices, registerInfrastructureServices } from './register_core';
import { registerServices } from './register_services';

let initialized = false;

/**
 * Fills the registry once. Nothing registered here may read the build configuration while
 * registering: start-up selects it only afterwards, so every such entry is lazy.
 */
export async function initDependencyInjection(
  registry: ServiceRegistry = processRegistry,
  platform: InjectionPlatform = defaultInjectionPlatform,
): Promise<ServiceRegistry> {
  if (initialized) {
    Log.d('DI is already initialized');
    return registry;
  }
  await registerInfrastructureServices(registry, platform);
  registerCoreServices(registry, platform);
  registerApi(registry, platform);
  registerServices(registry, platform);
  registerBlocks(registry);
  initialized = true;
  return registry;
}

/** Lets registration run again on a fresh registry (a retried start-up, a test). */
export function resetDependencyInjection(): void {
  initialized = false;
}

export const resetDependencyInjectionForTests = resetDependencyInjection;
