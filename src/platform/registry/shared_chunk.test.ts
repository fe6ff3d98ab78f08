/*
 * Checks which files the wrapped `__loadBundleAsync` asks for, in what order, and when the load it
 * returns settles. Each test builds a globals object, installs the shared loader on it, then loads
 * chunks through the replaced function. `requested` reports the loads still pending and `settle`
 * takes one off that list, so a later expectation sees only what was not yet answered.
 */
import { installSharedChunkLoader } from './shared_chunk';

/**
 * A zero timeout fires after the queued promise callbacks, and those they queue in turn, have run,
 * so one flush carries the loader through its chain of `then` steps.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Metro's bundle loader, answered by hand: each load waits until the test settles it. */
function metroGlobals(table?: unknown) {
  const loads: { path: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const globals: Record<string, unknown> = {
    __loadBundleAsync: (path: string) =>
      new Promise<void>((resolve, reject) => loads.push({ path, resolve, reject })),
  };
  if (table !== undefined) globals.__kelvaniSharedChunk = table;
  // Looked up at each call because installing replaces the property; a reference taken earlier
  // would bypass the wrapper.
  const load = (path: string) => (globals.__loadBundleAsync as (p: string) => Promise<void>)(path);
  // A load reads the table once the entry bundle has run: after the current turn.
  const requested = async () => {
    await flush();
    return loads.map((each) => each.path);
  };
  const settle = (path: string, error?: Error) => {
    // The path must be pending: -1 from `findIndex` would make `splice` take the last load.
    const at = loads.findIndex((each) => each.path === path);
    const [each] = loads.splice(at, 1);
    if (error) each.reject(error);
    else each.resolve();
  };
  return { globals, load, settle, requested };
}

describe('the shared code of lazy chunks', () => {
  const pieces = {
    pieces: ['/p0.js', '/p1.js', '/p2.js'],
    needs: { '/a.js': [0, 1], '/b.js': [1] },
  };

  it('comes with a chunk: its pieces alongside it, each once, the load done when all are', async () => {
    const metro = metroGlobals(pieces);
    installSharedChunkLoader(metro.globals);
    let aDone = false;
    const a = metro.load('/a.js').then(() => (aDone = true));
    const b = metro.load('/b.js');
    expect(await metro.requested()).toEqual(['/a.js', '/p0.js', '/p1.js', '/b.js']);

    metro.settle('/a.js');
    metro.settle('/p0.js');
    await flush();
    // '/a.js' needs pieces 0 and 1, so its own file and '/p0.js' are not enough.
    expect(aDone).toBe(false);
    metro.settle('/p1.js');
    await a;
    metro.settle('/b.js');
    await b;
    // A chunk the table does not name waits for every piece; those loaded before come no more.
    void metro.load('/c.js');
    expect(await metro.requested()).toEqual(['/c.js', '/p2.js']);
  });

  it('reads the table set by the entry bundle after a chunk was asked for during its run', async () => {
    const metro = metroGlobals();
    installSharedChunkLoader(metro.globals);
    void metro.load('/b.js');
    // Set in the same turn as the load above, yet in time: the wrapper defers its table read to a
    // microtask.
    metro.globals.__kelvaniSharedChunk = pieces;
    expect(await metro.requested()).toEqual(['/b.js', '/p1.js']);
  });

  it('loads a piece the entry imports from once, with the pieces its modules need', async () => {
    // Index 2 is '/p2.js' itself and is filtered out of its own needs, which leaves '/p0.js'.
    const metro = metroGlobals({ ...pieces, needs: { ...pieces.needs, '/p2.js': [2, 0] } });
    installSharedChunkLoader(metro.globals);
    void metro.load('/p2.js');
    expect(await metro.requested()).toEqual(['/p2.js', '/p0.js']);
    void metro.load('/a.js');
    expect(await metro.requested()).toEqual(['/p2.js', '/p0.js', '/a.js', '/p1.js']);
  });

  it('loads a piece lost with the network again with the next chunk that needs it', async () => {
    const metro = metroGlobals(pieces);
    installSharedChunkLoader(metro.globals);
    const a = metro.load('/a.js');
    await metro.requested();
    metro.settle('/a.js');
    metro.settle('/p0.js');
    metro.settle('/p1.js', new Error('offline'));
    await expect(a).rejects.toThrow('offline');

    void metro.load('/a.js');
    // The rejection dropped '/p1.js' from the remembered loads, while '/p0.js' stays remembered
    // and is not asked for again.
    expect(await metro.requested()).toEqual(['/a.js', '/p1.js']);
  });

  it('loads one shared file before the first chunk, and nothing more without a table', async () => {
    const one = metroGlobals('/common.js');
    installSharedChunkLoader(one.globals);
    const a = one.load('/a.js');
    // With a string as the table, the chunk is held back until the shared file has resolved.
    expect(await one.requested()).toEqual(['/common.js']);
    one.settle('/common.js');
    await flush();
    expect(await one.requested()).toEqual(['/a.js']);
    one.settle('/a.js');
    await a;

    const none = metroGlobals();
    installSharedChunkLoader(none.globals);
    void none.load('/a.js');
    expect(await none.requested()).toEqual(['/a.js']);
  });
});
