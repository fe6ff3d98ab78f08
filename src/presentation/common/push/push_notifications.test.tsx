import { useRoute } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceRegistry } from '@/platform/registry/service_registry';
import { openPage, stackHarness } from '@/presentation/testing/stack_harness';
import { useRouteResult } from '@/presentation/util/route_results';
import type { RootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { dialogIdOf, MessageBeans, navigateToItemDetail } from './push_notifications';

describe('dialogIdOf', () => {
  it.each([
    ['the id of "data"', { data: { id: 'd1' }, id: 'outer' }, 'd1'],
    ['a bare id', { id: 'd2' }, 'd2'],
    ['a number id', { data: { id: 42 } }, '42'],
    ['"data" without an id', { data: { title: 'Hi' }, id: 'outer' }, undefined],
    ['no id at all', { aps: { alert: 'Hi' } }, undefined],
    ['an empty id', { id: '' }, undefined],
    ['an id of another kind', { id: { nested: true } }, undefined],
  ])('%s', (_case, payload, id) => {
    expect(dialogIdOf(payload)).toBe(id);
  });
});

function Thread() {
  const params = useRoute().params as { dialogId: string };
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
  let active = true;
  const tap = async (payload: Record<string, unknown>) => {
    await act(async () =>
      navigateToItemDetail(payload, {
        navigation: harness.navigation as unknown as RootNavigation,
        beans,
        isActive: () => active,
      }),
    );
  };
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

  it('without an id changes nothing and makes no bean', async () => {
    const { tap, stack, beans } = setUp();
    await tap({ data: {} });
    await tap({});
    expect(stack()).toEqual([RouteNames.root]);
    expect(beans.size).toBe(0);
  });

  it('for the dialog whose thread it opened, on top, pushes nothing', async () => {
    const { tap, stack } = setUp();
    await tap({ id: 'd1' });
    await tap({ data: { id: 'd1' } });
    expect(stack()).toEqual([RouteNames.root, thread('d1')]);
  });

  it('after that thread was closed opens a new thread of the same dialog', async () => {
    const { tap, stack, back, beans } = setUp();
    await tap({ id: 'd1' });
    await back();
    await tap({ id: 'd1' });
    expect(stack()).toEqual([RouteNames.root, RouteNames.dialogsPage, thread('d1')]);
    expect(beans.size).toBe(1);
  });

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

  it('for a dialog whose thread it opened lower in the stack goes back to it, never pushing it twice', async () => {
    const { tap, stack } = setUp();
    await tap({ id: 'd1' });
    await tap({ id: 'd2' });
    await tap({ id: 'd1' });
    expect(stack()).toEqual([RouteNames.root, thread('d1')]);
  });

  it('opens no inbox after the thread when the shell has gone meanwhile', async () => {
    const { tap, stack, back, leave } = setUp();
    await tap({ id: 'd1' });
    leave();
    await back();
    expect(stack()).toEqual([RouteNames.root]);
  });
});
