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
  const loadAfterShared = (path: string): Promise<void> => {
    const address = globals[SHARED_CHUNK_GLOBAL];
    if (typeof address !== 'string' || path === address) return load(path);
    shared ??= load(address).catch((error: unknown) => {
      // Lost with the network: the next chunk load tries it again.
      shared = undefined;
      throw error;
    });
    return shared.then(() => load(path));
  };
  // The address is read once the entry bundle has run to its end, where the export sets it: a
  // returning user's start-up asks for its chunk while the entry is still running.
  const loadSharedFirst: LoadBundle & { sharedFirst?: true } = (path) =>
    Promise.resolve().then(() => loadAfterShared(path));
  loadSharedFirst.sharedFirst = true;
  globals[key] = loadSharedFirst;
}
