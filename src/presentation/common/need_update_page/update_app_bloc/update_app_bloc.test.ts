/*
 * Checks when the bloc asks for an update and when it lets the user in. Each test builds the bloc
 * over in-memory storage and a fake remote configuration, waits for its start-up check and reads
 * the resulting state. The fake logs its calls in order, and a recording observer collects errors
 * that the bloc reports. Storage is shared by all blocs built from one setup, which lets a second
 * build stand for a restart of the app.
 */
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { BlocObserver, setBlocObserver, type AnyBloc } from '@/platform/bloc';
import { recordStates, settle } from '@/platform/bloc/testing';
import type { RemoteConfig, RemoteConfigSettings } from '@/platform/remote_config/remote_config';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { UpdateAppBloc } from './update_app_bloc';
import { UpdateAppEvent } from './update_app_event';

class FakeRemoteConfig implements RemoteConfig {
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | undefined;
  constructor(
    private readonly updateApp: boolean,
    private readonly failure?: Error,
  ) {}
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setConfigSettings');
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    // The call is logged before the throw, so a failed fetch still appears in `calls`.
    if (this.failure) throw this.failure;
    return true;
  }
  getBool(key: string): boolean {
    // The key is logged with the call, so the tests also pin which flag is read.
    this.calls.push(`getBool ${key}`);
    return this.updateApp;
  }
}

class RecordingObserver extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: AnyBloc, error: unknown): void {
    this.errors.push(error);
  }
}

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  setBlocObserver(observer);
});
// The observer is global, so a plain one is put back to keep later code from reporting into this
// test's list.
afterEach(() => setBlocObserver(new BlocObserver()));

/**
 * The defaults lead to `needUpdate`: the switch and the flag are on and no version is skipped.
 * Each test then names just what differs.
 */
function setUp({
  useRemoteConfig = true,
  updateApp = true,
  skipped,
  version = '1.4.2',
  failure,
}: {
  useRemoteConfig?: boolean;
  updateApp?: boolean;
  skipped?: string;
  version?: string;
  failure?: Error;
}) {
  const store = new MemoryKeyValueStore();
  const storage = new LocalStorageImpl(store);
  const remote = new FakeRemoteConfig(updateApp, failure);
  // Each call makes a new bloc over the same storage and remote fake, and returns once its
  // start-up work has settled.
  const build = async () => {
    const bloc = new UpdateAppBloc(storage, {
      remoteConfig: () => remote,
      appVersion: () => version,
      useRemoteConfig: () => useRemoteConfig,
    });
    const recorded = recordStates(bloc);
    await settle(20);
    return { bloc, kinds: () => [...recorded.states.map((s) => s.kind)] };
  };
  // The skipped version must be stored before the bloc exists, as the bloc starts its check right
  // away. `build` therefore waits for this promise.
  const ready =
    skipped === undefined
      ? Promise.resolve()
      : storage.setString(LocalStorageKeys.keySkipedUpdateVersion, skipped);
  return { storage, remote, build: () => ready.then(build) };
}

describe('UpdateAppBloc at start', () => {
  it.each([
    { label: 'remote flag on, nothing skipped', expected: 'needUpdate' },
    { label: 'remote flag on, an older version skipped', skipped: '1.4.1', expected: 'needUpdate' },
    { label: 'remote flag on, this version skipped', skipped: '1.4.2', expected: 'isUpToDate' },
    { label: 'remote flag off', updateApp: false, expected: 'isUpToDate' },
    {
      label: 'remote flag off, whatever is stored',
      updateApp: false,
      skipped: '0.1',
      expected: 'isUpToDate',
    },
  ])('$label → $expected', async ({ expected, ...options }) => {
    const { build, remote } = setUp(options);
    const { bloc } = await build();
    expect(bloc.state.kind).toBe(expected);
    expect(remote.settings).toEqual({ fetchTimeoutMs: 3000, minimumFetchIntervalMs: 3000 });
    // The order matters: settings go in before the fetch, and the flag is read after it, so the
    // value comes from the activated configuration.
    expect(remote.calls).toEqual(['setConfigSettings', 'fetchAndActivate', 'getBool update_app']);
  });

  it('asks no remote configuration when the build switch is off', async () => {
    const { build, remote } = setUp({ useRemoteConfig: false });
    const { bloc } = await build();
    expect(bloc.state.kind).toBe('isUpToDate');
    // An empty list shows that the switch is tested before the remote configuration is touched,
    // even for its settings.
    expect(remote.calls).toEqual([]);
  });

  it('keeps the app running when the remote configuration fails', async () => {
    const failure = new Error('fetch timed out');
    const { build } = setUp({ failure });
    const { bloc, kinds } = await build();
    expect(bloc.state.kind).toBe('isUpToDate');
    // The recorded states hold no `needUpdate`, so the update page is not shown even briefly when
    // the fetch fails.
    expect(kinds()).toEqual(['isUpToDate']);
    // The error is not swallowed: it reaches the observer although the app goes on.
    expect(observer.errors).toEqual([failure]);
  });
});

describe('UpdateAppBloc skipUpdate', () => {
  it('stores the installed version and lets the app in; the same version then stays in', async () => {
    const { build, storage } = setUp({});
    const first = await build();
    expect(first.bloc.state.kind).toBe('needUpdate');
    first.bloc.add(UpdateAppEvent.skipUpdate());
    await settle(20);
    expect(first.bloc.state.kind).toBe('isUpToDate');
    expect(await storage.get(LocalStorageKeys.keySkipedUpdateVersion, '')).toBe('1.4.2');

    // The remote flag is still on here. It is the stored "1.4.2", equal to the installed version,
    // that keeps the update page away.
    const restarted = await build();
    expect(restarted.bloc.state.kind).toBe('isUpToDate');
  });
});
