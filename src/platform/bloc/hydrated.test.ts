/*
 * Checks holders that restore their state from storage when constructed, save it as it changes,
 * and mark a restored state as shown until newer news arrives. A storage must be installed before
 * a holder is built, and `flush` must be awaited before the underlying store is inspected. The
 * last group leaves the holders out and tests how the storage merges and orders its writes.
 */
import type { Emitter } from './bloc';
import {
  HydratedBloc,
  HydratedCubit,
  DurableHydratedStorage,
  HydratedStorageHolder,
} from './hydrated';
import { BlocObserver, setBlocObserver } from './observer';
import { settle, useMemoryHydratedStorage } from './testing';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';

type CounterState = { kind: 'initial' } | { kind: 'loaded'; count: number } | { kind: 'failure' };

/**
 * Saves under `counter_cubit`, the name given to the base class, which is why the tests seed that
 * key.
 */
class CounterCubit extends HydratedCubit<CounterState> {
  constructor() {
    super({ kind: 'initial' }, 'counter_cubit');
  }
  load(count: number) {
    this.emit({ kind: 'loaded', count });
  }
  fail() {
    this.emit({ kind: 'failure' });
  }
  fromJson(json: unknown): CounterState | null {
    // The cast checks nothing. For a stored 42 the property is simply undefined, so the type check
    // below rejects it just as it rejects `'seven'`.
    const count = (json as { count?: unknown }).count;
    if (typeof count !== 'number') throw new TypeError('count is not a number');
    return { kind: 'loaded', count };
  }
  // Only a state that carries loaded data is worth keeping.
  toJson(state: CounterState): unknown | null {
    // Null means there is nothing to save, and the entry written earlier stays: a failure after
    // count 2 leaves `{ count: 2 }` stored.
    return state.kind === 'loaded' ? { count: state.count } : null;
  }
}

const errors: unknown[] = [];
class Recorder extends BlocObserver {
  override onError(_bloc: unknown, error: unknown): void {
    errors.push(error);
  }
}

beforeEach(() => {
  // Emptied in place, since the recorder pushes to this same array throughout the run.
  errors.length = 0;
  setBlocObserver(new Recorder());
});
afterEach(() => {
  setBlocObserver(new BlocObserver());
  // Leaves no storage behind for the next test; the check for a store that was never opened
  // depends on this.
  HydratedStorageHolder.set(undefined);
});

describe('persisted holders', () => {
  it('restores synchronously at construction from what start-up loaded', async () => {
    await useMemoryHydratedStorage({ counter_cubit: { count: 7 } });
    expect(new CounterCubit().state).toEqual({ kind: 'loaded', count: 7 });
  });

  it('starts from the initial state when nothing is stored', async () => {
    await useMemoryHydratedStorage();
    expect(new CounterCubit().state).toEqual({ kind: 'initial' });
  });

  it.each([
    ['a value fromJson rejects', { count: 'seven' }],
    ['a value that is not an object', 42],
  ])('reports %s and starts from the initial state', async (_name, stored) => {
    await useMemoryHydratedStorage({ counter_cubit: stored });
    expect(new CounterCubit().state).toEqual({ kind: 'initial' });
    expect(errors).toHaveLength(1);
  });

  it('survives a stored text that is not JSON', async () => {
    // The entry is put in as raw text, so that it can be something no JSON writer would produce.
    // Opening must still resolve, and building the holder must not throw.
    const store = new MemoryKeyValueStore({ counter_cubit: '{not json' });
    HydratedStorageHolder.set(await DurableHydratedStorage.open(store));
    expect(new CounterCubit().state).toEqual({ kind: 'initial' });
  });

  it('writes loaded states through to durable storage, and only those', async () => {
    const { storage, store } = await useMemoryHydratedStorage();
    const cubit = new CounterCubit();
    cubit.load(1);
    cubit.load(2);
    cubit.fail();
    // Emitting does not wait for the store, so the entry is only certain to be there after the
    // flush.
    await storage.flush();
    expect(JSON.parse(store.entries.get('counter_cubit') ?? 'null')).toEqual({ count: 2 });

    // A restart reads what the last session wrote.
    HydratedStorageHolder.set(await DurableHydratedStorage.open(store));
    // A second storage opened on the same store plays the restart: it knows only what was really
    // written.
    expect(new CounterCubit().state).toEqual({ kind: 'loaded', count: 2 });
  });

  it('clears its stored state', async () => {
    const { storage, store } = await useMemoryHydratedStorage({ counter_cubit: { count: 3 } });
    await new CounterCubit().clearStorage();
    await storage.flush();
    expect(store.entries.has('counter_cubit')).toBe(false);
    // A new holder must not find the old value in memory either, so clearing has to reach both the
    // loaded image and the store.
    expect(new CounterCubit().state).toEqual({ kind: 'initial' });
  });

  it('fails loudly when the store was never opened', () => {
    expect(() => HydratedStorageHolder.get()).toThrow(/not opened/);
  });
});

type RefreshEvent = { kind: 'refresh' };

/**
 * A counter whose refresh waits for the test's answer: a number, a failure that shows, or a
 * failure that keeps what is shown (as an offline refresh of a loaded section does).
 */
class RefreshingBloc extends HydratedBloc<RefreshEvent, CounterState> {
  /**
   * Set only once the refresh handler runs, so a test must let the added event arrive before
   * calling it.
   */
  answer!: (outcome: number | 'failure' | 'kept' | 'same') => void;

  constructor() {
    super({ kind: 'initial' }, 'counter_cubit');
    this.on('refresh', (_event, emit) => this.refresh(emit));
  }

  private async refresh(emit: Emitter<CounterState>): Promise<void> {
    // Keeps the handler pending until the test answers, which holds the bloc in the middle of its
    // refresh.
    const outcome = await new Promise<number | 'failure' | 'kept' | 'same'>((resolve) => {
      this.answer = resolve;
    });
    // `same` emits the current state, which still goes out when it is the first emit. `kept` emits
    // nothing, so the end of the stored state cannot depend on an emit alone.
    if (outcome === 'failure') emit({ kind: 'failure' });
    else if (outcome === 'same') emit(this.state);
    else if (outcome !== 'kept') emit({ kind: 'loaded', count: outcome });
  }

  fromJson(json: unknown): CounterState | null {
    // Borrows the cubit's parser. Building that cubit reads the same stored key again, so one
    // unreadable value can be reported more than once; the tests of this bloc therefore look at
    // `isShown` and not at the error count.
    return new CounterCubit().fromJson(json);
  }
  toJson(state: CounterState): unknown | null {
    return state.kind === 'loaded' ? { count: state.count } : null;
  }
}

describe('a holder that shows its stored state until a refresh ends', () => {
  it.each([
    ['a fresh answer', 8 as const],
    ['a failure', 'failure' as const],
    ['the same state again', 'same' as const],
    ['a refresh that keeps what is shown', 'kept' as const],
  ])('shows it from construction until %s', async (_name, outcome) => {
    await useMemoryHydratedStorage({ counter_cubit: { count: 7 } });
    const bloc = new RefreshingBloc();
    let ends = 0;
    bloc.storedState.ends.subscribe({ complete: () => (ends += 1) });
    bloc.add({ kind: 'refresh' });
    // Starts the refresh without answering it: the stored state must still be shown while the
    // handler waits.
    await settle();
    expect(bloc.storedState.isShown).toBe(true);
    bloc.answer(outcome);
    await settle();
    expect(bloc.storedState.isShown).toBe(false);
    // Exactly one end, even where the handler both emits a state and then finishes.
    expect(ends).toBe(1);
  });

  it.each([
    ['nothing is stored', {}],
    ['what is stored cannot be read', { counter_cubit: { count: 'seven' } }],
  ])('never shows it when %s', async (_name, seed) => {
    await useMemoryHydratedStorage(seed);
    expect(new RefreshingBloc().storedState.isShown).toBe(false);
    expect(new CounterCubit().storedState.isShown).toBe(false);
  });

  it("ends on a cubit's first state", async () => {
    await useMemoryHydratedStorage({ counter_cubit: { count: 7 } });
    const cubit = new CounterCubit();
    expect(cubit.storedState.isShown).toBe(true);
    // Equal to the restored count of 7, yet it ends the stored state, because the first emit is
    // not held back by equality.
    cubit.load(7);
    expect(cubit.storedState.isShown).toBe(false);
  });
});

describe('writing behind the image', () => {
  /** A store whose writes wait, while it is held, until the test lets them go. */
  class SlowStore extends MemoryKeyValueStore {
    readonly written: string[] = [];
    /**
     * Starts resolved, so writes pass freely until `hold` is called.
     */
    private gate: Promise<void> = Promise.resolve();
    private open: () => void = () => undefined;

    hold(): void {
      // Affects only writes that begin afterwards; one already waiting keeps the promise it read.
      this.gate = new Promise((resolve) => (this.open = resolve));
    }

    release(): void {
      this.open();
    }

    override async setItem(key: string, value: string): Promise<void> {
      await this.gate;
      // Recorded after the gate, so the list shows the order in which values reach the store.
      this.written.push(value);
      await super.setItem(key, value);
    }
  }

  it('keeps one write in flight and then writes only the last value that came meanwhile', async () => {
    const store = new SlowStore();
    const storage = await DurableHydratedStorage.open(store);
    store.hold();
    const done = [storage.write('TimerBloc', { tick: 0 })];
    // Brings tick 0 to the closed gate before the others come, so that it is in flight and cannot
    // be merged with them.
    await settle();
    for (let tick = 1; tick < 600; tick++) done.push(storage.write('TimerBloc', { tick }));
    // Reads see the newest value at once, while the store has not yet received even the first.
    expect(storage.read('TimerBloc')).toEqual({ tick: 599 });
    store.release();
    // The promises of the skipped writes, ticks 1 to 598, must resolve too, or this would hang.
    await Promise.all(done);
    await storage.flush();
    expect(store.written).toEqual(['{"tick":0}', '{"tick":599}']);
    expect(store.entries.get('TimerBloc')).toBe('{"tick":599}');
  });

  it('keeps the order of writes, deletes and clears', async () => {
    // The extra entry shows that `clear` also removes keys this session never wrote.
    const store = new SlowStore({ other: '1' });
    const storage = await DurableHydratedStorage.open(store);
    // The calls follow each other without a pause, so later ones can replace earlier ones before
    // anything is written.
    void storage.write('a', 1);
    void storage.write('a', 2);
    void storage.delete('a');
    void storage.write('a', 3);
    void storage.write('b', 1);
    void storage.clear();
    void storage.write('b', 2);
    await storage.flush();
    expect(Object.fromEntries(store.entries)).toEqual({ b: '2' });
    // Everything before the clear is overtaken by it, so only the final `b` reaches the store.
    expect(store.written).toEqual(['2']);
  });
});
