import type { ServiceRegistry, Token } from './service_registry';

/** A service whose every operation answers a promise, so a call can wait for its code. */
export type AsyncService<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * A stand-in for a registered service whose code may not have arrived yet: each call loads
 * the chunk the entry comes with (once), looks the entry up and calls it. A holder that must
 * exist before the first page (the session, the look) is built with it, so its repositories'
 * code, and the HTTP clients under them, load only when it first talks to the service. A
 * chunk that fails to load fails the call with that error; the next call tries again.
 */
export function deferredService<T extends AsyncService<T>>(
  registry: ServiceRegistry,
  t: Token<T>,
  options: { instanceName?: string } = {},
): T {
  const call =
    (operation: string) =>
    async (...args: unknown[]): Promise<unknown> => {
      const service = (await registry.getWhenLoaded(t, options)) as Record<
        string,
        (...args: unknown[]) => Promise<unknown>
      >;
      const method = service[operation];
      if (typeof method !== 'function') {
        throw new TypeError(`${t.name} has no operation ${operation}`);
      }
      return method.apply(service, args);
    };
  return new Proxy({} as T, {
    get: (_target, property) =>
      // Not a promise itself: awaiting the stand-in gives the stand-in.
      typeof property === 'string' && property !== 'then' ? call(property) : undefined,
  });
}
