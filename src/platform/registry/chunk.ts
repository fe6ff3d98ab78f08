/**
 * Code that arrives when it is first needed. `load` is a dynamic `import()`, which the web
 * export turns into a file of its own, fetched only when the chunk is loaded; on phones the
 * module is in the one bundle and loading it only runs it.
 *
 * A chunk loads once per run: concurrent loads share one import, and a failed load (the
 * network was gone) is forgotten, so the next load imports again. A chunk may come with others
 * (`alongside`) whose code its own calls on: loading it loads them too, and it counts as here
 * only once they all are.
 */
export class Chunk<M = unknown> {
  private loaded: { readonly module: M } | undefined;
  private pending: Promise<M> | undefined;
  private arrival: { readonly promise: Promise<void>; readonly resolve: () => void } | undefined;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
    private readonly alongside: readonly Chunk[] = [],
  ) {}

  get isLoaded(): boolean {
    return this.loaded !== undefined && this.alongside.every((each) => each.isLoaded);
  }

  load(): Promise<M> {
    if (this.loaded && this.isLoaded) return Promise.resolve(this.loaded.module);
    const own = this.loadOwn();
    if (this.alongside.length === 0) return own;
    return Promise.all([own, ...this.alongside.map((each) => each.load())]).then(
      ([module]) => module,
    );
  }

  private loadOwn(): Promise<M> {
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
    if (this.isLoaded) return Promise.resolve();
    if (this.alongside.length === 0) return this.ownArrival();
    // Its own code and each chunk along may come by different loads (one along may have
    // failed with this chunk's load, and come later with another chunk's).
    return Promise.all([this.ownArrival(), ...this.alongside.map((each) => each.arrived())]).then(
      () => undefined,
    );
  }

  private ownArrival(): Promise<void> {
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
    if (!this.loaded || !this.isLoaded) throw new ChunkNotLoadedError(neededBy, this.name);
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

/**
 * A chunk of code named for messages, loaded by `importer` (a dynamic `import()`), with the
 * chunks that always come with it.
 */
export function chunk<M>(
  name: string,
  importer: () => Promise<M>,
  { alongside = [] }: { alongside?: readonly Chunk[] } = {},
): Chunk<M> {
  return new Chunk(name, importer, alongside);
}

/** Loads every chunk given, in parallel. */
export async function loadChunks(chunks: readonly Chunk[]): Promise<void> {
  await Promise.all(chunks.map((each) => each.load()));
}
