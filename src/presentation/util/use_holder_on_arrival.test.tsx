/*
 * Checks that a view using useHolderOnArrival draws before its chunk is loaded, then obtains and
 * starts the holder a single time. setUp wires a hand-controlled chunk, a registry and a following
 * view to one shared log, so the order of importing, building and starting can be compared as a
 * list. The tests cover a chunk that arrives after mounting, before mounting and after unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Chunk } from '@/platform/registry/chunk';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry, token } from '@/platform/registry/service_registry';
import { useHolderOnArrival } from './use_holder_on_arrival';

// A view that follows a holder whose code is on its way: it draws without it, takes it when
// the code arrives by someone else's load, and starts it once.

interface Holder {
  readonly name: string;
}
const HolderToken = token<Holder>('Holder');

function setUp() {
  const log: string[] = [];
  let arrive!: () => void;
  let refuse!: (error: Error) => void;
  // Both callbacks are assigned while the import runs, so load() has to be called before arrive()
  // or refuse(). A second import replaces them.
  const later = new Chunk<unknown>(
    'later',
    () =>
      new Promise((resolve, reject) => {
        log.push('imported');
        arrive = () => resolve({});
        refuse = reject;
      }),
  );
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(
    HolderToken,
    () => {
      log.push('built');
      return { name: 'dialogs' };
    },
    { lifetime: 'user' },
  );
  function Follower() {
    const holder = useHolderOnArrival(later, HolderToken, (h) => log.push(`started ${h.name}`));
    return <Text testID="follower">{holder?.name ?? 'none yet'}</Text>;
  }
  const view = () => (
    <RegistryProvider registry={registry}>
      <Follower />
    </RegistryProvider>
  );
  return {
    log,
    later,
    view,
    // Wrapped so that the variable is read at call time; returning arrive itself would hand out
    // the still unassigned value.
    arrive: () => arrive(),
    refuse: (e: Error) => refuse(e),
  };
}

describe('a holder followed until its code arrives', () => {
  it("draws without it, loads nothing, and takes and starts it once when another's load brings it", async () => {
    const { log, later, view, arrive, refuse } = setUp();
    render(view());
    expect(screen.getByTestId('follower')).toHaveTextContent('none yet');
    expect(log).toEqual([]);

    // A failed load must leave the view waiting, and the next load must import afresh, hence two
    // 'imported' entries in the log below.
    const failed = later.load();
    refuse(new Error('offline'));
    await act(async () => {
      await expect(failed).rejects.toThrow('offline');
    });
    expect(screen.getByTestId('follower')).toHaveTextContent('none yet');

    const again = later.load();
    arrive();
    await act(async () => {
      await again;
    });
    expect(screen.getByTestId('follower')).toHaveTextContent('dialogs');
    expect(log).toEqual(['imported', 'imported', 'built', 'started dialogs']);
  });

  it('takes it at once when the code is already here, starting it once', async () => {
    const { log, later, view, arrive } = setUp();
    const loading = later.load();
    arrive();
    // Loaded before the first render, so the hook takes the holder in its state initialiser, not
    // in its effect.
    await loading;
    const { rerender } = render(view());
    rerender(view());
    expect(screen.getByTestId('follower')).toHaveTextContent('dialogs');
    expect(log).toEqual(['imported', 'built', 'started dialogs']);
  });

  it('obtains nothing for a view gone before the code arrives', async () => {
    const { log, later, view, arrive } = setUp();
    const { unmount } = render(view());
    // The effect's cleanup clears its active flag, so the later arrival neither builds nor starts
    // the holder.
    unmount();
    const loading = later.load();
    arrive();
    await act(async () => {
      await loading;
    });
    expect(log).toEqual(['imported']);
  });
});
