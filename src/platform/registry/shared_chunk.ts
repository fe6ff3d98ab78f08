// The code lazy chunks share comes, in the web export, in files of their own that the page does
// not load at start (see scripts/metro/shared_chunk.js, which names them in a global): either one
// file, loaded before the first lazy chunk, or pieces, each chunk naming the pieces it needs.

type LoadBundle = (path: string) => Promise<void>;

const SHARED_CHUNK_GLOBAL = '__kelvaniSharedChunk';

/** The shared code's pieces, and for each chunk's address the pieces (by index) it needs. */
export interface SharedPieces {
  readonly pieces: readonly string[];
  readonly needs: Readonly<Record<string, readonly number[]>>;
}

interface MetroGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

function isSharedPieces(value: unknown): value is SharedPieces {
  if (typeof value !== 'object' || value === null) return false;
  const { pieces, needs } = value as Record<string, unknown>;
  return Array.isArray(pieces) && typeof needs === 'object' && needs !== null;
}

/**
 * Makes the bundle loader load the shared code a chunk needs along with it. Phones and tests
 * have no such files (the global is never set) and load as before. Called at start, before any
 * chunk is loaded; a second call changes nothing.
 *
 * A chunk's file only defines its modules; they run once the load has resolved. So its pieces
 * are fetched alongside it, not before it, and the load resolves when all have arrived.
 */
export function installSharedChunkLoader(globals: MetroGlobals = globalThis as MetroGlobals): void {
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key] as (LoadBundle & { sharedFirst?: true }) | undefined;
  if (typeof load !== 'function' || load.sharedFirst) return;
  const loaded = new Map<string, Promise<void>>();
  // Each file once; one lost with the network is tried again by the next load that needs it.
  const loadOnce = (path: string): Promise<void> => {
    let pending = loaded.get(path);
    if (!pending) {
      pending = load(path).catch((error: unknown) => {
        loaded.delete(path);
        throw error;
      });
      loaded.set(path, pending);
    }
    return pending;
  };
  const loadFor = (path: string): Promise<void> => {
    const table = globals[SHARED_CHUNK_GLOBAL];
    if (typeof table === 'string') {
      if (path === table) return load(path);
      return loadOnce(table).then(() => load(path));
    }
    if (!isSharedPieces(table)) return load(path);
    // A piece itself is loaded once, with the pieces its modules need (the entry bundle imports
    // a shared module from the piece that holds it). A chunk the table does not know needs
    // every piece: slower, never short of code.
    const isPiece = table.pieces.includes(path);
    const needed =
      table.needs[path]?.map((index) => table.pieces[index]) ?? (isPiece ? [] : table.pieces);
    return Promise.all([
      isPiece ? loadOnce(path) : load(path),
      ...needed.filter((each) => each !== path).map(loadOnce),
    ]).then(() => undefined);
  };
  // The table is read once the entry bundle has run to its end, where the export sets it: a
  // chunk may be asked for while the entry is still running.
  const loadWithShared: LoadBundle & { sharedFirst?: true } = (path) =>
    Promise.resolve().then(() => loadFor(path));
  loadWithShared.sharedFirst = true;
  globals[key] = loadWithShared;
}
