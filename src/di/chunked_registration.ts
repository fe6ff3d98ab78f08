import type { Chunk } from '@/platform/registry/chunk';
import type {
  FactoryOptions,
  RegisterOptions,
  ServiceRegistry,
  Token,
} from '@/platform/registry/service_registry';

/**
 * Registers a lazy singleton whose code comes with `chunk`: the entry stands in the table from
 * the start, and its first lookup, once the chunk has arrived, builds it from the chunk's
 * module. A lookup before then fails, naming the entry and the chunk.
 */
export function registerLazyFrom<M, T>(
  registry: ServiceRegistry,
  chunk: Chunk<M>,
  t: Token<T>,
  create: (module: M) => T,
  options: Omit<RegisterOptions<T>, 'chunk'>,
): void {
  registry.registerLazySingleton(t, () => create(chunk.module(t.name)), { ...options, chunk });
}

/** Registers a factory whose code comes with `chunk`, as `registerLazyFrom` does a singleton. */
export function registerFactoryFrom<M, T>(
  registry: ServiceRegistry,
  chunk: Chunk<M>,
  t: Token<T>,
  create: (module: M) => T,
  options: Omit<FactoryOptions, 'chunk'>,
): void {
  registry.registerFactory(t, () => create(chunk.module(t.name)), { ...options, chunk });
}
