import type { ServiceRegistry } from '../platform/registry/service_registry';

/** The HTTP clients, then every API family with its repositories, in table order. */
export function registerApi(_registry: ServiceRegistry): void {}
