/**
 * The one registry of shared services: singletons, lazily built singletons and factories,
 * each under a typed token and an optional instance name.
 */
export interface Token<T> {
  readonly name: string;
  /** Never set; carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Closable).close === 'function'
  );
}

type Entry =
  | { kind: 'singleton'; instance: unknown; dispose?: (instance: unknown) => unknown }
  | {
      kind: 'lazy';
      create: () => unknown;
      instance?: { value: unknown };
      building: boolean;
      dispose?: (instance: unknown) => unknown;
    }
  | {
      kind: 'lazyAsync';
      create: () => Promise<unknown>;
      instance?: Promise<unknown>;
      dispose?: (instance: unknown) => unknown;
    }
  | { kind: 'factory'; create: (param1: unknown, param2: unknown) => unknown };

export interface LookupOptions<P1 = unknown, P2 = unknown> {
  instanceName?: string;
  param1?: P1;
  param2?: P2;
}

export interface RegisterOptions<T> {
  instanceName?: string;
  /** Runs when the entry is dropped; by default a dropped instance with `close()` is closed. */
  dispose?: (instance: T) => unknown;
}

export class ServiceRegistry {
  private readonly entries = new Map<string, Entry>();

  private static keyOf(t: Token<unknown>, instanceName?: string): string {
    return instanceName === undefined ? t.name : `${t.name}#${instanceName}`;
  }

  private put(t: Token<unknown>, instanceName: string | undefined, entry: Entry): void {
    const key = ServiceRegistry.keyOf(t, instanceName);
    if (this.entries.has(key)) {
      throw new Error(`${describe(t, instanceName)} is already registered`);
    }
    this.entries.set(key, entry);
  }

  registerSingleton<T>(t: Token<T>, instance: T, options: RegisterOptions<T> = {}): T {
    this.put(t, options.instanceName, {
      kind: 'singleton',
      instance,
      dispose: options.dispose as ((instance: unknown) => unknown) | undefined,
    });
    return instance;
  }

  registerLazySingleton<T>(t: Token<T>, create: () => T, options: RegisterOptions<T> = {}): void {
    this.put(t, options.instanceName, {
      kind: 'lazy',
      create,
      building: false,
      dispose: options.dispose as ((instance: unknown) => unknown) | undefined,
    });
  }

  registerLazySingletonAsync<T>(
    t: Token<T>,
    create: () => Promise<T>,
    options: RegisterOptions<T> = {},
  ): void {
    this.put(t, options.instanceName, {
      kind: 'lazyAsync',
      create,
      dispose: options.dispose as ((instance: unknown) => unknown) | undefined,
    });
  }

  registerFactory<T>(t: Token<T>, create: () => T, options: { instanceName?: string } = {}): void {
    this.put(t, options.instanceName, { kind: 'factory', create: () => create() });
  }

  /** A factory given up to two parameters at each lookup. */
  registerFactoryParam<T, P1, P2 = undefined>(
    t: Token<T>,
    create: (param1: P1, param2: P2) => T,
    options: { instanceName?: string } = {},
  ): void {
    this.put(t, options.instanceName, {
      kind: 'factory',
      create: create as (param1: unknown, param2: unknown) => unknown,
    });
  }

  isRegistered<T>(t: Token<T>, options: { instanceName?: string } = {}): boolean {
    return this.entries.has(ServiceRegistry.keyOf(t, options.instanceName));
  }

  get<T, P1 = unknown, P2 = unknown>(t: Token<T>, options: LookupOptions<P1, P2> = {}): T {
    const entry = this.entryOf(t, options.instanceName);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazy': {
        if (entry.instance) return entry.instance.value as T;
        if (entry.building) {
          throw new Error(`${describe(t, options.instanceName)} depends on itself`);
        }
        entry.building = true;
        try {
          const value = entry.create();
          entry.instance = { value };
          return value as T;
        } finally {
          entry.building = false;
        }
      }
      case 'lazyAsync':
        throw new Error(`${describe(t, options.instanceName)} is asynchronous: use getAsync`);
      case 'factory':
        return entry.create(options.param1, options.param2) as T;
    }
  }

  /** For asynchronous entries; concurrent lookups share one creation. */
  getAsync<T>(t: Token<T>, options: { instanceName?: string } = {}): Promise<T> {
    const entry = this.entryOf(t, options.instanceName);
    if (entry.kind !== 'lazyAsync') return Promise.resolve(this.get(t, options));
    if (!entry.instance) {
      entry.instance = entry.create();
      // A failed creation may be tried again by the next lookup.
      entry.instance.catch(() => {
        entry.instance = undefined;
      });
    }
    return entry.instance as Promise<T>;
  }

  /** Whether a lazy entry has been built. */
  isReady<T>(t: Token<T>, options: { instanceName?: string } = {}): boolean {
    const entry = this.entries.get(ServiceRegistry.keyOf(t, options.instanceName));
    if (!entry) return false;
    if (entry.kind === 'lazy' || entry.kind === 'lazyAsync') return entry.instance !== undefined;
    return true;
  }

  /** Resolves once every asynchronous entry that has been asked for is built. */
  async allReady(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const entry of this.entries.values()) {
      if (entry.kind === 'lazyAsync' && entry.instance) pending.push(entry.instance);
    }
    await Promise.all(pending);
  }

  /**
   * Drops a lazy singleton's instance (the next lookup builds a new one) and closes the
   * dropped instance, so nothing of one signed-in user outlives the session.
   */
  async resetLazySingleton<T>(t: Token<T>, options: { instanceName?: string } = {}): Promise<void> {
    const entry = this.entryOf(t, options.instanceName);
    if (entry.kind === 'lazy') {
      const dropped = entry.instance;
      entry.instance = undefined;
      if (dropped) await disposeOf(dropped.value, entry.dispose);
    } else if (entry.kind === 'lazyAsync') {
      const dropped = entry.instance;
      entry.instance = undefined;
      if (dropped) await disposeOf(await dropped, entry.dispose);
    } else {
      throw new Error(`${describe(t, options.instanceName)} is not a lazy singleton`);
    }
  }

  async unregister<T>(t: Token<T>, options: { instanceName?: string } = {}): Promise<void> {
    const key = ServiceRegistry.keyOf(t, options.instanceName);
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (entry.kind === 'singleton') await disposeOf(entry.instance, entry.dispose);
    if (entry.kind === 'lazy' && entry.instance)
      await disposeOf(entry.instance.value, entry.dispose);
  }

  /** Forgets every entry without closing anything (tests). */
  clear(): void {
    this.entries.clear();
  }

  private entryOf(t: Token<unknown>, instanceName?: string): Entry {
    const entry = this.entries.get(ServiceRegistry.keyOf(t, instanceName));
    if (!entry) throw new Error(`${describe(t, instanceName)} is not registered`);
    return entry;
  }
}

function describe(t: Token<unknown>, instanceName?: string): string {
  return instanceName === undefined ? t.name : `${t.name} (instance "${instanceName}")`;
}

async function disposeOf(
  instance: unknown,
  dispose: ((instance: unknown) => unknown) | undefined,
): Promise<void> {
  if (dispose) await dispose(instance);
  else if (isClosable(instance)) await instance.close();
}

/** The process-wide registry. */
export const registry = new ServiceRegistry();
