/*
 * Tests the multi-client note sheet together with a real ClientNotesBloc and a real overlay host;
 * the repository, the analytics, the client selection and the flushbar are replaced. Each test
 * starts with the note sheet already open, and sendToTwoClients takes it through typing, saving
 * and confirming. The fake repository leaves every send pending, so a test can look at the busy
 * sheet before it settles the answer. Time moves only through advance, which carries the sheets
 * through their opening and closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NoInternetConnection } from '@/data/base/app_error';
import type { MultiClientNotesBody } from '@/data/clients_profile/notes/models/client_notes_models';
import type { ClientNotesRepository } from '@/data/clients_profile/notes/repository/client_notes_repository';
import { useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { FlashbarType } from '@/platform/ui/flushbar';
import {
  closeTopOverlays,
  OverlayHost,
  openOverlayCount,
} from '@/platform/ui/overlay/overlay_host';
import { advance } from '@/platform/ui/overlay/testing';
import * as errorHandling from '@/presentation/util/error_handling/error_handling_mixin';
import { showModalBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { ClientNotesBloc } from '../clients/client_profile/notes/bloc/client_notes_bloc';
import { ClientNotesBlocToken } from '../clients/clients_tokens';
import { showSelectClientsBottomSheet } from '../select_clients/select_clients_bottom_sheet';
import { showMultipleNoteBottomSheet } from './multiple_note_bottom_sheet';

// The clients are chosen in a sheet of their own, tested apart; here it only stands on top.
jest.mock('../select_clients/select_clients_bottom_sheet', () => ({
  showSelectClientsBottomSheet: jest.fn(),
}));

type Confirm = (ids: readonly string[], selectedAll: boolean) => void;

/**
 * The clock is fixed so that the date in the sent body can be compared exactly, down to the
 * millisecond.
 */
const NOW = DateTime.parse('2026-03-05T14:07:09.123');

let bloc: ClientNotesBloc;
/**
 * One entry per repository call, with the handles that settle its promise; a send stays open until
 * a test uses one of them.
 */
let sends: { body: MultiClientNotesBody; resolve(): void; reject(error: unknown): void }[];
/**
 * Filled when the select-clients sheet is opened, so it must not be called before the note has
 * been saved.
 */
let confirm: Confirm;
let flushbar: jest.SpyInstance;

beforeAll(async () => {
  await initLocalization();
});

beforeEach(async () => {
  // Timers are faked, but queueMicrotask stays real so that work queued with it still runs without
  // the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await useMemoryHydratedStorage();
  sends = [];
  const repository = {
    addMultiClientNotes: (body: MultiClientNotesBody) =>
      new Promise<void>((resolve, reject) => sends.push({ body, resolve, reject })),
  } as unknown as ClientNotesRepository;
  const analytics = {
    trainerAddNoteClientProfile: jest.fn(),
    trainerAddMultiClientsNote: jest.fn(),
  };
  bloc = new ClientNotesBloc(repository, analytics, undefined, () => NOW);
  const registry = new ServiceRegistry();
  // The registry hands out the same instance that the tests hold, so closing it or reading its
  // state here concerns the holder the sheet uses.
  registry.registerLazySingleton(ClientNotesBlocToken, () => bloc, { lifetime: 'user' });
  // The replacement opens a real, empty sheet, because confirming closes the topmost overlay:
  // without one on top, the note sheet itself would be closed.
  jest.mocked(showSelectClientsBottomSheet).mockImplementation((_registry, onConfirm) => {
    confirm = onConfirm;
    return showModalBottomSheet(<View testID="select-clients" />, { label: 'Choose clients' });
  });
  flushbar = jest.spyOn(errorHandling, 'showCustomFlushbar').mockImplementation(() => undefined);
  render(
    <RegistryProvider registry={registry}>
      <OverlayHost />
    </RegistryProvider>,
  );
  await advance(10);
  // The promise completes only when the sheet closes, so awaiting it here would block the setup.
  await act(async () => {
    void showMultipleNoteBottomSheet(registry);
  });
  await advance(300);
});

afterEach(async () => {
  // The sheets are closed and given time to finish while the timers are still fake; going back to
  // real timers comes last.
  await act(async () => closeTopOverlays());
  await advance(500);
  flushbar.mockRestore();
  jest.useRealTimers();
});

const saveButton = () => screen.getByTestId('note-save');

/** Types the note, saves it and confirms two clients in the select-clients sheet. */
async function sendToTwoClients(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(translate('client_profile_note')), 'Sleep more.');
  await act(async () => fireEvent.press(saveButton()));
  await advance(300);
  expect(screen.getByTestId('select-clients')).toBeTruthy();
  // The empty sheet has no button, so the confirmation is called directly, as the real sheet would
  // do with the chosen ids.
  await act(async () => confirm(['c1', 'c2'], false));
  await advance(300);
}

describe('the multi-client note sheet', () => {
  it('sends the note through the notes holder, stays busy until the answer, then closes with success', async () => {
    await sendToTwoClients();
    // Only the select-clients sheet went.
    expect(screen.queryByTestId('select-clients')).toBeNull();
    // Two sheets were open before the confirmation; the one left is the note sheet, waiting for
    // the answer.
    expect(openOverlayCount()).toBe(1);
    expect(sends.map((each) => each.body.toJson())).toEqual([
      {
        date: '2026-03-05T14:07:09.123',
        description: 'Sleep more.',
        userIds: ['c1', 'c2'],
        includeAll: false,
      },
    ]);
    expect(saveButton().props.accessibilityState.busy).toBe(true);

    // Until this point the service has not answered, so the busy state above comes from the
    // pending send alone.
    await act(async () => sends[0]!.resolve());
    await advance(500);
    expect(bloc.state.kind).toBe('updated');
    expect(flushbar).toHaveBeenCalledWith({
      flashbarType: FlashbarType.success,
      message: translate('note_success_added'),
    });
    expect(openOverlayCount()).toBe(0);
  });

  // Both errors must end alike: one bar without a message of its own, and the sheet closed. The
  // count of one guards against a second bar for the same failure.
  it.each([
    ['an error of the service', new Error('status 500')],
    ['no connection', new NoInternetConnection()],
  ])('closes with the default failure bar on %s', async (_name, error) => {
    await sendToTwoClients();
    await act(async () => sends[0]!.reject(error));
    await advance(500);
    expect(flushbar).toHaveBeenCalledWith({ flashbarType: FlashbarType.failure });
    expect(flushbar).toHaveBeenCalledTimes(1);
    expect(openOverlayCount()).toBe(0);
  });

  // The holder is closed while the sheet is still open, so the user can go through every step, yet
  // the repository must not be called.
  it('sends nothing once the sign-in has ended', async () => {
    await bloc.close();
    await sendToTwoClients();
    expect(sends).toEqual([]);
  });
});
