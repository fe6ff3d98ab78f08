/*
 * Drives the new-chat bloc with events against in-memory clients, uploads and dialogs, and checks
 * the states it emits, the calls it makes and what it tells the dialog list. setUp starts a bloc
 * and waits for the first load, so a test begins on the first page; onDetails goes on to the
 * second page with two clients marked. Events are handled asynchronously, which is why tests let
 * the bloc settle before they read its state.
 */
import { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import { settle } from '@/platform/bloc/testing';
import { FormStatus } from '@/platform/forms';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import type { DialogEvent } from '../bloc/dialog_event';
import { DialogState } from '../bloc/dialog_state';
import { mapToUiDialogPageModel } from '../models/dialog_mappers';
import { DialogPageModel, DialogsList, DialogTypeUI } from '../models/dialog_models';
import { dialog, FakeDialogsRepository, serverError } from '../testing/inbox_fakes';
import {
  NEW_CHAT_SEARCH_DEBOUNCE_MS,
  NewChatBloc,
  NewChatEvent,
  type FirstPage,
  type NewChatState,
  type SecondPage,
} from './new_chat_bloc';
import {
  ClientItemPageModel,
  ClientsList,
  mergeClients,
  PLACEHOLDER_AVATAR,
} from './new_chat_models';

beforeAll(async () => {
  await initLocalization();
});
// The search delay waits on this clock until a test advances it; queueMicrotask stays real, so
// work queued through it goes on while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Passing null gives an answer without pictures; leaving medium out gives a path made from the id,
 * because a default applies to undefined and not to null.
 */
const client = (id: string, fullName: string, medium: string | null = `users/${id}.png`) =>
  ClientResponse.fromJson({ id, fullName, images: medium === null ? null : { medium } });

const row = (id: string, username: string, isChecked = false) =>
  new ClientItemPageModel({ id, username, imageUrl: '', isChecked });

/** Clients by search text; every call logged as "search skip". */
class FakeClients implements Pick<ClientsRepository, 'getClients'> {
  readonly log: string[] = [];
  all: ClientResponse[] = [];
  failure: unknown;

  async getClients(search?: string, status?: readonly (number | undefined)[], skip?: number) {
    // Logged before the failure check, so a failed call counts too. A missing search or skip is
    // written as '-': the first load reads '- - [0]', a search for av reads 'av - [0]'.
    this.log.push(`${search ?? '-'} ${skip ?? '-'} ${JSON.stringify(status)}`);
    if (this.failure !== undefined) throw this.failure;
    // The name is put in lower case but the search text is not, so a search with capitals finds
    // nothing here.
    const found = this.all.filter(
      (each) => search === undefined || (each.fullName ?? '').toLowerCase().includes(search),
    );
    // Hands out 20 clients at a time: of 25, the first call gives 20 and a call with skip 20 gives
    // the last 5.
    return found.slice(skip ?? 0, (skip ?? 0) + 20);
  }
}

class FakeUploads implements UploadFileRepository {
  readonly uploaded: unknown[] = [];
  /**
   * The two paths differ, so a test can tell which of them ends up in the dialog.
   */
  answer: UploadFileResponse | undefined = new UploadFileResponse({
    resizePathFile: '/uploads/x/resized-crew.png',
    blobFile: '/uploads/x/crew.png',
  });
  async uploadUserAvatar(file: unknown) {
    this.uploaded.push(file);
    return this.answer;
  }
  async uploadImages() {
    return [];
  }
}

async function setUp(isGroup: boolean, clients: ClientResponse[] = [], list?: DialogState) {
  const repository = new FakeClients();
  repository.all = clients;
  const dialogs = new FakeDialogsRepository();
  const uploads = new FakeUploads();
  const told: DialogEvent[] = [];
  const bloc = new NewChatBloc(
    repository as unknown as ClientsRepository,
    { add: (event) => told.push(event), state: list },
    dialogs,
    uploads,
  );
  const states: NewChatState[] = [];
  // Subscribed before started is added, so the states of the first load are recorded too.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(NewChatEvent.started(isGroup));
  await settle(20);
  return { bloc, repository, dialogs, uploads, told, states };
}

const first = (state: NewChatState): FirstPage => {
  if (state.kind !== 'loadedFirstPage') throw new Error(`Not the first page: ${state.kind}`);
  return state;
};
const second = (state: NewChatState): SecondPage => {
  if (state.kind !== 'loadedSecondPage') throw new Error(`Not the second page: ${state.kind}`);
  return state;
};
const names = (state: NewChatState) => first(state).clients.list.map((each) => each.username);

/**
 * Ava Stone and Cara Avery contain 'av', Dan Wu does not, and Ben Ruiz has no picture; the search
 * and picture tests rely on this.
 */
const TEAM = [
  client('c1', 'Ava Stone'),
  client('c2', 'Ben Ruiz', null),
  client('c3', 'Cara Avery'),
  client('c4', 'Dan Wu'),
];

describe('the clients shown', () => {
  it('put marked clients first, and a search keeps them', () => {
    const rows = [row('a', 'Ann'), row('b', 'Bob', true), row('c', 'Cid'), row('d', 'Dee', true)];
    expect(ClientsList.fromList(rows).list.map((each) => each.id)).toEqual(['b', 'd', 'a', 'c']);
    // 'AN' finds Ann whatever the case. Bob and Dee do not match but are marked, so they stay,
    // ahead of her; Cid is dropped.
    expect(ClientsList.fromList(rows, { searchTerm: 'AN' }).list.map((each) => each.id)).toEqual([
      'b',
      'd',
      'a',
    ]);
    expect(ClientsList.fromList(rows).hasReachedMax).toBe(true);
    expect(ClientsList.fromList(rows, { hasReachedMax: false }).hasReachedMax).toBe(false);
  });

  it('merge a page by id, keeping marks and adding newcomers in order', () => {
    const all = [row('a', 'Ann', true), row('b', 'Bob')];
    // The second list is changed in place: Ann takes the new name but keeps her mark, and Cid goes
    // to the end although the page has him before Bob.
    mergeClients([row('a', 'Ann Lee'), row('c', 'Cid'), row('b', 'Bob')], all);
    expect(all.map((each) => [each.id, each.username, each.isChecked])).toEqual([
      ['a', 'Ann Lee', true],
      ['b', 'Bob', false],
      ['c', 'Cid', false],
    ]);
  });
});

describe('the new chat holder', () => {
  it("loads the trainer's current clients, a client without a picture with the stand-in", async () => {
    const { bloc, repository } = await setUp(true, TEAM);
    expect(repository.log).toEqual(['- - [0]']);
    const page = first(bloc.state);
    expect(page.clients.list.map((each) => each.imageUrl)).toEqual([
      'users/c1.png',
      PLACEHOLDER_AVATAR,
      'users/c3.png',
      'users/c4.png',
    ]);
    expect([page.status, page.isSearching, page.errorText]).toEqual([FormStatus.pure, false, '']);
  });

  it('starts a single chat without asking the service, with nothing unread', async () => {
    const { bloc, told, dialogs, states } = await setUp(false, TEAM);
    bloc.add(NewChatEvent.createPrivateChat(first(bloc.state).clients.list[0]));
    await settle();
    expect(dialogs.log).toEqual([]);
    const created = states.at(-1);
    expect(created?.kind).toBe('chatCreated');
    const row = created?.kind === 'chatCreated' ? created.dialog : undefined;
    expect(row).toMatchObject({
      id: 'c1',
      username: 'Ava Stone',
      unreadCounter: '',
      lastMessage: '',
      dialogType: DialogTypeUI.private,
    });
    expect(told).toEqual([expect.objectContaining({ kind: 'dialogAdded', dialog: row })]);
  });

  it('goes on in the chat a client already has, adding no row', async () => {
    // The dialog's own id differs from the client's, so the match has to come from 'c1' among the
    // participants.
    const known = mapToUiDialogPageModel(dialog('dlg-ava', { participantIds: ['t1', 'c1'] }));
    const list = DialogState.loaded(
      new DialogPageModel({
        isTrainer: true,
        dialogs: DialogsList.fromList([known]),
        filteredDialogs: DialogsList.empty(),
      }),
    );
    const { bloc, told, states } = await setUp(false, TEAM, list);
    bloc.add(NewChatEvent.createPrivateChat(first(bloc.state).clients.list[0]));
    await settle();
    const created = states.at(-1);
    // toBe asks for the very row of the list, so the chat goes on under dlg-ava and not under c1.
    expect(created?.kind === 'chatCreated' ? created.dialog : undefined).toBe(known);
    expect(told).toEqual([]);
  });

  it('asks for two clients before the group details, saying so once', async () => {
    const { bloc, states } = await setUp(true, TEAM);
    bloc.add(NewChatEvent.toggleClient('c3'));
    await settle();
    // Emptied in place because the subscription goes on pushing into this array.
    states.length = 0;
    bloc.add(NewChatEvent.nextPage());
    await settle();
    // nextPage clears the error, sets it and clears it again. The first clearing equals the state
    // already held and adds no entry, so two are expected.
    expect(states.map((state) => first(state).errorText)).toEqual([
      translate('new_chat_error_create_group_chat'),
      '',
    ]);
    bloc.add(NewChatEvent.toggleClient('c1'));
    await settle();
    // Cara was marked first, yet Ava leads: marked clients keep the order in which they were
    // loaded.
    expect(names(bloc.state).slice(0, 2)).toEqual(['Ava Stone', 'Cara Avery']);
    bloc.add(NewChatEvent.nextPage());
    await settle();
    expect(second(bloc.state).status).toBe(FormStatus.pure);
  });

  it('searches after typing settles, keeping marked clients whatever the text', async () => {
    const { bloc, repository } = await setUp(true, TEAM);
    bloc.add(NewChatEvent.toggleClient('c4'));
    bloc.add(NewChatEvent.searchEnabled());
    await settle();
    bloc.add(NewChatEvent.searchTermChanged('a'));
    bloc.add(NewChatEvent.searchTermChanged('av'));
    await settle();
    // 'a' and 'av' arrive within one delay, so the service gets the later text alone; slice(1)
    // below leaves out the first load.
    jest.advanceTimersByTime(NEW_CHAT_SEARCH_DEBOUNCE_MS);
    await settle(20);
    expect(repository.log.slice(1)).toEqual(['av - [0]']);
    expect(names(bloc.state)).toEqual(['Dan Wu', 'Ava Stone', 'Cara Avery']);
    bloc.add(NewChatEvent.searchDisabled());
    await settle();
    expect(names(bloc.state)).toHaveLength(4);
  });

  it('pages on with the skip of the clients that match', async () => {
    const many = Array.from({ length: 25 }, (_, i) => client(`m${i}`, `Member ${i}`));
    const { bloc, repository } = await setUp(true, many);
    // The first 20 clients fill a page, so more may follow. The next load skips those 20, brings 5
    // and ends the paging, and the third fetch makes no call.
    expect(first(bloc.state).clients.hasReachedMax).toBe(false);
    bloc.add(NewChatEvent.clientsFetch());
    await settle(20);
    expect(repository.log.at(-1)).toBe('- 20 [0]');
    expect(first(bloc.state).clients.list).toHaveLength(25);
    expect(first(bloc.state).clients.hasReachedMax).toBe(true);
    bloc.add(NewChatEvent.clientsFetch());
    await settle(20);
    expect(repository.log).toHaveLength(2);
  });

  async function onDetails() {
    const context = await setUp(true, TEAM);
    context.bloc.add(NewChatEvent.toggleClient('c1'));
    context.bloc.add(NewChatEvent.toggleClient('c2'));
    await settle();
    context.bloc.add(NewChatEvent.nextPage());
    await settle();
    return context;
  }

  it('shows what is missing before creating anything', async () => {
    const { bloc, dialogs } = await onDetails();
    bloc.add(NewChatEvent.createGroupChat());
    await settle();
    // The attempt itself validates the untouched name: its error appears, loading is off again,
    // and the service has not been asked.
    const page = second(bloc.state);
    expect(page.chatName.errorMessage).toBe(translate('chat_name_validation_empty'));
    expect([page.status, page.isLoading]).toEqual([FormStatus.invalid, false]);
    expect(dialogs.log).toEqual([]);
  });

  it('creates a group: picture first, then the dialog, which the list gets', async () => {
    const { bloc, dialogs, uploads, told, states } = await onDetails();
    // An answer with no unread count must still make a row, with '' as its badge text.
    dialogs.created = dialog('g1', { type: 1, name: 'Crew', unreadedMessagesCount: undefined });
    bloc.add(NewChatEvent.chatNameChange('Crew'));
    bloc.add(NewChatEvent.descriptionChange('Weekly runs'));
    bloc.add(NewChatEvent.avatarChange(new UploadedPhotoModel({ filePath: 'file:///crew.png' })));
    await settle();
    bloc.add(NewChatEvent.createGroupChat());
    await settle(20);
    expect(uploads.uploaded).toEqual(['file:///crew.png']);
    expect(dialogs.bodies[0].body.toJson()).toEqual({
      name: 'Crew',
      imagePath: '/uploads/x/resized-crew.png',
      description: 'Weekly runs',
      ids: ['c1', 'c2'],
    });
    // chatCreated is a passing state: a second page with an emptied form follows it at once, so it
    // is looked up among the recorded states.
    const created = states.find((state) => state.kind === 'chatCreated');
    expect(created?.kind === 'chatCreated' && created.dialog.unreadCounter).toBe('');
    expect(told.map((event) => event.kind)).toEqual(['dialogAdded']);
    expect(second(bloc.state).chatName.pure).toBe(true);
  });

  it.each([
    { name: 'the picture is not stored', upload: undefined, created: true },
    { name: 'the service makes no dialog', upload: 'ok', created: false },
  ])('fails when $name', async ({ upload, created }) => {
    const { bloc, dialogs, uploads } = await onDetails();
    // Each case breaks one step. Where the picture is not stored, a dialog stands ready, so the
    // failure must come from the upload; 'ok' merely means not undefined.
    if (upload === undefined) uploads.answer = undefined;
    dialogs.created = created ? dialog('g1', { type: 1 }) : undefined;
    bloc.add(NewChatEvent.chatNameChange('Crew'));
    bloc.add(NewChatEvent.avatarChange(new UploadedPhotoModel({ filePath: 'p.png' })));
    await settle();
    bloc.add(NewChatEvent.createGroupChat());
    await settle(20);
    expect(bloc.state).toMatchObject({ kind: 'failure', isGroup: true });
  });

  it('fails a load, and starts the same kind again', async () => {
    const { bloc, repository } = await setUp(true, TEAM);
    // Set after the first load went well, so the second started is the one that fails.
    repository.failure = serverError();
    bloc.add(NewChatEvent.started(true));
    await settle(20);
    expect(bloc.state).toMatchObject({ kind: 'failure', isGroup: true });
  });
});
