import { installSharedChunkLoader } from './shared_chunk';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Metro's bundle loader, answered by hand: each load waits until the test settles it. */
function metroGlobals(address?: string) {
  const loads: { path: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const globals: Record<string, unknown> = {
    __loadBundleAsync: (path: string) =>
      new Promise<void>((resolve, reject) => loads.push({ path, resolve, reject })),
  };
  if (address !== undefined) globals.__kelvaniSharedChunk = address;
  const load = (path: string) => (globals.__loadBundleAsync as (p: string) => Promise<void>)(path);
  // A load reads the address once the entry bundle has run: after the current turn.
  const requested = async () => {
    await flush();
    return loads.map((each) => each.path);
  };
  const settle = (path: string, error?: Error) => {
    const at = loads.findIndex((each) => each.path === path);
    const [each] = loads.splice(at, 1);
    if (error) each!.reject(error);
    else each!.resolve();
  };
  return { globals, load, settle, requested };
}

describe('the shared code of lazy chunks', () => {
  it('loads the shared file once, before the first chunk, and nothing more without one', async () => {
    const one = metroGlobals('/common.js');
    installSharedChunkLoader(one.globals);
    const a = one.load('/a.js');
    const b = one.load('/b.js');
    expect(await one.requested()).toEqual(['/common.js']);
    one.settle('/common.js');
    expect(await one.requested()).toEqual(['/a.js', '/b.js']);
    one.settle('/a.js');
    one.settle('/b.js');
    await Promise.all([a, b]);

    const none = metroGlobals();
    installSharedChunkLoader(none.globals);
    void none.load('/a.js');
    expect(await none.requested()).toEqual(['/a.js']);
  });

  it('reads the address the entry bundle sets after a chunk was asked for during its run', async () => {
    const metro = metroGlobals();
    installSharedChunkLoader(metro.globals);
    void metro.load('/start_up.js');
    metro.globals.__kelvaniSharedChunk = '/common.js';
    expect(await metro.requested()).toEqual(['/common.js']);
  });

  it('loads the shared file lost with the network again with the next chunk', async () => {
    const metro = metroGlobals('/common.js');
    installSharedChunkLoader(metro.globals);
    const a = metro.load('/a.js');
    await metro.requested();
    metro.settle('/common.js', new Error('offline'));
    await expect(a).rejects.toThrow('offline');

    void metro.load('/a.js');
    expect(await metro.requested()).toEqual(['/common.js']);
  });
});
