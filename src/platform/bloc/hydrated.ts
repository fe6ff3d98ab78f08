import { Subject, type Observable } from '@/platform/async/rx';

import type { KeyValueStore } from '@/platform/storage/key_value_store';
import { Bloc, type BlocEvent } from './bloc';
import { Cubit, stackOf } from './bloc_base';
import type { Change } from './observer';

/**
 * The persisted state of holders: read synchronously from an in-memory image that start-up
 * loads, written to durable storage in order, each key's last value winning.
 */
export interface HydratedStorage {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Writes behind the in-memory image: one write to durable storage is in flight at a time, and
 * while it is, later values of a key replace each other, so only the last one is written
 * after it. A holder that changes state every second (a running timer) thus never queues up
 * writes, and its last state always reaches storage.
 */
export class DurableHydratedStorage implements HydratedStorage {
  private readonly image = new Map<string, unknown>();
  /** The values whose write has not started, by key, with the write that will take them. */
  private readonly waiting = new Map<string, { value: unknown; written: Promise<void> }>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly store: KeyValueStore) {}

  /** Loads every stored entry; an entry that is not valid JSON is left out (and later rewritten). */
  static async open(store: KeyValueStore): Promise<DurableHydratedStorage> {
    const storage = new DurableHydratedStorage(store);
    const entries = await store.getAll();
    for (const [key, text] of Object.entries(entries)) {
      try {
        storage.image.set(key, JSON.parse(text));
      } catch {
        storage.image.set(key, undefined);
      }
    }
    return storage;
  }

  read(key: string): unknown {
    return this.image.get(key);
  }

  write(key: string, value: unknown): Promise<void> {
    this.image.set(key, value);
    const queued = this.waiting.get(key);
    if (queued !== undefined) {
      queued.value = value;
      return queued.written;
    }
    const entry = { value, written: Promise.resolve() };
    entry.written = this.enqueue(async () => {
      // A delete or clear since then dropped the value.
      if (this.waiting.get(key) !== entry) return;
      this.waiting.delete(key);
      await this.store.setItem(key, JSON.stringify(entry.value));
    });
    this.waiting.set(key, entry);
    return entry.written;
  }

  delete(key: string): Promise<void> {
    this.image.delete(key);
    this.waiting.delete(key);
    return this.enqueue(() => this.store.removeItem(key));
  }

  clear(): Promise<void> {
    this.image.clear();
    this.waiting.clear();
    return this.enqueue(() => this.store.clear());
  }

  /** Resolves when every write so far has reached durable storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.pending.then(task, task);
    this.pending = next.catch(() => undefined);
    return next;
  }
}

let storage: HydratedStorage | undefined;

export const HydratedStorageHolder = {
  set(value: HydratedStorage | undefined): void {
    storage = value;
  },
  get(): HydratedStorage {
    if (!storage) {
      throw new Error('The persisted state store was not opened before a persisting holder');
    }
    return storage;
  },
};

interface Persisting<S> {
  readonly storageKey: string;
  fromJson(json: unknown): S | null;
  toJson(state: S): unknown | null;
  report(error: unknown): void;
}

/** The stored state, or `initial` when none could be read, with its mark. */
function restore<S>(holder: Persisting<S>, initial: S): { state: S; mark: StoredStateMark } {
  let state = initial;
  let restored = false;
  try {
    const json = HydratedStorageHolder.get().read(holder.storageKey);
    const stored = json === undefined || json === null ? null : holder.fromJson(json);
    if (stored !== null) {
      state = stored;
      restored = true;
    }
  } catch (error) {
    holder.report(error);
  }
  persist(holder, state);
  return { state, mark: new StoredStateMark(restored) };
}

/**
 * Whether a holder still shows what the last session stored: from its construction until its
 * first state (a fresh answer, a failure, or the stored state emitted again) or, for a bloc,
 * until its first event's handler has finished without one (a refresh that kept it).
 */
export class StoredStateMark {
  private readonly ended = new Subject<void>();

  constructor(private shown: boolean) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** Completes when `isShown` turns false. */
  get ends(): Observable<void> {
    return this.ended.asObservable();
  }

  end(): void {
    if (!this.shown) return;
    this.shown = false;
    this.ended.next();
    this.ended.complete();
  }
}

/** A holder that tells when it shows a stored state (see `useShowsStoredState`). */
export interface ShowsStoredState {
  /** Shown while the state is the one restored at construction, before any refresh ended. */
  readonly storedState: StoredStateMark;
}

export function showsStoredStateOf(holder: unknown): ShowsStoredState | undefined {
  return holder instanceof HydratedBloc || holder instanceof HydratedCubit ? holder : undefined;
}

function persist<S>(holder: Persisting<S>, state: S): void {
  try {
    const json = holder.toJson(state);
    if (json !== null && json !== undefined) {
      HydratedStorageHolder.get()
        .write(holder.storageKey, json)
        .catch((error: unknown) => holder.report(error));
    }
  } catch (error) {
    holder.report(error);
  }
}

/**
 * A bloc whose state survives restarts. Subclasses give a literal `storageKey` (class
 * names do not survive minification; it is the holder's name as well) and pure `fromJson`/`toJson` (they run inside the
 * base constructor, before subclass fields exist). `toJson` answering null writes nothing.
 */
export abstract class HydratedBloc<E extends BlocEvent, S>
  extends Bloc<E, S>
  implements ShowsStoredState
{
  readonly storedState: StoredStateMark;

  /** The storage key names the holder too, unless a `name` of its own is given. */
  protected constructor(
    initialState: S,
    readonly storageKey: string,
    name: string = storageKey,
  ) {
    super(initialState, name);
    const { state, mark } = restore(this.persisting(), initialState);
    this.replaceStateSilently(state);
    this.storedState = mark;
  }

  abstract fromJson(json: unknown): S | null;
  abstract toJson(state: S): unknown | null;

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    this.storedState.end();
    persist(this.persisting(), change.nextState);
  }

  protected override onEventDone(event: E): void {
    super.onEventDone(event);
    this.storedState.end();
  }

  /** Removes this holder's stored state. */
  clearStorage(): Promise<void> {
    return HydratedStorageHolder.get().delete(this.storageKey);
  }

  private persisting(): Persisting<S> {
    return {
      storageKey: this.storageKey,
      fromJson: (json) => this.fromJson(json),
      toJson: (state) => this.toJson(state),
      report: (error) => this.onError(error, stackOf(error)),
    };
  }
}

export abstract class HydratedCubit<S> extends Cubit<S> implements ShowsStoredState {
  readonly storedState: StoredStateMark;

  protected constructor(
    initialState: S,
    readonly storageKey: string,
    name: string = storageKey,
  ) {
    super(initialState, name);
    const { state, mark } = restore(this.persisting(), initialState);
    this.replaceStateSilently(state);
    this.storedState = mark;
  }

  abstract fromJson(json: unknown): S | null;
  abstract toJson(state: S): unknown | null;

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    this.storedState.end();
    persist(this.persisting(), change.nextState);
  }

  clearStorage(): Promise<void> {
    return HydratedStorageHolder.get().delete(this.storageKey);
  }

  private persisting(): Persisting<S> {
    return {
      storageKey: this.storageKey,
      fromJson: (json) => this.fromJson(json),
      toJson: (state) => this.toJson(state),
      report: (error) => this.onError(error, stackOf(error)),
    };
  }
}
