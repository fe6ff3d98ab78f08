import { chunk, ChunkNotLoadedError, loadChunks } from './chunk';
import { deferredService } from './deferred';
import { ServiceRegistry, token } from './service_registry';

/** A chunk whose import the test answers by hand, counting the imports. */
function manualChunk<M>(name: string) {
  // One pair is added per import started, so imports[1] settles the second import and the length
  // is the number of imports.
  const imports: { resolve: (module: M) => void; reject: (error: Error) => void }[] = [];
  const c = chunk<M>(
    name,
    () =>
      new Promise<M>((resolve, reject) => {
        // A promise executor runs synchronously, so the pair is already here when load() returns
        // and the test can settle it without waiting.
        imports.push({ resolve, reject });
      }),
  );
  return { chunk: c, imports };
}

describe('a chunk', () => {
  it('imports once, however many loads wait for it, and then answers at once', async () => {
    const { chunk: c, imports } = manualChunk<{ value: number }>('numbers');
    const first = c.load();
    const second = c.load();
    // The second load found the pending promise that the first one stored, so the importer was not
    // called again.
    expect(imports).toHaveLength(1);
    expect(c.isLoaded).toBe(false);

    imports[0].resolve({ value: 7 });
    await expect(first).resolves.toEqual({ value: 7 });
    await expect(second).resolves.toBe(await first);
    expect(c.isLoaded).toBe(true);
    expect(c.module()).toEqual({ value: 7 });
    await c.load();
    expect(imports).toHaveLength(1);
  });

  it('forgets a failed import, so the next load imports again', async () => {
    const { chunk: c, imports } = manualChunk<string>('flaky');
    const failed = c.load();
    imports[0].reject(new Error('network gone'));
    // Waiting for the rejection matters: by then the chunk has cleared its pending promise. A load
    // made before that would share the failed import.
    await expect(failed).rejects.toThrow('network gone');
    expect(c.isLoaded).toBe(false);

    const again = c.load();
    expect(imports).toHaveLength(2);
    imports[1].resolve('code');
    await expect(again).resolves.toBe('code');
  });

  it('tells when it has arrived without loading it, whichever load brought it', async () => {
    const { chunk: c, imports } = manualChunk<string>('later');
    let told = 0;
    void c.arrived().then(() => told++);
    // Gives queued callbacks a turn, so that an early answer from arrived() would have been
    // counted.
    await Promise.resolve();
    expect(imports).toHaveLength(0);

    const failed = c.load();
    imports[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // A failure leaves the arrival promise open, so the same waiter is still told when a later
    // load succeeds.
    expect(told).toBe(0);

    const again = c.load();
    imports[1].resolve('code');
    await again;
    await c.arrived();
    expect(told).toBe(1);
  });

  it('loads the chunks that come with it, and is here only once they all are', async () => {
    const later = manualChunk<string>('laterData');
    const imports: { resolve: (module: string) => void }[] = [];
    const page = chunk<string>(
      'profile',
      () => new Promise<string>((resolve) => imports.push({ resolve })),
      { alongside: [later.chunk] },
    );
    let told = 0;
    void page.arrived().then(() => told++);
    const first = page.load();
    // Loading the page starts its own import and the one alongside in the same call, neither
    // waiting for the other.
    expect([imports.length, later.imports.length]).toEqual([1, 1]);
    imports[0].resolve('page');
    later.imports[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The page's own module is held by now, but the failed chunk alongside keeps the whole from
    // counting as loaded, and module() refuses for the same reason.
    expect(page.isLoaded).toBe(false);
    expect(() => page.module('The profile tab')).toThrow(ChunkNotLoadedError);
    expect(told).toBe(0);

    // The page's own code stays; only what failed is imported again.
    const again = page.load();
    expect([imports.length, later.imports.length]).toEqual([1, 2]);
    later.imports[1].resolve('families');
    await expect(again).resolves.toBe('page');
    await page.arrived();
    expect([page.isLoaded, page.module(), told]).toEqual([true, 'page', 1]);
  });

  it('has arrived once a chunk along that failed with it comes with another chunk', async () => {
    const later = manualChunk<string>('laterData');
    const own = manualChunk<string>('settings');
    // The inner chunk serves only as a hand-settled importer; the chunk under test is the outer
    // one, which has the companion.
    const settings = chunk('settings', () => own.chunk.load(), { alongside: [later.chunk] });
    // Its own import resolves by itself, so its load waits only for the shared companion.
    const other = chunk('profile', () => Promise.resolve('profile'), { alongside: [later.chunk] });
    let told = 0;
    void settings.arrived().then(() => told++);
    const failed = settings.load();
    own.imports[0].resolve('settings');
    later.imports[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    const profile = other.load();
    later.imports[1].resolve('families');
    await profile;
    // settings is not loaded a second time: its own code stayed from the failed attempt, and the
    // companion came with the other chunk.
    await settings.arrived();
    // The first arrived() answers through Promise.all and a further then, which takes several
    // microtask turns; the loop lets its callback run before told is read.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect([settings.isLoaded, told]).toEqual([true, 1]);
  });

  it('refuses its module before it has arrived, naming what needed it and the chunk', () => {
    const { chunk: c } = manualChunk<string>('shells');
    expect(() => c.module('The client shell')).toThrow(ChunkNotLoadedError);
    expect(() => c.module('The client shell')).toThrow(
      'The client shell comes with the chunk "shells", which has not been loaded',
    );
  });

  it('loads several in parallel, failing when one fails', async () => {
    const a = manualChunk<string>('a');
    const b = manualChunk<string>('b');
    const both = loadChunks([a.chunk, b.chunk]);
    expect([a.imports.length, b.imports.length]).toEqual([1, 1]);
    a.imports[0].resolve('a');
    b.imports[0].reject(new Error('b is gone'));
    await expect(both).rejects.toThrow('b is gone');
    // The joint load fails as a whole, but a chunk that did arrive stays loaded and needs no new
    // import.
    expect(a.chunk.isLoaded).toBe(true);
  });
});

class Greeter {
  /**
   * Counts constructions across instances, which shows whether a lookup built anything.
   */
  static built = 0;
  constructor(private readonly who: string) {
    Greeter.built++;
  }
  async greet(whom: string): Promise<string> {
    return `${this.who} greets ${whom}`;
  }
}

const GreeterToken = token<Greeter>('Greeter');
const NameToken = token<string>('Name');

describe('registry entries whose code comes with a chunk', () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    registry = new ServiceRegistry();
    Greeter.built = 0;
  });

  function registerGreeter(c: ReturnType<typeof manualChunk<typeof Greeter>>['chunk']) {
    // The class is taken from the chunk inside the creation function, so registering does not need
    // the chunk; reading the module out here would throw before it has arrived.
    registry.registerLazySingleton(GreeterToken, () => new (c.module(GreeterToken.name))('Ada'), {
      lifetime: 'app',
      chunk: c,
    });
  }

  it('keep their place, kind and chunk in the table, and fail a lookup before the chunk arrives', async () => {
    const { chunk: c, imports } = manualChunk<typeof Greeter>('greeters');
    registry.registerSingleton(NameToken, 'Ada', { lifetime: 'app' });
    registerGreeter(c);
    // The instance name gives this entry its own key, Greeter#each, so it does not clash with the
    // lazy one under the same token.
    registry.registerFactory(GreeterToken, () => new (c.module())('Bob'), {
      instanceName: 'each',
      lifetime: 'user',
      chunk: c,
    });

    expect(registry.registrations()).toEqual([
      { token: NameToken, kind: 'singleton', lifetime: 'app' },
      { token: GreeterToken, kind: 'lazy', lifetime: 'app', chunk: 'greeters' },
      {
        token: GreeterToken,
        instanceName: 'each',
        kind: 'factory',
        lifetime: 'user',
        chunk: 'greeters',
      },
    ]);
    expect(registry.isRegistered(GreeterToken)).toBe(true);
    // Being registered says only that the entry exists; being available also needs its chunk to be
    // loaded.
    expect(registry.isAvailable(GreeterToken)).toBe(false);
    expect(() => registry.get(GreeterToken)).toThrow(
      'Greeter comes with the chunk "greeters", which has not been loaded',
    );
    expect(() => registry.get(GreeterToken, { instanceName: 'each' })).toThrow(ChunkNotLoadedError);
    // Nothing was built by the failed lookups, and nothing was imported either.
    expect(Greeter.built).toBe(0);
    expect(imports).toHaveLength(0);

    // The lookup runs up to the chunk's load before it first waits, so the import is already there
    // to be resolved on the next line.
    const loaded = registry.getWhenLoaded(GreeterToken);
    imports[0].resolve(Greeter);
    await expect((await loaded).greet('Cy')).resolves.toBe('Ada greets Cy');
    expect(registry.isAvailable(GreeterToken)).toBe(true);
    // The waiting lookup built and kept the lazy instance, so a plain lookup now gives that same
    // object.
    expect(registry.get(GreeterToken)).toBe(await loaded);
    await expect(registry.get(GreeterToken, { instanceName: 'each' }).greet('Cy')).resolves.toBe(
      'Bob greets Cy',
    );
  });

  it('are reached through a stand-in that loads the chunk on its first call, and again after a failure', async () => {
    const { chunk: c, imports } = manualChunk<typeof Greeter>('greeters');
    registerGreeter(c);
    const greeter = deferredService(registry, GreeterToken);
    expect(imports).toHaveLength(0);

    const failed = greeter.greet('Bob');
    imports[0].reject(new Error('network gone'));
    await expect(failed).rejects.toThrow('network gone');
    // The load failed before the lookup was reached, so the creation function did not run.
    expect(Greeter.built).toBe(0);

    const answered = greeter.greet('Bob');
    imports[1].resolve(Greeter);
    await expect(answered).resolves.toBe('Ada greets Bob');
    await expect(greeter.greet('Cy')).resolves.toBe('Ada greets Cy');
    // One import failed and one succeeded; the third call found the chunk loaded. Both successful
    // calls used the one lazy instance, hence a single construction.
    expect(imports).toHaveLength(2);
    expect(Greeter.built).toBe(1);
  });
});
