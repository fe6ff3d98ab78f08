import { HydratedCubit, DurableHydratedStorage, HydratedStorageHolder } from './hydrated';
import { BlocObserver, setBlocObserver } from './observer';
import { useMemoryHydratedStorage } from './testing';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';

type CounterState = { kind: 'initial' } | { kind: 'loaded'; count: number } | { kind: 'failure' };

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
    const count = (json as { count?: unknown }).count;
    if (typeof count !== 'number') throw new TypeError('count is not a number');
    return { kind: 'loaded', count };
  }
  // Only a state that carries loaded data is worth keeping.
  toJson(state: CounterState): unknown | null {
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
  errors.length = 0;
  setBlocObserver(new Recorder());
});
afterEach(() => {
  setBlocObserver(new BlocObserver());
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
    await storage.flush();
    expect(JSON.parse(store.entries.get('counter_cubit') ?? 'null')).toEqual({ count: 2 });

    // A restart reads what the last session wrote.
    HydratedStorageHolder.set(await DurableHydratedStorage.open(store));
    expect(new CounterCubit().state).toEqual({ kind: 'loaded', count: 2 });
  });

  it('clears its stored state', async () => {
    const { storage, store } = await useMemoryHydratedStorage({ counter_cubit: { count: 3 } });
    await new CounterCubit().clearStorage();
    await storage.flush();
    expect(store.entries.has('counter_cubit')).toBe(false);
    expect(new CounterCubit().state).toEqual({ kind: 'initial' });
  });

  it('fails loudly when the store was never opened', () => {
    expect(() => HydratedStorageHolder.get()).toThrow(/not opened/);
  });
});
