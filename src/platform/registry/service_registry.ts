import { ChunkNotLoadedError, type Chunk } from './chunk';

/**
 * The one registry of shared services: singletons, lazily built singletons and factories,
 * each under a typed token and an optional instance name, and each declaring how long it
 * lives.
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

/**
 * How long a registered entry lives: `app` for the app's whole run, `user` for the signed-in
 * user's session (sign-out closes and drops what such an entry built, see
 * `resetUserScoped`).
 */
export type Lifetime = 'app' | 'user';

const LIFETIMES: readonly Lifetime[] = ['app', 'user'];

type EntryKind = 'singleton' | 'lazy' | 'lazyAsync' | 'factory';

type Entry = {
  readonly token: Token<unknown>;
  readonly instanceName?: string;
  /** The chunk its code comes with; it is looked up only once that chunk has arrived. */
  readonly chunk?: Chunk;
} & (
  | {
      kind: 'singleton';
      lifetime: 'app';
      instance: unknown;
      dispose?: (instance: unknown) => unknown;
    }
  | {
      kind: 'lazy';
      lifetime: Lifetime;
      create: () => unknown;
      instance?: { value: unknown; builtAt: number };
      building: boolean;
      dispose?: (instance: unknown) => unknown;
    }
  | {
      kind: 'lazyAsync';
      lifetime: Lifetime;
      create: () => Promise<unknown>;
      instance?: Promise<unknown>;
      builtAt?: number;
      dispose?: (instance: unknown) => unknown;
    }
  | {
      kind: 'factory';
      lifetime: Lifetime;
      create: (param1: unknown, param2: unknown) => unknown;
    }
);

/** One registration as the registry holds it, for walking them all. */
export interface RegistrationInfo {
  readonly token: Token<unknown>;
  readonly instanceName?: string;
  readonly kind: EntryKind;
  readonly lifetime: Lifetime;
  /** The name of the chunk its code comes with, when it is not in the entry bundle. */
  readonly chunk?: string;
}

/** An instance that failed to close while the user's scope was reset. */
export interface ResetFailure {
  readonly token: Token<unknown>;
  readonly instanceName?: string;
  readonly error: unknown;
}

export interface LookupOptions<P1 = unknown, P2 = unknown> {
  instanceName?: string;
  param1?: P1;
  param2?: P2;
}

/**
 * Where the code behind an entry lives when it is not in the entry bundle: its creation
 * function takes the classes from that chunk's module, so a lookup before the chunk has
 * arrived fails, naming the entry and the chunk, instead of building anything.
 */
export interface ChunkOption {
  chunk?: Chunk;
}

export interface RegisterOptions<T> extends ChunkOption {
  instanceName?: string;
  /** Required: every entry says whether it outlives the signed-in user. */
  lifetime: Lifetime;
  /** Runs when the entry is dropped; by default a dropped instance with `close()` is closed. */
  dispose?: (instance: T) => unknown;
}

/** A ready instance cannot be built again for the next user, so it lives for the run. */
export interface SingletonOptions<T> extends Omit<RegisterOptions<T>, 'chunk'> {
  lifetime: 'app';
}

/** A factory's instances belong to whoever asked; it only declares whose data they hold. */
export interface FactoryOptions extends ChunkOption {
  instanceName?: string;
  lifetime: Lifetime;
}

export class ServiceRegistry {
  private readonly entries = new Map<string, Entry>();
  /** Counts finished builds of lazy entries, so resets can go from the newest back. */
  private builds = 0;

  private static keyOf(t: Token<unknown>, instanceName?: string): string {
    return instanceName === undefined ? t.name : `${t.name}#${instanceName}`;
  }

  private put(entry: Entry): void {
    const { token: t, instanceName } = entry;
    // The types demand a lifetime; this catches callers that got round them.
    if (!LIFETIMES.includes(entry.lifetime)) {
      throw new Error(`${describe(t, instanceName)} is registered without a lifetime`);
    }
    if (entry.kind === 'singleton' && entry.lifetime !== 'app') {
      throw new Error(`${describe(t, instanceName)} is a ready instance: it lives for the run`);
    }
    const key = ServiceRegistry.keyOf(t, instanceName);
    if (this.entries.has(key)) {
      throw new Error(`${describe(t, instanceName)} is already registered`);
    }
    this.entries.set(key, entry);
  }

  registerSingleton<T>(t: Token<T>, instance: T, options: SingletonOptions<T>): T {
    this.put({
      token: t,
      instanceName: options.instanceName,
      kind: 'singleton',
      lifetime: options.lifetime,
      instance,
      dispose: options.dispose as ((instance: unknown) => unknown) | undefined,
    });
    return instance;
  }

  registerLazySingleton<T>(t: Token<T>, create: () => T, options: RegisterOptions<T>): void {
    this.put({
      token: t,
      instanceName: options.instanceName,
      chunk: options.chunk,
      kind: 'lazy',
      lifetime: options.lifetime,
      create,
      building: false,
      dispose: options.dispose as ((instance: unknown) => unknown) | undefined,
    });
  }

  registerLazySingletonAsync<T>(
    t: Token<T>,
    create: () => Promise<T>,
    // Its creation is asynchronous already: it imports what it needs itself.
    options: Omit<RegisterOptions<T>, 'chunk'>,
  ): void {
    this.put({
      token: t,
      instanceName: options.instanceName,
      kind: 'lazyAsync',
      lifetime: options.lifetime,
      create,
      dispose: options.dispose as ((instance: unknown) => unknown) | undefined,
    });
  }

  registerFactory<T>(t: Token<T>, create: () => T, options: FactoryOptions): void {
    this.put({
      token: t,
      instanceName: options.instanceName,
      chunk: options.chunk,
      kind: 'factory',
      lifetime: options.lifetime,
      create: () => create(),
    });
  }

  /** A factory given up to two parameters at each lookup. */
  registerFactoryParam<T, P1, P2 = undefined>(
    t: Token<T>,
    create: (param1: P1, param2: P2) => T,
    options: FactoryOptions,
  ): void {
    this.put({
      token: t,
      instanceName: options.instanceName,
      chunk: options.chunk,
      kind: 'factory',
      lifetime: options.lifetime,
      create: create as (param1: unknown, param2: unknown) => unknown,
    });
  }

  /** Every registration, in the order it was made. */
  registrations(): readonly RegistrationInfo[] {
    return [...this.entries.values()].map(({ token: t, instanceName, kind, lifetime, chunk }) => ({
      token: t,
      ...(instanceName === undefined ? {} : { instanceName }),
      kind,
      lifetime,
      ...(chunk === undefined ? {} : { chunk: chunk.name }),
    }));
  }

  /** The chunk an entry's code comes with; none when it is in the entry bundle. */
  chunkOf<T>(t: Token<T>, options: { instanceName?: string } = {}): Chunk | undefined {
    return this.entryOf(t, options.instanceName).chunk;
  }

  /**
   * Whether a lookup would find the entry's code: it is registered, and the chunk it comes
   * with (if any) has arrived.
   */
  isAvailable<T>(t: Token<T>, options: { instanceName?: string } = {}): boolean {
    const entry = this.entries.get(ServiceRegistry.keyOf(t, options.instanceName));
    return entry !== undefined && (entry.chunk?.isLoaded ?? true);
  }

  /** The entry, once the chunk it comes with has arrived (loading it when it has not). */
  async getWhenLoaded<T, P1 = unknown, P2 = unknown>(
    t: Token<T>,
    options: LookupOptions<P1, P2> = {},
  ): Promise<T> {
    await this.entryOf(t, options.instanceName).chunk?.load();
    return this.get(t, options);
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
        ensureArrived(entry, options.instanceName);
        entry.building = true;
        try {
          const value = entry.create();
          // Whatever it looked up while building finished first, so it counts as older.
          entry.instance = { value, builtAt: ++this.builds };
          return value as T;
        } finally {
          entry.building = false;
        }
      }
      case 'lazyAsync':
        throw new Error(`${describe(t, options.instanceName)} is asynchronous: use getAsync`);
      case 'factory':
        ensureArrived(entry, options.instanceName);
        return entry.create(options.param1, options.param2) as T;
    }
  }

  /** For asynchronous entries; concurrent lookups share one creation. */
  getAsync<T>(t: Token<T>, options: { instanceName?: string } = {}): Promise<T> {
    const entry = this.entryOf(t, options.instanceName);
    if (entry.kind !== 'lazyAsync') return Promise.resolve(this.get(t, options));
    if (!entry.instance) {
      const building = entry.create();
      entry.instance = building;
      building.then(
        () => {
          if (entry.instance === building) entry.builtAt = ++this.builds;
        },
        () => {
          // A failed creation may be tried again by the next lookup.
          if (entry.instance === building) entry.instance = undefined;
        },
      );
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
      entry.builtAt = undefined;
      if (dropped) await disposeOf(await dropped, entry.dispose);
    } else {
      throw new Error(`${describe(t, options.instanceName)} is not a lazy singleton`);
    }
  }

  /**
   * Ends the signed-in user's scope: drops every built user-scoped lazy instance at once (so
   * no lookup meanwhile gets one about to close), then closes them newest first. A holder
   * finishes building after the holders it looked up while building, so newest first closes
   * dependants before what they depend on. One that fails to close does not keep the others
   * open; its failure is answered.
   */
  async resetUserScoped(): Promise<readonly ResetFailure[]> {
    const dropped: {
      entry: Entry;
      builtAt: number;
      instance: unknown;
      dispose?: (instance: unknown) => unknown;
    }[] = [];
    for (const entry of this.entries.values()) {
      if (entry.lifetime !== 'user') continue;
      if (entry.kind === 'lazy' && entry.instance) {
        const { value: instance, builtAt } = entry.instance;
        dropped.push({ entry, builtAt, instance, dispose: entry.dispose });
        entry.instance = undefined;
      } else if (entry.kind === 'lazyAsync' && entry.instance) {
        // One still being built counts as the newest: it was asked for last.
        const builtAt = entry.builtAt ?? Infinity;
        dropped.push({ entry, builtAt, instance: entry.instance, dispose: entry.dispose });
        entry.instance = undefined;
        entry.builtAt = undefined;
      }
    }
    dropped.sort((a, b) => b.builtAt - a.builtAt);
    const failures: ResetFailure[] = [];
    for (const { entry, instance, dispose } of dropped) {
      try {
        await disposeOf(await instance, dispose);
      } catch (error) {
        failures.push({
          token: entry.token,
          ...(entry.instanceName === undefined ? {} : { instanceName: entry.instanceName }),
          error,
        });
      }
    }
    return failures;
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

  /**
   * Drops every entry, the newest first, closing what was built, so the registrations can run
   * again (start-up does, when its retry runs after a failed step). One that fails to close
   * does not keep the others.
   */
  async reset(): Promise<void> {
    for (const key of [...this.entries.keys()].reverse()) {
      const entry = this.entries.get(key);
      this.entries.delete(key);
      try {
        if (entry?.kind === 'singleton') await disposeOf(entry.instance, entry.dispose);
        if (entry?.kind === 'lazy' && entry.instance) {
          await disposeOf(entry.instance.value, entry.dispose);
        }
      } catch {
        // What could not close is dropped all the same.
      }
    }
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

/** Fails the lookup, naming the entry and its chunk, when that chunk has not arrived. */
function ensureArrived(entry: Entry, instanceName: string | undefined): void {
  if (entry.chunk && !entry.chunk.isLoaded) {
    throw new ChunkNotLoadedError(describe(entry.token, instanceName), entry.chunk.name);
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
