/**
 * Code that arrives when it is first needed. `load` is a dynamic `import()`, which the web
 * export turns into a file of its own, fetched only when the chunk is loaded; on phones the
 * module is in the one bundle and loading it only runs it.
 *
 * A chunk loads once per run: concurrent loads share one import, and a failed load (the
 * network was gone) is forgotten, so the next load imports again.
 */
export class Chunk<M = unknown> {
  private loaded: { readonly module: M } | undefined;
  private pending: Promise<M> | undefined;
  private arrival: { readonly promise: Promise<void>; readonly resolve: () => void } | undefined;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get isLoaded(): boolean {
    return this.loaded !== undefined;
  }

  load(): Promise<M> {
    if (this.loaded) return Promise.resolve(this.loaded.module);
    this.pending ??= this.importer().then(
      (module) => {
        this.loaded = { module };
        this.pending = undefined;
        this.arrival?.resolve();
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /**
   * Resolves once the chunk has arrived, whichever load brought it; it loads nothing itself,
   * so code that only follows the chunk does not pull it in ahead of the page that needs it.
   */
  arrived(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (!this.arrival) {
      let resolve!: () => void;
      const promise = new Promise<void>((done) => (resolve = done));
      this.arrival = { promise, resolve };
    }
    return this.arrival.promise;
  }

  /** The loaded module; before it has arrived, an error naming what needed it and this chunk. */
  module(neededBy: string = 'Its code'): M {
    if (!this.loaded) throw new ChunkNotLoadedError(neededBy, this.name);
    return this.loaded.module;
  }
}

export class ChunkNotLoadedError extends Error {
  constructor(
    readonly neededBy: string,
    readonly chunkName: string,
  ) {
    super(
      `${neededBy} comes with the chunk "${chunkName}", which has not been loaded: load it before the lookup`,
    );
    this.name = 'ChunkNotLoadedError';
  }
}

/** A chunk of code named for messages, loaded by `importer` (a dynamic `import()`). */
export function chunk<M>(name: string, importer: () => Promise<M>): Chunk<M> {
  return new Chunk(name, importer);
}

/** Loads every chunk given, in parallel. */
export async function loadChunks(chunks: readonly Chunk[]): Promise<void> {
  await Promise.all(chunks.map((each) => each.load()));
}
