/*
 * Runs the dialog info bloc against in-memory fakes and checks the states it shows, the bodies it
 * saves and the events it passes to the dialog list. setUp loads a group with two members, and
 * onMembers goes one page further; the tests then add events and let pending work settle before
 * reading the state. The clock is faked, so the search debounce passes only when a test advances
 * it. The last cases check storedPathOf on its own.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import { settle } from '@/platform/bloc/testing';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import type { DialogEvent } from '../bloc/dialog_event';
import { dialog, FakeDialogsRepository, member } from '../testing/inbox_fakes';
import {
  DialogInfoBloc,
  DialogInfoEvent,
  MEMBERS_SEARCH_DEBOUNCE_MS,
  storedPathOf,
  type DialogInfoPageModel,
  type DialogInfoState,
} from './dialog_info_bloc';

// Expected messages are looked up with translate, so the texts have to be loaded before the first
// test.
beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => {
  // Microtasks stay real while timers are faked, so queued work can proceed without moving the
  // clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The configuration is global, so it is rebuilt for each test. Its blobUrl is what storedPathOf
  // cuts off when a test saves without naming a base.
  FlavorConfig.reset();
  setupFlavorConfig(FlavorEnvironment.dev, {
    authApiBaseUrl: 'https://auth.test.example/',
    programsApiBaseUrl: 'https://api.test.example/',
    blobUrl: 'https://blob.example',
  });
});
afterEach(() => jest.useRealTimers());

const client = (id: string, fullName: string) =>
  ClientResponse.fromJson({ id, fullName, images: { medium: `users/${id}.png` } });

/**
 * Stands in for the one repository method the bloc calls; the cast in setUp covers the rest of the
 * class.
 */
class FakeClients implements Pick<ClientsRepository, 'getClients'> {
  readonly log: string[] = [];
  all = [
    client('u1', 'Ann Park'),
    client('u2', 'Bob Stone'),
    client('c3', 'Cara Avery'),
    client('c4', 'Dan Wu'),
  ];

  async getClients(search?: string, _status?: readonly (number | undefined)[], skip?: number) {
    // A dash marks an omitted argument, so a skip of 0 can be told from no skip: the first load
    // logs '- 0'.
    this.log.push(`${search ?? '-'} ${skip ?? '-'}`);
    // Only the name is lowercased here, so a test has to search in lower case to find anyone.
    const found = this.all.filter(
      (each) => search === undefined || (each.fullName ?? '').toLowerCase().includes(search),
    );
    // Pages hold 50 people, the same number as MEMBERS_PAGE_SIZE, which the bloc uses to decide
    // whether more may follow.
    return found.slice(skip ?? 0, (skip ?? 0) + 50);
  }
}

const uploads: UploadFileRepository = {
  uploadUserAvatar: async () =>
    new UploadFileResponse({ resizePathFile: '/uploads/n/resized-new.png', blobFile: '' }),
  uploadImages: async () => [],
};

async function setUp() {
  const dialogs = new FakeDialogsRepository();
  dialogs.one.set(
    'g1',
    dialog('g1', {
      type: 1,
      name: 'Crew',
      description: 'Runs',
      images: {
        medium: 'https://blob.example/uploads/g/m.png',
        original: 'https://blob.example/uploads/g/o.png',
      },
    }),
  );
  dialogs.users.set('g1', [member('u1', 'Ann Park'), member('u2', 'Bob Stone')]);
  const clients = new FakeClients();
  const told: DialogEvent[] = [];
  // The list is replaced by a sink that records what it is told, so a forwarded deletion can be
  // checked without a real list bloc.
  const bloc = new DialogInfoBloc(dialogs, clients as unknown as ClientsRepository, uploads, {
    add: (event) => told.push(event),
  });
  bloc.add(DialogInfoEvent.started('g1'));
  await settle(20);
  return { bloc, dialogs, clients, told };
}

/**
 * Narrows to the page states. The other kinds carry no model, and the thrown error names the kind
 * that was found instead.
 */
const modelOf = (state: DialogInfoState): DialogInfoPageModel => {
  if (!('model' in state)) throw new Error(`No model in ${state.kind}`);
  return state.model;
};
/**
 * Writes the list as names with a star on the marked ones, so order and marks are checked
 * together.
 */
const shown = (state: DialogInfoState) =>
  (modelOf(state).clients ?? []).map((each) => `${each.username}${each.isChecked ? '*' : ''}`);

async function onMembers() {
  const context = await setUp();
  context.bloc.add(DialogInfoEvent.nextPage());
  await settle(20);
  return context;
}

describe('the dialog info holder', () => {
  it('shows the dialog with its members', async () => {
    const { bloc } = await setUp();
    expect(bloc.state.kind).toBe('loadedInfoPage');
    const info = modelOf(bloc.state).infoModel;
    expect([info.chatName, info.chatDescription]).toEqual(['Crew', 'Runs']);
    expect(info.participants?.map((each) => [each.username, each.isChecked])).toEqual([
      ['Ann Park', true],
      ['Bob Stone', true],
    ]);
  });

  it('opens the members: the members marked, then the other current clients', async () => {
    const { bloc, clients } = await onMembers();
    expect(clients.log).toEqual(['- 0']);
    expect(shown(bloc.state)).toEqual(['Ann Park*', 'Bob Stone*', 'Cara Avery', 'Dan Wu']);
    // Four people are fewer than a page of 50, so no further page is expected.
    expect(modelOf(bloc.state).hasReachedMax).toBe(true);
  });

  it('handles every tap, however quick, in order', async () => {
    const { bloc } = await onMembers();
    // Both taps are added before either is handled. The first marks Cara; the second index then
    // refers to the list that results, where position 0 is still Ann, and unmarking moves her to
    // the head of the unmarked people.
    bloc.add(DialogInfoEvent.toggleClient(2));
    bloc.add(DialogInfoEvent.toggleClient(0));
    await settle(20);
    expect(shown(bloc.state)).toEqual(['Bob Stone*', 'Cara Avery*', 'Ann Park', 'Dan Wu']);
  });

  it('keeps members that a search hides when saving', async () => {
    const { bloc, dialogs } = await onMembers();
    bloc.add(DialogInfoEvent.toggleClient(3));
    bloc.add(DialogInfoEvent.toggleSearch());
    await settle(20);
    bloc.add(DialogInfoEvent.searchTermChanged('cara'));
    // The event has to reach the debounce and start its timer before the clock is advanced.
    await settle();
    jest.advanceTimersByTime(MEMBERS_SEARCH_DEBOUNCE_MS);
    await settle(20);
    expect(shown(bloc.state)).toEqual(['Cara Avery']);
    // The list now holds Cara alone, so index 0 is her and not Ann. Only one marked person is
    // visible, yet nextPage goes on because four are selected.
    bloc.add(DialogInfoEvent.toggleClient(0));
    bloc.add(DialogInfoEvent.nextPage());
    bloc.add(DialogInfoEvent.chatNameChange('Crew 2'));
    bloc.add(DialogInfoEvent.update());
    await settle(30);
    expect(bloc.state.kind).toBe('chatUpdated');
    expect(dialogs.bodies[0].dialogId).toBe('g1');
    // The ids follow marking order: the two members, then Dan, then Cara. The picture is the
    // original one with the blob address cut off.
    expect(dialogs.bodies[0].body.toJson()).toEqual({
      name: 'Crew 2',
      imagePath: '/uploads/g/o.png',
      description: 'Runs',
      ids: ['u1', 'u2', 'c4', 'c3'],
    });
  });

  it('asks for two members before the details', async () => {
    const { bloc } = await onMembers();
    // Unmarking Ann brings Bob to position 0, so the same index twice unmarks both members.
    bloc.add(DialogInfoEvent.toggleClient(0));
    bloc.add(DialogInfoEvent.toggleClient(0));
    bloc.add(DialogInfoEvent.nextPage());
    await settle(20);
    expect(bloc.state).toMatchObject({
      kind: 'loadedMembersPage',
      errorText: translate('dialog_info_error_create_group_chat'),
    });
  });

  it('saves a new picture after uploading it, and refuses an empty name', async () => {
    const { bloc, dialogs } = await onMembers();
    bloc.add(DialogInfoEvent.nextPage());
    bloc.add(DialogInfoEvent.chatNameChange(''));
    bloc.add(DialogInfoEvent.update());
    await settle(20);
    expect(modelOf(bloc.state).chatName?.errorMessage).toBe(
      translate('chat_name_validation_empty'),
    );
    // The refused update must not have reached the repository; this also makes bodies[0] below the
    // body of the second attempt.
    expect(dialogs.bodies).toEqual([]);
    bloc.add(DialogInfoEvent.chatNameChange('Crew'));
    bloc.add(DialogInfoEvent.avatarChange(new UploadedPhotoModel({ filePath: 'file:///n.png' })));
    bloc.add(DialogInfoEvent.update());
    await settle(30);
    expect(dialogs.bodies[0].body.imagePath).toBe('/uploads/n/resized-new.png');
  });

  it('forwards a deletion to the dialog list, also when closed right after', async () => {
    const { bloc, told } = await setUp();
    bloc.add(DialogInfoEvent.deleteDialog('g1'));
    // No settle comes between adding and closing, so this passes only if close waits for the
    // handler.
    await bloc.close();
    expect(told).toEqual([expect.objectContaining({ kind: 'dialogDeleted', id: 'g1' })]);
  });

  it.each([
    { address: 'https://blob.example/uploads/a.png', path: '/uploads/a.png' },
    { address: 'https://cdn.example/a.png', path: 'https://cdn.example/a.png' },
    { address: '', path: undefined },
    { address: undefined, path: undefined },
  ])('sends the stored path $path of the picture at $address', ({ address, path }) => {
    expect(storedPathOf(address, 'https://blob.example')).toBe(path);
  });
});
