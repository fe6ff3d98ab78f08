/*
 * Runs the client's shell in a real navigation stack and checks its holders, screen reports, push
 * handling and sign-out. `setUp` fills a registry from the shell's own holder table, mostly with
 * fakes that write to one shared log, while the tab pages are replaced by labels. Tests render the
 * harness, let pending promises run with `settle`, then compare the log, the reported screens or
 * the stack.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import {
  NotificationHubClient,
  NotificationHubClientToken,
} from '@/data/notification_hub/notification_hub_client';
import { loadEveryChunk } from '@/di/testing';
import { Cubit } from '@/platform/bloc';
import { RecordingMethodChannel } from '@/platform/push/method_channel';
import { ServiceRegistry, type Token } from '@/platform/registry/service_registry';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { stackHarness, stackOf } from '@/presentation/testing/stack_harness';
import { useRouteResult } from '@/presentation/util/route_results';
import { RouteNames } from '@/route_names';
import { ClientNavigationBloc } from './bloc/client_navigation_bloc';
import { ClientNavigationPage } from './client_naviagtion_page';
import { ClientNavigationBlocToken } from './client_navigation_tokens';
import { clientShellHolders } from './client_shell_holders';

// The tab pages come with their features; here each is a stand-in named after the page.
jest.mock('@/presentation/util/lazy_page', () => {
  // Jest lifts this mock above the imports, so the factory loads `Text` itself rather than use the
  // imported one.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    lazyPage: (_chunk: unknown, pick: (m: unknown) => unknown) => {
      // Reads the page's name from the picker's source text: `(m) => m.HomePage` gives `HomePage`,
      // and the optional bracket lets `withShellHolders(m.ProfilePage)` give `ProfilePage`.
      const page = /\.(\w+)\)?\s*;?\s*\}?\s*$/.exec(String(pick))?.[1] ?? 'page';
      return () => <Label testID={`page-${page}`}>{page}</Label>;
    },
  };
});

beforeAll(loadEveryChunk);

/** A holder of the shell's table: it notes its events and its closing in one shared log. */
class FakeHolder extends Cubit<number> {
  /**
   * `generation` is 0 for the app-wide holder and counts up from 1 for the others, in the order
   * they are built.
   */
  constructor(
    readonly label: string,
    readonly generation: number,
    private readonly log: string[],
  ) {
    super(0, label);
  }

  /**
   * Only notes the event and emits no state, so starting a holder leaves its value at 0.
   */
  add(event: { kind: string }): void {
    this.log.push(`${this.label} ${event.kind}`);
  }

  override async close(): Promise<void> {
    this.log.push(`${this.label} closed`);
    await super.close();
  }
}

function setUp() {
  const registry = new ServiceRegistry();
  const log: string[] = [];
  const screens: string[] = [];
  let generation = 0;
  for (const entry of clientShellHolders()) {
    const token = entry.token as Token<unknown>;
    // The tab holder is the real one, since pressing a tab has to change the page shown.
    if (token === ClientNavigationBlocToken) {
      registry.registerFactory(ClientNavigationBlocToken, () => new ClientNavigationBloc(), {
        lifetime: 'user',
      });
    } else if (token.name === 'UnitBloc') {
      // Registered for the app's lifetime, this holder outlives a sign-out, which is why the
      // sign-out test leaves it out.
      registry.registerSingleton(token, new FakeHolder(token.name, 0, log), { lifetime: 'app' });
    } else if (entry.owned) {
      // A factory builds a new holder at each request, so the shell has to close the one it
      // obtained.
      registry.registerFactory(token, () => new FakeHolder(token.name, ++generation, log), {
        lifetime: 'user',
      });
    } else {
      // A lazy singleton is built at the first request and then shared until the user's scope
      // ends.
      registry.registerLazySingleton(token, () => new FakeHolder(token.name, ++generation, log), {
        lifetime: 'user',
      });
    }
  }
  registry.registerSingleton(
    AnalyticsServiceToken,
    {
      setCurrentScreen: async (name: string) => void screens.push(name),
    } as never,
    { lifetime: 'app' },
  );
  const channel = new RecordingMethodChannel('test/push');
  registry.registerSingleton(
    NotificationHubClientToken,
    new NotificationHubClient(channel, 'ios'),
    {
      lifetime: 'app',
    },
  );
  const prefs = new MemoryKeyValueStore();
  const storage = new LocalStorageImpl(prefs);
  registry.registerSingleton(LocalStorageToken, storage, { lifetime: 'app' });

  function Thread() {
    const params = useRoute().params as { dialogId: string };
    useRouteResult<never>();
    return <Text testID="thread">{params.dialogId}</Text>;
  }
  const harness = stackHarness({
    registry,
    screens: {
      [RouteNames.root]: ClientNavigationPage,
      [RouteNames.messagePage]: Thread,
      [RouteNames.dialogsPage]: () => <Text testID="dialogs">dialogs</Text>,
      [RouteNames.settings]: () => <Text testID="settings">settings</Text>,
    },
  });
  return { registry, log, screens, channel, storage, harness };
}

/**
 * Gives promise chains five microtask turns inside `act`, so the state updates they cause are
 * rendered too. It does not wait for timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the client shell', () => {
  it('obtains its holders in the table order and starts them, then shows home', async () => {
    const { log, screens, harness } = setUp();
    render(harness.element);
    await settle();
    // The whole log is compared, so both the order and the absence of other events count. The two
    // calendar holders and `DailyActivityBloc` are obtained but get no event here.
    expect(log).toEqual([
      'BodyWeightBloc started',
      'TrainPageBloc started',
      'ProfileBodyWeightBloc started',
      'RecordsBloc started',
      'ProfileProgressPhotoBloc started',
      'NutritionProgressBloc started',
      'ProfileBloc started',
      'NutritionBloc started',
      'DialogBloc started',
      'SettingsBloc started',
      'PrivateProgramBloc started',
    ]);
    expect(screens).toEqual(['home', '/home']);
    expect(screen.getByTestId('page-HomePage')).toBeOnTheScreen();
  });

  it('reports the two screen names of each tab it builds, and nothing for the tab shown', async () => {
    const { screens, harness } = setUp();
    render(harness.element);
    await settle();
    // The calendar is pressed twice in a row. The second press builds nothing, so home at the
    // start plus four changes give five builds, or ten screen names.
    const tabs: [string, string][] = [
      ['open-calendar', 'page-CalendarTab'],
      ['open-calendar', 'page-CalendarTab'],
      ['open-train', 'page-TrainTab'],
      ['open-profile', 'page-ProfilePage'],
      ['open-home', 'page-HomePage'],
    ];
    for (const [tab, page] of tabs) {
      fireEvent.press(screen.getByTestId(tab));
      await settle();
      expect(screen.getByTestId(page)).toBeOnTheScreen();
    }
    expect(screens).toEqual([
      'home',
      '/home',
      'calendar',
      '/calendar',
      'train',
      '/train',
      'profile',
      '/profile',
      'home',
      '/home',
    ]);
    expect(screen.getByTestId('open-home')).toBeSelected();
    expect(screen.getByTestId('open-train')).not.toBeSelected();
  });

  it('stores each new push token, replacing the last, and registers under the stored user', async () => {
    const { channel, storage, harness } = setUp();
    // Stored before rendering, so that the id is there when the shell configures push.
    await storage.setString(LocalStorageKeys.receiverId, 'user-7');
    render(harness.element);
    await settle();
    expect(channel.sent).toContainEqual({
      method: 'configure',
      arguments: { receiverId: 'user-7' },
    });
    await act(() => channel.receive('onToken', { token: 'first-token' }));
    await act(() => channel.receive('onToken', { token: 'second-token' }));
    await settle();
    expect(await storage.get(LocalStorageKeys.keyPushId)).toBe('{token: second-token}');
  });

  it('opens the thread of a tapped notification, and the inbox once it closes', async () => {
    const { channel, harness } = setUp();
    render(harness.element);
    await settle();
    // One that arrives while the app is open changes nothing.
    await act(() => channel.receive('onMessage', { data: { id: 'd1' } }));
    expect(stackOf(harness.navigation)).toEqual([RouteNames.root]);

    // A tap that launches the app pushes the thread over the shell, with the dialog's id taken
    // from the notification's data.
    await act(() => channel.receive('onLaunch', { data: { id: 'd1' } }));
    await settle();
    expect(stackOf(harness.navigation)).toEqual([RouteNames.root, RouteNames.messagePage]);
    expect(screen.getByTestId('thread')).toHaveTextContent('d1');

    // Leaving the thread puts the inbox in its place: the stack is again two deep, with the thread
    // gone.
    act(() => harness.navigation.goBack());
    await settle();
    expect(stackOf(harness.navigation)).toEqual([RouteNames.root, RouteNames.dialogsPage]);
  });

  it("at sign-out closes what it owns and the user's shared holders; the next shell gets new ones", async () => {
    const first = setUp();
    const view = render(first.harness.element);
    await settle();
    // Owned holders are skipped because asking their factory would build a new one instead of
    // returning the shell's. For the shared ones this returns the very instance the shell uses.
    const shared = (registry: ServiceRegistry) =>
      clientShellHolders()
        .filter((entry) => !entry.owned && entry.token.name !== 'UnitBloc')
        .map((entry) => registry.get(entry.token) as unknown as FakeHolder);
    const before = shared(first.registry);
    // Emptied in place, because the fakes hold a reference to this same array.
    first.log.length = 0;

    view.unmount();
    await settle();
    // Both sides are sorted, so the check covers which holders close and that each closes once,
    // but not their order.
    expect(first.log.filter((line) => line.endsWith('closed')).sort()).toEqual(
      [
        'BodyWeightBloc closed',
        'CalendarDayTodosBloc closed',
        'CalendarTimelineCubit closed',
        'DailyActivityBloc closed',
        'DialogBloc closed',
        'NutritionBloc closed',
        'NutritionProgressBloc closed',
        'PrivateProgramBloc closed',
        'ProfileBloc closed',
        'ProfileBodyWeightBloc closed',
        'ProfileProgressPhotoBloc closed',
        'RecordsBloc closed',
        'SettingsBloc closed',
        'TrainPageBloc closed',
      ].sort(),
    );
    expect(before.every((holder) => holder.isClosed)).toBe(true);

    // The same registry is used again, so any holder left over from the first user would turn up
    // here.
    render(first.harness.element);
    await settle();
    const after = shared(first.registry);
    for (const [index, holder] of after.entries()) {
      // Both lists follow the table's order, so equal indexes mean the same token. The label is on
      // both sides only so that a failure names the holder.
      expect([holder.label, holder === before[index], holder.isClosed]).toEqual([
        holder.label,
        false,
        false,
      ]);
    }
  });
});
