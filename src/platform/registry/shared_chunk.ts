// The code lazy chunks share comes, in the web export, in a file of its own that the page does
// not load at start (see scripts/metro/shared_chunk.js, which names it in a global). Before the
// first lazy chunk is loaded that file must be, once: a chunk's modules may use its modules.

type LoadBundle = (path: string) => Promise<void>;

const SHARED_CHUNK_GLOBAL = '__kelvaniSharedChunk';

interface MetroGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/**
 * Makes the bundle loader load the shared chunk before any other. Phones and tests have no
 * such file (the global is never set) and load as before. Called at start, before any chunk
 * is loaded; a second call changes nothing.
 */
export function installSharedChunkLoader(globals: MetroGlobals = globalThis as MetroGlobals): void {
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key] as (LoadBundle & { sharedFirst?: true }) | undefined;
  if (typeof load !== 'function' || load.sharedFirst) return;
  let shared: Promise<void> | undefined;
  const loadSharedFirst: LoadBundle & { sharedFirst?: true } = (path) => {
    // Read when a chunk is first loaded: the export sets it after the entry bundle's code.
    const address = globals[SHARED_CHUNK_GLOBAL];
    if (typeof address !== 'string' || path === address) return load(path);
    shared ??= load(address).catch((error: unknown) => {
      // Lost with the network: the next chunk load tries it again.
      shared = undefined;
      throw error;
    });
    return shared.then(() => load(path));
  };
  loadSharedFirst.sharedFirst = true;
  globals[key] = loadSharedFirst;
}
