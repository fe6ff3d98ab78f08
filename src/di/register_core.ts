import type { ServiceRegistry } from '../platform/registry/service_registry';

/** The device information provider. */
export async function registerInfrastructureServices(_registry: ServiceRegistry): Promise<void> {}

/** Local storage, the secure key store and the push-hub client, in this order. */
export function registerCoreServices(_registry: ServiceRegistry): void {}
