import type { ServiceRegistry } from '../platform/registry/service_registry';

/** The state holders: built at once, lazily shared, or one per screen. */
export function registerBlocks(_registry: ServiceRegistry): void {}
