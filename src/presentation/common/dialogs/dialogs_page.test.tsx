/*
 * Runs the inbox page against a real DialogBloc fed by a fake session, hub and repositories, with
 * the sideways pager replaced by one that is turned by hand. The show helper builds the registry,
 * renders either the route or the bare page, and records the events added to the holder. Tests
 * then type, press or push hub updates, and compare the screen with the recorded events and page
 * turns. The module-level arrays are shared between tests, so the hooks empty them around each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { Role } from '@/data/auth/model/role';
import { BlocProvider, Cubit } from '@/platform/bloc';
import { settle, useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { initLocalization } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import type { PageViewProps } from '@/platform/ui/page_view/page_view_types';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import type { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import { DialogBloc } from './bloc/dialog_bloc';
import type { DialogEvent } from './bloc/dialog_event';
import { DialogsPage, DialogsPageRoute } from './dialogs_page';
import { DialogBlocToken } from './inbox_tokens';
import { DialogTypeUI } from './models/dialog_models';
import {
  clientSession,
  dialogsOf,
  FakeDialogHub,
  FakeDialogsRepository,
  FakeMessagesRepository,
  trainerSession,
  type FakeSession,
} from './testing/inbox_fakes';

// The rest of the navigation module stays real; only the hook is replaced, because the page is
// rendered here without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ goBack: () => undefined, canGoBack: () => false }),
}));

/** Pages the test turns by hand: a button per page stands for the user's swipe to it. */
const mockTurns: number[] = [];
// Jest lifts this call above the imports. MockPageView is a function declaration, so it already
// exists when the factory runs, and its "mock" prefix is what lets the factory refer to it.
jest.mock('@/platform/ui/page_view/page_view', () => ({ PageView: MockPageView }));

function MockPageView(props: PageViewProps) {
  const [shown, setShown] = useState(props.initialPage);
  useImperativeHandle(props.handleRef, () => ({
    // A turn asked for by the page is logged and shown but does not call onPageSelected, so it
    // cannot come back as if the user had swiped.
    setPage: (index: number) => {
      mockTurns.push(index);
      setShown(index);
    },
  }));
  return (
    <View testID={props.testID}>
      <Text testID="shown-page">{shown}</Text>
      {Array.from({ length: props.pageCount }, (_, index) => (
        <Pressable
          key={index}
          testID={`swipe-to-${index}`}
          onPress={() => {
            // A swipe moves the mock first and then reports itself. It adds nothing to mockTurns
            // directly; only setPage does.
            setShown(index);
            props.onPageSelected(index);
          }}
        />
      ))}
      {props.renderPage(shown)}
    </View>
  );
}

/**
 * Holds the one auth state it was built with, which is enough for the route to choose a layout.
 */
class FixedAuth extends Cubit<AuthState> {
  constructor(state: AuthState) {
    super(state, 'AuthBloc');
  }
}

beforeAll(async () => {
  await initLocalization();
});

const shownBlocs: DialogBloc[] = [];
// The control's highlight slides on animation frames; on fake timers each test finishes
// its slides instead of leaving frames to fire after the file is done.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// The order matters: pending frames run while the fake clock is still installed, inside act
// because they may set state, and only then do real timers return for closing the holders.
// splice(0) hands over the holders and empties the list in one step.
afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await Promise.all(shownBlocs.splice(0).map((bloc) => bloc.close()));
});

// The array is emptied in place since the mock pager writes to this same one.
beforeEach(() => {
  mockTurns.length = 0;
  FlavorConfig.reset();
  setupFlavorConfig(FlavorEnvironment.dev, {
    authApiBaseUrl: 'https://auth.test.example/',
    programsApiBaseUrl: 'https://api.test.example/',
    blobUrl: 'https://blob.test.example',
  });
});

/**
 * Renders the inbox and resolves once its first load has settled. A role renders the page
 * directly; 'as the route' leaves the choice of role to the auth state.
 */
async function show(session: FakeSession, role: Role | 'as the route') {
  await openMemoryStorage({});
  const dialogs = new FakeDialogsRepository();
  dialogs.pages = {
    all: dialogsOf('c', 3),
    private: dialogsOf('p', 3),
    group: dialogsOf('g', 2, 1),
  };
  const hub = new FakeDialogHub();
  const bloc = new DialogBloc(hub, session, dialogs, new FakeMessagesRepository() as never);
  shownBlocs.push(bloc);
  const sent: DialogEvent[] = [];
  // The original method is bound before it is replaced, otherwise the wrapper would call itself
  // without end. The swap happens before rendering, so the event sent by the first render is
  // recorded too.
  const add = bloc.add.bind(bloc);
  bloc.add = (event: DialogEvent) => {
    sent.push(event);
    add(event);
  };
  const registry = new ServiceRegistry();
  // Auth gets the state of the same session the holder uses, so the route's role and the holder's
  // data agree.
  registry.registerSingleton(AuthBlocToken, new FixedAuth(session.state) as never, {
    lifetime: 'app',
  });
  registry.registerSingleton(DialogBlocToken, bloc, { lifetime: 'app' });
  render(
    <RegistryProvider registry={registry}>
      {role === 'as the route' ? (
        <DialogsPageRoute />
      ) : (
        <BlocProvider value={bloc}>
          <DialogsPage role={role} />
        </BlocProvider>
      )}
    </RegistryProvider>,
  );
  await act(() => settle(30));
  return { bloc, hub, dialogs, sent };
}

const field = () => screen.getByTestId('dialogs-search-field');
/**
 * Moves the fake clock and then lets promises settle, all within act, so that what the timers
 * start has reached the screen before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(30);
  });

describe('the inbox search field', () => {
  it('keeps what is typed while the list reloads, and empties once the search ends', async () => {
    const { hub, dialogs } = await show(clientSession(), Role.exerciser);
    fireEvent.press(screen.getByTestId('dialogs-search-button'));
    await act(() => settle());
    fireEvent.changeText(field(), 'mess');

    // Before the holder hears of the term, a hub update and a reload bring new states.
    await act(async () => {
      hub.dialogs.next(dialogsOf('c', 1, 0, 10)[0]!);
      await settle();
    });
    expect(field().props.value).toBe('mess');

    await wait(700);
    await act(() => settle(30));
    expect(dialogs.log.some((call) => call.startsWith('get'))).toBe(true);
    expect(field().props.value).toBe('mess');

    // The page stays mounted between cancelling and reopening, so the empty field below proves the
    // old text was dropped rather than merely lost with the page.
    fireEvent.press(screen.getByTestId('dialogs-search-cancel'));
    await act(() => settle());
    expect(screen.queryByTestId('dialogs-search-field')).toBeNull();
    fireEvent.press(screen.getByTestId('dialogs-search-button'));
    await act(() => settle());
    expect(field().props.value).toBe('');
  });
});

describe('the pushed inbox', () => {
  // The last column is the expected number of segmented controls: 0 for the client's single list,
  // 1 for the trainer's split one.
  it.each([
    ['a client', clientSession, 'dialogs-list', 0],
    ['a trainer', trainerSession, 'dialogs-tabs', 1],
  ] as const)("is in %s's layout", async (_who, session, shown, tabs) => {
    await show(session(), 'as the route');
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryAllByTestId('dialogs-tabs')).toHaveLength(tabs);
  });
});

describe("the trainer's pages and their segmented control", () => {
  const filters = (sent: DialogEvent[]) =>
    sent.filter((event) => event.kind === 'filterApplied').map((event) => event.type);
  // Collects every selected tab instead of the first, so two segments lit at once would fail the
  // comparison.
  const selected = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.accessibilityLabel);

  it('a swipe tells the holder and moves the control', async () => {
    const { sent } = await show(trainerSession(), Role.trainer);
    expect(selected()).toEqual(['Clients']);

    // Page 1 is the group page, so the swipe sends the group filter, and the control follows from
    // the state that results.
    fireEvent.press(screen.getByTestId('swipe-to-1'));
    await act(() => settle());
    expect(filters(sent)).toEqual([DialogTypeUI.group]);
    expect(selected()).toEqual(['Groups']);
    expect(screen.getByTestId('dialogs-list-group')).toBeTruthy();
  });

  it('a segment tap turns the pages without telling the holder twice', async () => {
    const { sent } = await show(trainerSession(), Role.trainer);
    fireEvent.press(screen.getByRole('tab', { name: 'Groups' }));
    await act(() => settle());
    expect(filters(sent)).toEqual([DialogTypeUI.group]);
    // The tap changes the filter, the page index goes from 0 to 1, and the page asks the pager for
    // 1. One filter event above shows that this turn did not send another.
    expect(mockTurns).toEqual([1]);
    expect(screen.getByTestId('shown-page').props.children).toBe(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Clients' }));
    await act(() => settle());
    expect(filters(sent)).toEqual([DialogTypeUI.group, DialogTypeUI.private]);
    expect(mockTurns).toEqual([1, 0]);
  });
});
