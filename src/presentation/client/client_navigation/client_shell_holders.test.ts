/*
 * Drives ShellHolders with hand-controlled chunks and a shared log to pin when each holder is
 * built and started. Each test takes a fresh setup, obtains a table from its registry, then
 * settles chunk imports by hand and reads the log. Entries whose chunk is absent are taken
 * synchronously, so they fill the first four log lines, and later lines show what an arrival
 * added.
 */
import { Cubit, type AnyBloc } from '@/platform/bloc';
import { Chunk } from '@/platform/registry/chunk';
import { ServiceRegistry, token, type Token } from '@/platform/registry/service_registry';
import { ShellHolders, type ShellHolder } from './client_shell_holders';

// The shell's holders whose code is on its way: obtained once it arrives, in the table's
// order, and never for a shell that has gone.

class Noted extends Cubit<number> {
  constructor(
    readonly label: string,
    private readonly log: string[],
  ) {
    super(0, label);
  }

  add(event: string): void {
    this.log.push(`${this.label} ${event}`);
  }
}

/**
 * The resolvers are assigned only when a chunk's import function runs, so a test must have the
 * chunk loading, through obtain() or load(), before it calls the matching arrive or refuse.
 */
function setUp() {
  const log: string[] = [];
  const registry = new ServiceRegistry();
  let arrive!: () => void;
  let refuse!: (error: Error) => void;
  const late = new Chunk(
    'late',
    () =>
      new Promise<unknown>((resolve, reject) => {
        // Each import replaces both functions, so after a failed load and a retry they settle the
        // newer promise.
        arrive = () => resolve({});
        refuse = reject;
      }),
  );
  let arriveOther!: () => void;
  const other = new Chunk(
    'other',
    () =>
      new Promise<unknown>((resolve) => {
        arriveOther = () => resolve({});
      }),
  );
  let laterImports = 0;
  let arriveLater!: () => void;
  const laterChunk = new Chunk(
    'later',
    () =>
      new Promise<unknown>((resolve) => {
        laterImports++;
        arriveLater = () => resolve({});
      }),
  );
  // Registers a lazy singleton, so "built" is logged at the first request for the token, not here.
  // With `owned` false, closeOwned() closes none of these and only marks the shell as gone.
  const entry = (name: string, chunk?: Chunk, later = false): ShellHolder => {
    const t = token<AnyBloc>(name) as Token<AnyBloc>;
    registry.registerLazySingleton(
      t,
      () => {
        log.push(`${name} built`);
        return new Noted(name, log);
      },
      { lifetime: 'user' },
    );
    return {
      token: t,
      owned: false,
      held: true,
      providedTo: 'home',
      chunk,
      later,
      start: (bloc) => (bloc as Noted).add('started'),
    };
  };
  // Late1 and Late2 share one chunk and sit between the others, so the order of obtaining (A, B,
  // Late1, Late2) differs from the table's order.
  const table = [entry('A'), entry('Late1', late), entry('B'), entry('Late2', late)];
  const twoChunks = [...table, entry('Other', other)];
  const withLater = [entry('Settings', laterChunk, true), ...table];
  return {
    withLater,
    laterChunk,
    // Read through a function because returning the number itself would freeze it at 0.
    laterImports: () => laterImports,
    arriveLater: () => arriveLater(),
    log,
    registry,
    table,
    twoChunks,
    late,
    // Wrapped because `arrive` is still unassigned when setUp returns; the call looks up the
    // current resolver.
    arrive: () => arrive(),
    arriveOther: () => arriveOther(),
    refuse: (e: Error) => refuse(e),
  };
}

describe("the client shell's holders", () => {
  it('obtains those whose code is there at once, the others in their order once it arrives', async () => {
    const { log, registry, table, arrive } = setUp();
    const holders = ShellHolders.obtain(registry, table);
    expect(log).toEqual(['A built', 'A started', 'B built', 'B started']);
    expect(holders.providedTo('home').map((bloc) => (bloc as Noted).label)).toEqual(['A', 'B']);

    arrive();
    // Settles after the late holders are taken, so the log can be read without counting
    // microtasks.
    await holders.arrived;
    expect(log.slice(4)).toEqual(['Late1 built', 'Late1 started', 'Late2 built', 'Late2 started']);
    expect(holders.providedTo('home').map((bloc) => (bloc as Noted).label)).toEqual([
      'A',
      'Late1',
      'B',
      'Late2',
    ]);
  });

  it.each<[string, (setup: ReturnType<typeof setUp>, holders: ShellHolders) => Promise<void>]>([
    [
      'the shell gone before the code arrives',
      async ({ arrive }, holders) => {
        // Sets the gone flag before the import resolves, which makes the later take() return
        // early.
        await holders.closeOwned();
        arrive();
      },
    ],
    [
      'code that cannot be loaded',
      async ({ refuse }) => {
        refuse(new Error('offline'));
        await Promise.resolve();
      },
    ],
  ])('obtains nothing of what is late with %s', async (_case, act) => {
    const setup = setUp();
    const holders = ShellHolders.obtain(setup.registry, setup.table);
    await act(setup, holders);
    // Resolves even when the import was refused, because the load error is caught and logged
    // inside the shell.
    await holders.arrived;
    expect(setup.log).toEqual(['A built', 'A started', 'B built', 'B started']);
  });

  it("obtains each chunk's holders as that chunk arrives, not after every other", async () => {
    const { log, registry, twoChunks, arriveOther } = setUp();
    ShellHolders.obtain(registry, twoChunks);
    arriveOther();
    // Waiting on `arrived` would hang here, since the first chunk never comes; a few microtask
    // turns let the other chunk's holders be taken.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(log.slice(4)).toEqual(['Other built', 'Other started']);
  });

  it.each<[string, (setup: ReturnType<typeof setUp>) => Promise<void>]>([
    [
      'loaded by its page before the shell heard of it',
      async ({ arrive }) => {
        arrive();
        await Promise.resolve();
      },
    ],
    [
      'loaded again by its page after it had failed',
      async ({ refuse, late, arrive }) => {
        refuse(new Error('offline'));
        await Promise.resolve();
        // The shell's own attempt ended with the failure, so only the takeArrived() call in the
        // test body can pick these holders up.
        const again = late.load();
        arrive();
        await again;
      },
    ],
  ])('lets the page of a chunk %s take its holders once, in order', async (_case, load) => {
    const setup = setUp();
    const holders = ShellHolders.obtain(setup.registry, setup.table);
    await load(setup);
    holders.takeArrived();
    await holders.arrived;
    // A repeated call must add nothing: entries already taken are remembered, so the log keeps
    // four late lines, not eight.
    holders.takeArrived();
    expect(setup.log.slice(4)).toEqual([
      'Late1 built',
      'Late1 started',
      'Late2 built',
      'Late2 started',
    ]);
    expect(holders.providedTo('home')).toHaveLength(4);
  });

  it('lets no page take holders for a shell that has gone', async () => {
    const setup = setUp();
    const holders = ShellHolders.obtain(setup.registry, setup.table);
    await holders.closeOwned();
    setup.arrive();
    await setup.late.load();
    // The chunk is loaded by now, so only the gone flag keeps its holders from being obtained.
    holders.takeArrived();
    expect(setup.log).toEqual(['A built', 'A started', 'B built', 'B started']);
  });

  it('neither loads nor waits for a chunk that comes later, and takes its holders when another load brings it', async () => {
    const setup = setUp();
    const holders = ShellHolders.obtain(setup.registry, setup.withLater);
    setup.arrive();
    // Covers only the chunk the shell loads itself; were the later one included, this would never
    // settle.
    await holders.arrived;
    expect(setup.laterImports()).toBe(0);
    expect(setup.log).not.toContain('Settings built');

    const loading = setup.laterChunk.load();
    setup.arriveLater();
    await loading;
    // Gives the shell's own reaction to the chunk's arrival a turn to run after the load has
    // finished.
    await Promise.resolve();
    expect(setup.log.slice(-2)).toEqual(['Settings built', 'Settings started']);
    // Settings was obtained last yet comes first, as the list follows the table and not the time
    // of arrival.
    expect(holders.providedTo('home').map((bloc) => (bloc as Noted).label)).toEqual([
      'Settings',
      'A',
      'Late1',
      'B',
      'Late2',
    ]);
  });

  it('takes nothing of a later chunk for a shell that has gone', async () => {
    const setup = setUp();
    const holders = ShellHolders.obtain(setup.registry, setup.withLater);
    await holders.closeOwned();
    const loading = setup.laterChunk.load();
    setup.arriveLater();
    await loading;
    await Promise.resolve();
    expect(setup.log).not.toContain('Settings built');
  });
});
