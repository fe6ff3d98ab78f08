import { firstValueFrom, filter, timeout, type Observable } from 'rxjs';

import type { BlocBase } from './bloc_base';
import { DurableHydratedStorage, HydratedStorageHolder } from './hydrated';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';

/** Records every state a holder emits from now on. */
export function recordStates<S>(holder: BlocBase<S>): { states: S[]; stop(): void } {
  const states: S[] = [];
  const subscription = holder.stream.subscribe((state) => states.push(state));
  return { states, stop: () => subscription.unsubscribe() };
}

/** Lets queued microtasks and promise chains run (events reach handlers on a microtask). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The first state (current or later) that matches; fails after `ms`. */
export function waitForState<S>(
  holder: BlocBase<S>,
  matches: (state: S) => boolean,
  ms = 2000,
): Promise<S> {
  if (matches(holder.state)) return Promise.resolve(holder.state);
  return firstValueFrom((holder.stream as Observable<S>).pipe(filter(matches), timeout(ms)));
}

/** A fresh in-memory persisted store, optionally seeded with JSON values. */
export async function useMemoryHydratedStorage(
  seed: Record<string, unknown> = {},
): Promise<{ storage: DurableHydratedStorage; store: MemoryKeyValueStore }> {
  const store = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const storage = await DurableHydratedStorage.open(store);
  HydratedStorageHolder.set(storage);
  return { storage, store };
}
