/*
 * Drives the add-reminders sheet through a real bloc whose only faked parts are its analytics and
 * its save call. The sheet opens on a rendered overlay host, so each test presses real controls
 * and then reads the bloc's state, the recorded posts or the number of open overlays. Time is
 * faked and moves only through the helpers, which is why each press or opening is followed by an
 * advance. The pure rules for the next button and for closing sheets are checked first, without
 * rendering the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import type { ClientRemindersBody } from '@/data/client_reminders/api/model/client_reminders_models';
import { BlocProvider } from '@/platform/bloc';
import { initLocalization } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  closeTopOverlays,
  OverlayHost,
  openOverlayCount,
} from '@/platform/ui/overlay/overlay_host';
import { advance } from '@/platform/ui/overlay/testing';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { ClientsRemindersBlocToken } from '../../trainer_tokens';
import { ClientsRemindersBloc } from '../bloc/clients_reminders_bloc';
import { ReminderAssignType, RemindersModel } from '../bloc/reminders_model';
import {
  nextIsActive,
  sheetsClosedOnDate,
  showAddRemindersBottomSheet,
} from './add_reminders_bottom_sheet';

beforeAll(async () => {
  await initLocalization();
});

let registry: ServiceRegistry;
let bloc: ClientsRemindersBloc;
let posts: { ids: readonly string[]; body: ClientRemindersBody }[];

beforeEach(async () => {
  // queueMicrotask stays real, so microtask work goes on by itself while timeouts wait for
  // advance.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  posts = [];
  registry = new ServiceRegistry();
  const analytics = {
    trainerOpenReminders: jest.fn(),
    trainerSetReminders: jest.fn(),
    trainerSetRemindersToMultiClients: jest.fn(),
  };
  registry.registerSingleton(AnalyticsServiceToken, analytics as never, { lifetime: 'app' });
  bloc = new ClientsRemindersBloc(
    {
      // The fake save records its arguments and returns an empty list; the last test relies on the
      // bloc taking that as a finished save.
      setReminders: async (ids, body) => {
        posts.push({ ids, body });
        return [];
      },
    },
    analytics,
  );
  // The registry hands out the very bloc the tests hold, so bloc.state is what the sheet shows.
  registry.registerLazySingleton(ClientsRemindersBlocToken, () => bloc, { lifetime: 'user' });
  const unitBloc = new UnitBloc({ get: async () => 'Imperial', setString: async () => undefined });
  render(
    <RegistryProvider registry={registry}>
      <BlocProvider value={unitBloc}>
        <OverlayHost />
      </BlocProvider>
    </RegistryProvider>,
  );
  await advance(10);
});
afterEach(async () => {
  // The overlays must close and the 500 ms run out while the clock is still fake; with real timers
  // back first, advance could no longer move the closing along.
  await act(async () => closeTopOverlays());
  await advance(500);
  jest.useRealTimers();
});

/**
 * The promise of the sheet is not awaited; the 300 ms step carries the opening forward instead.
 */
async function open(clientId = 'c1', assigntype = ReminderAssignType.single) {
  await act(async () => {
    void showAddRemindersBottomSheet(registry, clientId, { assigntype });
  });
  await advance(300);
}

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(50);
}

/**
 * A function, not a stored element, because the field is mounted anew whenever its side bar opens.
 */
const messageField = () => screen.getByLabelText('Message');

describe('the next button', () => {
  const model = (changes: Partial<ConstructorParameters<typeof RemindersModel>[0]>) =>
    new RemindersModel({ ...changes });
  // The columns are the case name, the model, whether a save runs and the expected answer. In the
  // 1001-character case weight keeps its default of on, so it proves that the length check
  // outranks the other switches.
  it.each<[string, RemindersModel, boolean, boolean]>([
    ['the defaults', model({}), false, true],
    ['while a save runs', model({}), true, false],
    [
      'nothing on, the repeat alone',
      model({ weight: false, photoProgress: false, repeatReminder: true }),
      false,
      false,
    ],
    [
      'only a message with text',
      model({
        weight: false,
        photoProgress: false,
        sendMessage: true,
        autoMessage: { showMessage: true, message: 'Hi' } as never,
      }),
      false,
      true,
    ],
    [
      'only a blank message',
      model({
        weight: false,
        photoProgress: false,
        sendMessage: true,
        autoMessage: { showMessage: true, message: '  ' } as never,
      }),
      false,
      false,
    ],
    [
      'a message over 1000 characters',
      model({
        sendMessage: true,
        autoMessage: { showMessage: true, message: 'x'.repeat(1001) } as never,
      }),
      false,
      false,
    ],
  ])('%s', (_name, reminders, isLoading, active) => {
    expect(nextIsActive(reminders, isLoading)).toBe(active);
  });

  it.each([
    [ReminderAssignType.single, 1],
    [ReminderAssignType.multiply, 2],
  ])(
    'a saved start date closes the sheets above the add-reminders sheet (%s: %d)',
    (type, count) => {
      expect(sheetsClosedOnDate(type)).toBe(count);
    },
  );
});

describe('the add-reminders sheet', () => {
  it('starts from the defaults at every opening', async () => {
    await open();
    await tap('reminder-weight-toggle');
    expect(bloc.state.kind === 'loaded' && bloc.state.model.weight).toBe(false);
    await act(async () => closeTopOverlays());
    await advance(500);
    // The registry still returns the same bloc, so weight can be on again only because the sheet
    // sends its started event at each mounting.
    await open();
    expect(bloc.state.kind === 'loaded' && bloc.state.model.weight).toBe(true);
  });

  it('a tap outside the focused message field closes its side bar; without focus nothing happens', async () => {
    await open();
    await tap('reminder-message-toggle');
    expect(screen.getByTestId('message-side-bar')).toBeTruthy();
    // Focus is reported by hand, since the tap on the sheet is ignored unless the focus node has
    // focus.
    await act(async () => fireEvent(messageField(), 'focus'));
    await tap('add-reminders-sheet');
    expect(screen.queryByTestId('message-side-bar')).toBeNull();
    // Closed with an empty text, the message is switched off.
    expect(bloc.state.kind === 'loaded' && bloc.state.model.sendMessage).toBe(false);
    // No focus event follows this opening, so the tap on the sheet leaves the side bar open.
    await tap('reminder-message-title');
    expect(screen.getByTestId('message-side-bar')).toBeTruthy();
    await tap('add-reminders-sheet');
    expect(screen.getByTestId('message-side-bar')).toBeTruthy();
  });

  it('next first leaves the focused message field, then asks for the start date', async () => {
    await open();
    await tap('reminder-message-toggle');
    await act(async () => fireEvent.changeText(messageField(), '  Weigh in please  '));
    await advance(50);
    // The spaces around the typed text are gone by the time it is in the state.
    expect(bloc.state.kind === 'loaded' && bloc.state.model.autoMessage.message).toBe(
      'Weigh in please',
    );
    await act(async () => fireEvent(messageField(), 'focus'));
    await tap('reminders-next');
    await advance(300);
    expect(screen.queryByTestId('message-side-bar')).toBeNull();
    // With a text present, closing the side bar keeps the message on, unlike the empty case above.
    expect(bloc.state.kind === 'loaded' && bloc.state.model.sendMessage).toBe(true);
    expect(screen.getByText('When do the reminders start?')).toBeTruthy();
    // Counted while both the add-reminders sheet and the date picker are open, hence the drop of
    // two below.
    const before = openOverlayCount();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!));
    await advance(500);
    // In single mode the one client id is sent as a list of one.
    expect(posts.map((post) => post.ids)).toEqual([['c1']]);
    // The date picker and then, saved, the add-reminders sheet closed.
    expect(openOverlayCount()).toBe(before - 2);
  });
});
