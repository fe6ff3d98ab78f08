/*
 * Checks three things in turn: which dialog id a payload yields, what a tap does to the
 * navigator's routes, and what each method the platform calls leads to. `setUp` builds a stack
 * with a shell, a thread and an inbox page, plus the beans and an active flag that taps read.
 * `configured` builds on it, wiring the push handlers to a recording channel that plays the
 * platform. The assertions mostly compare the whole route stack, so an extra or missing page fails
 * them as well as a wrong one.
 */
import { useRoute } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceRegistry } from '@/platform/registry/service_registry';
import { openPage, stackHarness } from '@/presentation/testing/stack_harness';
import { useRouteResult } from '@/presentation/util/route_results';
import type { RootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { NotificationHubClient } from '@/data/notification_hub/notification_hub_client';
import { Log } from '@/platform/logging/logger';
import { RecordingMethodChannel } from '@/platform/push/method_channel';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import {
  dialogIdOf,
  initPushNotifications,
  MessageBeans,
  navigateToItemDetail,
} from './push_notifications';

describe('dialogIdOf', () => {
  // A missing or null "data" lets the payload's own "id" count, but any other "data" settles the
  // matter: `{ data: { title: 'Hi' }, id: 'outer' }` gives undefined, not 'outer'. Numbers are
  // turned into strings, so 42 becomes '42'.
  it.each([
    ['the id of "data"', { data: { id: 'd1' }, id: 'outer' }, 'd1'],
    ['a bare id', { id: 'd2' }, 'd2'],
    ['a number id', { data: { id: 42 } }, '42'],
    ['"data" without an id', { data: { title: 'Hi' }, id: 'outer' }, undefined],
    ['no id at all', { aps: { alert: 'Hi' } }, undefined],
    ['an empty id', { id: '' }, undefined],
    ['an id of another kind', { id: { nested: true } }, undefined],
    ['a "data" of null, read past', { data: null, id: 'd3' }, 'd3'],
    ['a "data" that is no map', { data: 'd4', id: 'outer' }, undefined],
  ])('%s', (_case, payload, id) => {
    expect(dialogIdOf(payload)).toBe(id);
  });
});

function Thread() {
  const params = useRoute().params as { dialogId: string };
  // The inbox opens when the promise of `pushForResult` completes, so the thread page has to take
  // part in route results as a real one does.
  useRouteResult<never>();
  return <Text>{params.dialogId}</Text>;
}

function setUp() {
  const harness = stackHarness({
    registry: new ServiceRegistry(),
    screens: {
      [RouteNames.root]: () => <Text>shell</Text>,
      [RouteNames.messagePage]: Thread,
      [RouteNames.dialogsPage]: () => <Text>inbox</Text>,
    },
  });
  render(harness.element);
  const beans = new MessageBeans();
  // Read through the `isActive` closure at the time of each check, so `leave()` also affects a
  // thread that is already open and waiting to be followed by the inbox.
  let active = true;
  const tap = async (payload: Record<string, unknown>) => {
    // The async `act` lets the navigator and pending promises catch up before the stack is read.
    await act(async () =>
      navigateToItemDetail(payload, {
        navigation: harness.navigation as unknown as RootNavigation,
        beans,
        isActive: () => active,
      }),
    );
  };
  // Shows each route as its name, plus the dialog id if it has one. The bean parameter is left
  // out, so a thread pushed by a tap and one opened from the list look the same here.
  const stack = () =>
    harness.navigation.getRootState()?.routes.map((route) => {
      const dialogId = (route.params as { dialogId?: string } | undefined)?.dialogId;
      return dialogId === undefined ? route.name : `${route.name} ${dialogId}`;
    });
  const back = async () => {
    await act(async () => harness.navigation.goBack());
  };
  return { harness, beans, tap, stack, back, leave: () => (active = false) };
}

const thread = (id: string) => `${RouteNames.messagePage} ${id}`;

describe('a tapped chat notification', () => {
  it('opens its thread, and the inbox once the thread is closed', async () => {
    const { tap, stack, back } = setUp();
    await tap({ data: { id: 'd1' } });
    expect(stack()).toEqual([RouteNames.root, thread('d1')]);
    await back();
    expect(stack()).toEqual([RouteNames.root, RouteNames.dialogsPage]);
  });

  // The id is checked before a bean is asked for, so a payload without one leaves the map empty.
  it('without an id changes nothing and makes no bean', async () => {
    const { tap, stack, beans } = setUp();
    await tap({ data: {} });
    await tap({});
    expect(stack()).toEqual([RouteNames.root]);
    expect(beans.size).toBe(0);
  });

  // The two payloads have different shapes but name the same dialog, so both reach the same bean,
  // which finds its own page on top.
  it('for the dialog whose thread it opened, on top, pushes nothing', async () => {
    const { tap, stack } = setUp();
    await tap({ id: 'd1' });
    await tap({ data: { id: 'd1' } });
    expect(stack()).toEqual([RouteNames.root, thread('d1')]);
  });

  // Closing the thread pushes the inbox. The bean then no longer finds its page among the routes
  // and takes a new route id, while the bean itself is reused, hence a size of 1.
  it('after that thread was closed opens a new thread of the same dialog', async () => {
    const { tap, stack, back, beans } = setUp();
    await tap({ id: 'd1' });
    await back();
    await tap({ id: 'd1' });
    expect(stack()).toEqual([RouteNames.root, RouteNames.dialogsPage, thread('d1')]);
    expect(beans.size).toBe(1);
  });

  // A thread opened from the list carries no bean parameter, so the bean doesn't take it for its
  // own even though the dialog id matches.
  it('over a thread of the same dialog opened from the list pushes its own', async () => {
    const { tap, stack, harness } = setUp();
    act(() => openPage(harness.navigation, RouteNames.messagePage, { dialogId: 'd1' }));
    await tap({ id: 'd1' });
    expect(stack()).toEqual([RouteNames.root, thread('d1'), thread('d1')]);
  });

  it('for two dialogs opens two threads', async () => {
    const { tap, stack } = setUp();
    await tap({ id: 'd1' });
    await tap({ id: 'd2' });
    expect(stack()).toEqual([RouteNames.root, thread('d1'), thread('d2')]);
  });

  // With root, d1 and d2 on the stack, d1 is found at index 1 and 3 - 1 - 1 = 1 page is popped.
  // The thread of d2 is marked as closed by a tap; without that mark its closing would push the
  // inbox over d1.
  it('for a dialog whose thread it opened lower in the stack goes back to it, never pushing it twice', async () => {
    const { tap, stack } = setUp();
    await tap({ id: 'd1' });
    await tap({ id: 'd2' });
    await tap({ id: 'd1' });
    expect(stack()).toEqual([RouteNames.root, thread('d1')]);
  });

  it('opens nothing once the shell has gone (a notification left in the tray after sign-out)', async () => {
    const { tap, stack, leave } = setUp();
    leave();
    await tap({ id: 'd1' });
    expect(stack()).toEqual([RouteNames.root]);
  });

  // The active flag is checked twice, before the thread is pushed and again when it closes. This
  // covers the second check.
  it('opens no inbox after the thread when the shell has gone meanwhile', async () => {
    const { tap, stack, back, leave } = setUp();
    await tap({ id: 'd1' });
    leave();
    await back();
    expect(stack()).toEqual([RouteNames.root]);
  });
});

describe('what each push the platform delivers does', () => {
  const messagePayload = { data: { id: 'd1', message: 'See you at 7' }, aps: { alert: 'Maya' } };

  async function configured(platform: string) {
    const { harness, stack, beans } = setUp();
    const storage = new LocalStorageImpl(new MemoryKeyValueStore());
    // Must be stored before the handlers are set up, because the receiver id is read once, ahead
    // of `configure`.
    await storage.setString(LocalStorageKeys.receiverId, 'user-7');
    const channel = new RecordingMethodChannel('push');
    const hub = new NotificationHubClient(channel, platform);
    await act(async () =>
      initPushNotifications({
        hub,
        storage,
        navigation: harness.navigation as unknown as RootNavigation,
        beans,
        isActive: () => true,
      }),
    );
    // Plays a call from the platform, going through the hub client's own choice of handler rather
    // than calling a handler directly.
    const deliver = async (method: string, args: unknown) => {
      await act(async () => void (await channel.receive(method, args)));
    };
    return { channel, storage, stack, deliver };
  }

  // Android's hub client hands taps to the foreground handler, which does nothing.
  it.each([
    ['ios', 'onLaunch', [RouteNames.root, thread('d1')]],
    ['ios', 'onResume', [RouteNames.root, thread('d1')]],
    ['ios', 'onMessage', [RouteNames.root]],
    ['web', 'onResume', [RouteNames.root, thread('d1')]],
    ['android', 'onLaunch', [RouteNames.root]],
    ['android', 'onResume', [RouteNames.root]],
    ['android', 'onMessage', [RouteNames.root]],
  ])('%s %s', async (platform, method, routes) => {
    const { stack, deliver } = await configured(platform);
    await deliver(method, messagePayload);
    expect(stack()).toEqual(routes);
  });

  it('registers under the stored receiver id', async () => {
    const { channel } = await configured('ios');
    expect(channel.sent).toEqual([{ method: 'configure', arguments: { receiverId: 'user-7' } }]);
  });

  // The token arrives as a map and is stored in its text form, so the expected value is '{token:
  // second}' and not the bare token.
  it('keeps the newest token under "keyPushId", opening nothing', async () => {
    const { storage, stack, deliver } = await configured('android');
    await deliver('onToken', { token: 'first' });
    await deliver('onToken', { token: 'second' });
    // The token handler doesn't wait for its write, so one more turn is given before storage is
    // read.
    await act(async () => undefined);
    expect(await storage.get(LocalStorageKeys.keyPushId)).toBe('{token: second}');
    expect(stack()).toEqual([RouteNames.root]);
  });

  it('writes neither the token nor what a notification says to the log', async () => {
    const lines: string[] = [];
    // Planted before the handlers are set up and for all five levels, so lines logged during
    // registration would be caught too.
    Log.plantTree({
      levels: ['V', 'D', 'I', 'W', 'E'],
      log: (_level, line) => void lines.push(line),
    });
    try {
      const { deliver } = await configured('ios');
      await deliver('onToken', { token: 'secret-token' });
      await deliver('onMessage', messagePayload);
      await deliver('onResume', messagePayload);
    } finally {
      // Log trees are shared by the whole module, so the collector is removed even when a delivery
      // throws.
      Log.clearAll();
    }
    // The exact list also proves that the token produced no line at all, and that of the message
    // only the dialog id was logged.
    expect(lines).toEqual(['onMessage: {id: d1}', 'onResume: {id: d1}']);
  });
});
