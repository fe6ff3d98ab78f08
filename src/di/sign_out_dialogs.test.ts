/*
 * Plays two sign-ins against one registry, one hub and one store, with the user scope reset
 * between them. The first holder loads and stores three dialogs, then the reset must close it and
 * empty its record. One push arrives while no holder exists and another once the second holder has
 * loaded, and the checks read both the holders' states and the stored text.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { Role } from '@/data/auth/model/role';
import {
  useMemoryHydratedStorage as openMemoryStorage,
  waitForState,
} from '@/platform/bloc/testing';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { DialogBloc } from '@/presentation/common/dialogs/bloc/dialog_bloc';
import { DialogEvent } from '@/presentation/common/dialogs/bloc/dialog_event';
import type { DialogState } from '@/presentation/common/dialogs/bloc/dialog_state';
import { DialogBlocToken } from '@/presentation/common/dialogs/inbox_tokens';
import {
  dialog,
  dialogsOf,
  FakeDialogHub,
  FakeDialogsRepository,
  FakeMessagesRepository,
  FakeSession,
} from '@/presentation/common/dialogs/testing/inbox_fakes';
import { HydratedStorageToken } from './core_tokens';
import { resetUserScope } from './user_scope';

// The dialog list holder listens to the real-time hub, which outlives a sign-in, and stores
// its list under one name for every user: after sign-out the first user's holder must neither
// follow the hub nor write that name again.

beforeEach(() => {
  FlavorConfig.reset();
  setupFlavorConfig(FlavorEnvironment.dev, {
    authApiBaseUrl: 'https://auth.test.example/',
    programsApiBaseUrl: 'https://api.test.example/',
    blobUrl: 'https://blob.test.example',
  });
});

/**
 * A state that is not loaded counts as an empty list, so waiting for a length of 3 also waits out
 * the loading.
 */
const idsOf = (state: DialogState) =>
  state.kind === 'loaded' ? state.model.dialogs.list.map((row) => row.id) : [];

/**
 * Gives pending promise callbacks thirty turns to run, without advancing timers. It is for checks
 * that nothing happened, where there is no state to wait for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

describe('signing out and in as another client', () => {
  it("leaves the next user's hub pushes and stored dialog list free of the first user's dialogs", async () => {
    const { storage, store } = await openMemoryStorage();
    const registry = new ServiceRegistry();
    registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
    const hub = new FakeDialogHub();
    const session = new FakeSession().signIn(Role.exerciser);
    const dialogs = new FakeDialogsRepository();
    registry.registerLazySingleton(
      DialogBlocToken,
      () => new DialogBloc(hub, session, dialogs, new FakeMessagesRepository() as never),
      { lifetime: 'user' },
    );
    // Flushes first, since a write still pending would be missed. A missing entry reads as an
    // empty string, which is how the checks below recognise a cleared record.
    const stored = async () => {
      await storage.flush();
      return store.entries.get('DialogBloc') ?? '';
    };

    dialogs.pages = { all: dialogsOf('first-', 3) };
    const first = registry.get(DialogBlocToken);
    first.add(DialogEvent.started());
    await waitForState(first, (state) => idsOf(state).length === 3);
    expect(await stored()).toContain('first-1');

    await resetUserScope(registry);
    expect(first.isClosed).toBe(true);
    expect(await stored()).toBe('');

    // The next client's pushes reach only the next client's holder.
    dialogs.pages = { all: dialogsOf('second-', 2) };
    // The second holder is not built yet, so a record appearing now could only come from the first
    // one still following the hub.
    hub.dialogs.next(dialog('second-pushed-early'));
    await settle();
    expect(await stored()).toBe('');

    // The registration is lazy, so this lookup builds the second holder, after the early push has
    // gone by.
    const second = registry.get(DialogBlocToken);
    expect(second).not.toBe(first);
    second.add(DialogEvent.started());
    await waitForState(second, (state) => idsOf(state).length === 2);
    hub.dialogs.next(dialog('second-pushed'));
    await waitForState(second, (state) => idsOf(state).includes('second-pushed'));
    await settle();

    expect(idsOf(second.state)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^first-/)]),
    );
    // The closed holder keeps its last state: its own three rows, with neither push added.
    expect(idsOf(first.state)).toEqual(['first-1', 'first-2', 'first-3']);
    const written = await stored();
    expect(written).toContain('second-pushed');
    expect(written).not.toContain('first-');
  });
});
