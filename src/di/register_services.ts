import type { ServiceRegistry } from '../platform/registry/service_registry';

/** Connectivity monitoring, internet reachability and analytics. */
export function registerServices(_registry: ServiceRegistry): void {}
