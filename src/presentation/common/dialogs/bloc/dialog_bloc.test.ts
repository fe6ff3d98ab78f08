/*
 * Exercises the dialog list bloc against in-memory storage and fakes for the session, the hub and
 * both repositories, asserting on emitted states and on the calls the fakes log. Most tests build
 * a bloc through one of two helpers: a bare one, or one that also runs the first load and then
 * empties the logs. Events are then added and the pending work settled before the state is read.
 * Paging and typing are debounced, so those groups run on a fake clock, which has to be moved by
 * hand before anything happens. Storage is opened before the bloc exists, because the constructor
 * already restores from it.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { Role } from '@/data/auth/model/role';
import {
  recordStates,
  settle,
  useMemoryHydratedStorage as openMemoryStorage,
} from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { firstValueFrom } from '@/platform/async/rx';
import {
  DialogItemPageModel,
  DialogPageModel,
  DialogsList,
  DialogTypeUI,
} from '../models/dialog_models';
import {
  clientSession,
  dialog,
  dialogsOf,
  FakeDialogHub,
  FakeDialogsRepository,
  FakeMessagesRepository,
  FakeSession,
  offline,
  serverError,
  trainerSession,
} from '../testing/inbox_fakes';
import { DIALOG_DEBOUNCE_MS, DialogBloc } from './dialog_bloc';
import { DialogEvent } from './dialog_event';
import type { DialogState } from './dialog_state';

beforeAll(async () => {
  await initLocalization();
});

// The bloc reads the blob address from this configuration whenever a hub dialog arrives, so the
// picture test below depends on the value set here. Resetting first gives every test the same
// configuration.
beforeEach(() => {
  FlavorConfig.reset();
  setupFlavorConfig(FlavorEnvironment.dev, {
    authApiBaseUrl: 'https://auth.test.example/',
    programsApiBaseUrl: 'https://api.test.example/',
    blobUrl: 'https://blob.test.example',
  });
});

// The paging and search groups install fake timers. Without this the groups after them would
// inherit a clock that stands still.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaving out `stored` means empty storage, which is different from storing a broken value.
 * `pages` is what the fake repository serves, keyed by `private`, `group` or `all`.
 */
interface SetUp {
  session?: FakeSession;
  stored?: unknown;
  pages?: FakeDialogsRepository['pages'];
}

async function setUp({ session = trainerSession(), stored, pages = {} }: SetUp = {}) {
  // The key has to equal `DIALOG_BLOC_STORAGE_KEY`, or the bloc would find nothing to restore.
  // This is awaited before the constructor runs, since restoring happens there and not on the
  // started event.
  const { storage } = await openMemoryStorage(stored === undefined ? {} : { DialogBloc: stored });
  const dialogs = new FakeDialogsRepository();
  dialogs.pages = pages;
  const messages = new FakeMessagesRepository();
  const hub = new FakeDialogHub();
  const bloc = new DialogBloc(hub, session, dialogs, messages as never);
  // Recording begins after construction, so a restored state is not among the recorded ones; the
  // tests that expect an empty record rely on that.
  return { bloc, dialogs, messages, hub, session, storage, recorded: recordStates(bloc) };
}

/**
 * Narrows the state union for the tests. Throwing with the kind makes an unexpected failure state
 * show up by name instead of as a missing property.
 */
function modelOf(state: DialogState): DialogPageModel {
  if (state.kind !== 'loaded') throw new Error(`Not loaded: ${state.kind}`);
  return state.model;
}

const ids = (list: DialogsList) => list.list.map((row) => row.id);

/**
 * Brings a bloc past its first load, so a test sees just what its own events cause. The session
 * and pages given here must therefore suit that load as well.
 */
async function loaded(setUpWith: SetUp = {}) {
  const context = await setUp(setUpWith);
  context.bloc.add(DialogEvent.started());
  await settle(30);
  // For a trainer the log holds `get 0 -` and `get 1 -` by now. Setting the length to zero empties
  // the arrays in place, so references taken earlier, such as the one inside the recorder, stay
  // valid.
  context.dialogs.log.length = 0;
  context.recorded.states.length = 0;
  return context;
}

/** Lets the debounce run out and what it started finish. */
async function afterDebounce(): Promise<void> {
  // The added events must have reached the debounce and set its timer before the clock moves,
  // otherwise there would be nothing to run out. Advancing works only under fake timers, so a
  // group using this helper has to install them.
  await settle();
  jest.advanceTimersByTime(DIALOG_DEBOUNCE_MS);
  await settle(30);
}

/**
 * The view settings are chosen to differ from what a restore yields: group filter, search on, a
 * term typed. A restore that merely copied the stored model would be noticed.
 */
const storedModel = (isTrainer: boolean) =>
  new DialogPageModel({
    isTrainer,
    dialogs: DialogsList.fromList([
      new DialogItemPageModel({
        id: 'stored',
        username: 'Stored Sam',
        unreadCounter: '1',
        dialogType: DialogTypeUI.private,
        lastMessageDate: DateTime.utc(2026, 3, 1),
      }),
    ]),
    dialogTypeFilter: DialogTypeUI.group,
    isSearching: true,
    searchTerm: 'sam',
    filteredDialogs: DialogsList.empty(),
  }).toJson();

describe('the dialog list holder', () => {
  describe('restores the stored list', () => {
    it.each([
      { who: 'a trainer', session: trainerSession, isTrainer: true, filter: DialogTypeUI.private },
      { who: 'a client', session: clientSession, isTrainer: false, filter: undefined },
    ])('for $who: the role read again, the filter reset and the search off', async (c) => {
      // The stored role is the opposite of the signed-in one. For the trainer, `false` is stored
      // with the group filter, and the restored model has to say `true` with the private filter.
      // No event is added: the state is already there after construction.
      const { bloc } = await setUp({ session: c.session(), stored: storedModel(!c.isTrainer) });
      const model = modelOf(bloc.state);
      expect(ids(model.dialogs)).toEqual(['stored']);
      expect(model.isTrainer).toBe(c.isTrainer);
      expect(model.dialogTypeFilter).toBe(c.filter);
      expect([model.isSearching, model.searchTerm, model.filteredDialogs.length]).toEqual([
        false,
        '',
        0,
      ]);
    });

    // The two failures arise in different places. Without a user, reading the role throws while
    // the stored list is being restored; with the broken value, parsing in `fromJson` throws first
    // and the restore passes that failure state through.
    it.each([
      { name: 'nobody is signed in', session: () => new FakeSession(), stored: storedModel(true) },
      { name: 'the stored value is broken', session: trainerSession, stored: { isTrainer: true } },
    ])('as a failure when $name', async ({ session, stored }) => {
      const { bloc } = await setUp({ session: session(), stored });
      expect(bloc.state.kind).toBe('failure');
    });

    it('starts empty with nothing stored, and stores only a loaded list', async () => {
      const { bloc, storage } = await setUp({ pages: { private: dialogsOf('p', 2) } });
      expect(bloc.state.kind).toBe('initial');
      bloc.add(DialogEvent.started());
      await settle(30);
      // `toJson` gives null for anything but a loaded state, so what is stored equals the model of
      // the list just loaded.
      expect(storage.read('DialogBloc')).toEqual(modelOf(bloc.state).toJson());
    });

    it('shows the stored list while the first page loads, without passing through initial', async () => {
      const { bloc, recorded } = await setUp({
        stored: storedModel(true),
        pages: { private: dialogsOf('p', 1) },
      });
      bloc.add(DialogEvent.started());
      await settle(30);
      // The started handler emits `initial` only if no list is loaded. With a restored list the
      // one emission is the fresh list, which replaces the stored row instead of merging with it.
      expect(recorded.states.map((state) => state.kind)).toEqual(['loaded']);
      expect(ids(modelOf(bloc.state).dialogs)).toEqual(['p1']);
    });
  });

  describe('loads the first pages', () => {
    it("of a trainer's single chats, then the groups, without a skip", async () => {
      const { bloc, dialogs } = await setUp({
        pages: {
          private: dialogsOf('p', 2),
          group: [
            dialog('g1', { type: 1, lastMessage: { dateCreated: '2026-03-10T11:59:30.000Z' } }),
          ],
        },
      });
      bloc.add(DialogEvent.started());
      await settle(30);
      // A log entry reads type code, then skip, with a dash for an argument left out. Here 0 asks
      // for single chats and 1 for groups.
      expect(dialogs.log).toEqual(['get 0 -', 'get 1 -']);
      const model = modelOf(bloc.state);
      // The group was fetched last, so the rows arrive as p1, p2, g1. Its date lies between the
      // other two, and building the list sorts it into the middle.
      expect(ids(model.dialogs)).toEqual(['p1', 'g1', 'p2']);
      expect(model.dialogTypeFilter).toBe(DialogTypeUI.private);
    });

    it("of a client's dialogs at once", async () => {
      const { bloc, dialogs } = await setUp({
        session: clientSession(),
        pages: { all: dialogsOf('d', 3) },
      });
      bloc.add(DialogEvent.started());
      await settle(30);
      // A client has no split by type, so one call goes out with neither type nor skip, and the
      // filter stays undefined.
      expect(dialogs.log).toEqual(['get - -']);
      expect(modelOf(bloc.state).dialogTypeFilter).toBeUndefined();
    });

    it('keeps the filter on a refresh, and ends the search', async () => {
      const { bloc } = await loaded({ pages: { private: dialogsOf('p', 2) } });
      bloc.add(DialogEvent.filterApplied(DialogTypeUI.group));
      bloc.add(DialogEvent.searchEnabled());
      // The type passed here is not used by the handler. The filter is taken from the state after
      // the pages have arrived, so group survives, while the rebuilt model switches the search
      // off.
      bloc.add(DialogEvent.refreshed(DialogTypeUI.private));
      await settle(30);
      const model = modelOf(bloc.state);
      expect(model.dialogTypeFilter).toBe(DialogTypeUI.group);
      expect(model.isSearching).toBe(false);
    });

    // Only the last row keeps the list: being offline is tolerated when there is something to
    // show. Before the first load there is no list to fall back on, and a server error is shown in
    // either case.
    it.each([
      { name: 'a server error', failure: serverError, from: 'initial', kind: 'failure' },
      { name: 'no connection', failure: offline, from: 'initial', kind: 'failure' },
      { name: 'a server error', failure: serverError, from: 'loaded', kind: 'failure' },
      { name: 'no connection', failure: offline, from: 'loaded', kind: 'loaded' },
    ])('after $name while $from, shows $kind', async ({ failure, from, kind }) => {
      const context = from === 'loaded' ? await loaded() : await setUp();
      // Set after the helper has finished, so the first load still succeeds and the refresh is
      // what fails.
      context.dialogs.failures.get = failure();
      context.bloc.add(DialogEvent.refreshed());
      await settle(30);
      expect(context.bloc.state.kind).toBe(kind);
    });

    // Rows are mapped inside the handler's `try`, so one dialog that cannot be mapped fails the
    // whole load. Undefined images do that here, whereas null images are accepted in the hub test
    // below.
    it('fails a page with a dialog the list cannot show', async () => {
      const { bloc } = await setUp({ pages: { private: [dialog('x', { images: undefined })] } });
      bloc.add(DialogEvent.started());
      await settle(30);
      expect(bloc.state.kind).toBe('failure');
    });
  });

  describe('pages further', () => {
    beforeEach(() => {
      // Jest would replace `queueMicrotask` as well, and callbacks queued through it would then
      // wait for the fake clock. Keeping it real lets settling work while the debounce timer
      // stands still.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    });

    // With 30 single chats the first load brings 20, so the next call skips 20 and the remaining
    // 10 make 30. The three groups already count as complete, so no request goes out for them.
    it.each([
      { filter: DialogTypeUI.private, call: 'get 0 20', grows: 'private' as const },
      { filter: DialogTypeUI.group, call: undefined, grows: undefined },
    ])('on the $filter list with the skip of that list', async ({ filter, call, grows }) => {
      const { bloc, dialogs } = await loaded({
        pages: { private: dialogsOf('p', 30), group: dialogsOf('g', 3, 1, 40) },
      });
      bloc.add(DialogEvent.filterApplied(filter));
      // Group is passed in both cases, yet the private case still asks for type 0: the handler
      // goes by the filter in the state, not by the event.
      bloc.add(DialogEvent.loadNextRequested(DialogTypeUI.group));
      await afterDebounce();
      expect(dialogs.log).toEqual(call ? [call] : []);
      const model = modelOf(bloc.state);
      if (grows) expect(model.dialogs.private.length).toBe(30);
      expect(model.dialogs.group.hasReachedMax).toBe(true);
    });

    it('handles only the last of a burst, and marks a kind complete on an empty page', async () => {
      const { bloc, dialogs } = await loaded({ pages: { private: dialogsOf('p', 20) } });
      // Three events inside one debounce window give one request. It skips the 20 loaded rows and
      // gets an empty page, which sets the private flag; the request after that is therefore not
      // sent.
      for (let i = 0; i < 3; i++) bloc.add(DialogEvent.loadNextRequested());
      await afterDebounce();
      expect(dialogs.log).toEqual(['get 0 20']);
      expect(modelOf(bloc.state).dialogs.private.hasReachedMax).toBe(true);
      bloc.add(DialogEvent.loadNextRequested());
      await afterDebounce();
      expect(dialogs.log).toEqual(['get 0 20']);
    });

    it("skips every loaded dialog of a client's single list", async () => {
      const { bloc, dialogs } = await loaded({
        session: clientSession(),
        pages: { all: dialogsOf('d', 25) },
      });
      bloc.add(DialogEvent.loadNextRequested());
      await afterDebounce();
      // Without a filter the skip is the length of the whole list: 20 rows loaded, then 5 more,
      // which makes 25.
      expect(dialogs.log).toEqual(['get - 20']);
      expect(modelOf(bloc.state).dialogs.length).toBe(25);
    });

    // The emit comes after the branches that may fetch, so a state follows whether or not a page
    // was requested. A list waiting for its "load more" to end gets its answer that way.
    it('emits a new list even when nothing was asked for', async () => {
      const { bloc, recorded } = await loaded({ pages: { private: dialogsOf('p', 2) } });
      bloc.add(DialogEvent.loadNextRequested());
      await afterDebounce();
      expect(recorded.states).toHaveLength(1);
    });
  });

  describe('searches the loaded rows', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    });

    it('by name, without regard to case, once typing has settled', async () => {
      const { bloc } = await loaded({
        pages: {
          private: [dialog('a', { name: 'Daniel Reyes' }), dialog('b', { name: 'Sofia Marin' })],
        },
      });
      bloc.add(DialogEvent.searchEnabled());
      await settle();
      // Enabling the search is not debounced, and an empty term matches every row, so both names
      // are there at once.
      expect(ids(modelOf(bloc.state).filteredDialogs)).toHaveLength(2);
      bloc.add(DialogEvent.searchTermChanged('d'));
      bloc.add(DialogEvent.searchTermChanged('DAN'));
      await settle();
      // The clock has not moved yet, so neither term has been handled. Once 600 ms have passed,
      // just the later one is: `DAN` becomes `dan`, which is in `daniel reyes` but not in `sofia
      // marin`.
      expect(modelOf(bloc.state).searchTerm).toBe('');
      await afterDebounce();
      expect(modelOf(bloc.state).searchTerm).toBe('DAN');
      expect(ids(modelOf(bloc.state).filteredDialogs)).toEqual(['a']);
      bloc.add(DialogEvent.searchDisabled());
      await settle();
      const model = modelOf(bloc.state);
      expect([model.isSearching, model.searchTerm, model.filteredDialogs.length]).toEqual([
        false,
        '',
        0,
      ]);
    });

    // The term still passes through the debounce; the handler then drops it because the model is
    // not searching, and emits nothing.
    it('ignores typing while the search is off', async () => {
      const { bloc, recorded } = await loaded({ pages: { private: dialogsOf('p', 2) } });
      bloc.add(DialogEvent.searchTermChanged('p1'));
      await afterDebounce();
      expect(recorded.states).toEqual([]);
    });
  });

  describe('follows the hub', () => {
    it('puts an updated dialog in its place by date, with its picture under the file storage', async () => {
      const { bloc, hub } = await loaded({ pages: { private: dialogsOf('p', 3) } });
      hub.dialogs.next(
        dialog('p3', {
          unreadedMessagesCount: 120,
          images: { medium: '/users/p3/m.png' },
          lastMessage: { text: 'New!', dateCreated: '2026-03-11T08:00:00Z' },
        }),
      );
      hub.dialogs.next(dialog('new', { lastMessage: null, images: null }));
      await settle(30);
      const model = modelOf(bloc.state);
      // The old p3 row is removed and the new one added, so it appears once, and its later date
      // moves it from third to first. The dialog without a last message sorts to the end.
      expect(ids(model.dialogs)).toEqual(['p3', 'p1', 'p2', 'new']);
      // An unread count of 120 is shown as `99+`, and the relative picture path gets the
      // configured storage address in front.
      expect(model.dialogs.list[0]).toMatchObject({
        lastMessage: 'New!',
        unreadCounter: '99+',
        imageUrl: 'https://blob.test.example/users/p3/m.png',
      });
      expect(model.dialogs.list[3].imageUrl).toBe('');
    });

    it('keeps an open search showing its results', async () => {
      const { bloc, hub } = await loaded({ pages: { private: dialogsOf('p', 2) } });
      bloc.add(DialogEvent.searchEnabled());
      await settle();
      hub.dialogs.next(dialog('p9'));
      await settle(30);
      const model = modelOf(bloc.state);
      expect(ids(model.dialogs)).toContain('p9');
      // A hub update replaces the full list and leaves the results alone. The new row can turn up
      // in them when the term next changes, because matching runs over the full list again.
      expect(ids(model.filteredDialogs)).not.toContain('p9');
    });

    it('changes nothing before the list is loaded, and stops listening once closed', async () => {
      const { bloc, hub, recorded } = await setUp();
      hub.dialogs.next(dialog('x'));
      await settle();
      expect(recorded.states).toEqual([]);
      await bloc.close();
      // An unsubscribed hub matters because it outlives the bloc here: a later push would
      // otherwise add an event to a closed bloc.
      expect(hub.dialogs.observed).toBe(false);
    });

    it('reloads the first pages when the hub had to connect afresh', async () => {
      const { dialogs, hub } = await loaded({ pages: { private: dialogsOf('p', 2) } });
      hub.resynced.next();
      await settle(30);
      // The helper cleared the log, so these two calls come from the refresh. The bloc asks for it
      // only when a list is already loaded.
      expect(dialogs.log).toEqual(['get 0 -', 'get 1 -']);
    });
  });

  describe('takes word from the thread and the sheets', () => {
    it('clears a badge and marks the dialog read, whatever the service answers', async () => {
      const { bloc, messages } = await loaded({
        pages: { private: [dialog('a', { unreadedMessagesCount: 4 })] },
      });
      messages.failure = serverError();
      bloc.add(DialogEvent.unreadMessageCleared('a'));
      // An id without a row returns before the service is called, which is why the read log below
      // holds `a` alone.
      bloc.add(DialogEvent.unreadMessageCleared('unknown'));
      await settle(30);
      // The call is not awaited and its rejection is swallowed, so the badge goes and the state
      // stays loaded despite the server error.
      expect(messages.read).toEqual(['a']);
      expect(modelOf(bloc.state).dialogs.list[0].unreadCounter).toBe('');
      expect(bloc.state.kind).toBe('loaded');
    });

    it('clears the badge in open search results too', async () => {
      const { bloc } = await loaded({
        pages: { private: [dialog('a', { name: 'Ann', unreadedMessagesCount: 2 })] },
      });
      bloc.add(DialogEvent.searchEnabled());
      await settle();
      bloc.add(DialogEvent.unreadMessageCleared('a'));
      await settle(30);
      // The results are a separate list with their own copy of the row, so the change has to be
      // applied to both.
      expect(modelOf(bloc.state).filteredDialogs.list[0].unreadCounter).toBe('');
    });

    it("puts a sent message in the row's preview, keeping its place", async () => {
      const { bloc } = await loaded({ pages: { private: dialogsOf('p', 3) } });
      // No text is given, so the preview becomes an empty string. The date is left untouched,
      // which is what keeps p3 in third place.
      bloc.add(DialogEvent.messageAdded('p3'));
      await settle(30);
      const model = modelOf(bloc.state);
      expect(ids(model.dialogs)).toEqual(['p1', 'p2', 'p3']);
      expect(model.dialogs.list[2].lastMessage).toBe('');
    });

    // A chat that has just been started carries the other person's id, not a dialog id, until its
    // first message.
    const started = (id: string) =>
      new DialogItemPageModel({
        id,
        username: 'Ava',
        unreadCounter: '',
        dialogType: DialogTypeUI.private,
        lastMessageDate: DateTime.now(),
      });

    it('adds a new chat by its date, once however often it is told', async () => {
      const { bloc } = await loaded({ pages: { private: dialogsOf('p', 1) } });
      bloc.add(DialogEvent.dialogAdded(started('client-7')));
      bloc.add(DialogEvent.dialogAdded(started('client-7')));
      await settle(30);
      expect(ids(modelOf(bloc.state).dialogs)).toEqual(['client-7', 'p1']);
    });

    it('adds no row for a single chat with someone who has one already', async () => {
      const { bloc } = await loaded({
        pages: { private: [dialog('dlg-ava', { participantIds: ['trainer-1', 'client-7'] })] },
      });
      bloc.add(DialogEvent.dialogAdded(started('client-7')));
      await settle(30);
      // The ids `dlg-ava` and `client-7` differ, so the match comes from the participants of the
      // existing single chat.
      expect(ids(modelOf(bloc.state).dialogs)).toEqual(['dlg-ava']);
    });

    it("puts the service's dialog in the place of a single chat just started, at its first message", async () => {
      const { bloc, hub } = await loaded({ pages: { private: dialogsOf('p', 1) } });
      bloc.add(DialogEvent.dialogAdded(started('client-7')));
      await settle(30);
      hub.dialogs.next(
        dialog('dlg-ava', {
          participantIds: ['trainer-1', 'client-7'],
          lastMessage: { text: 'Hi Ava', dateCreated: '2026-03-11T08:00:00Z' },
        }),
      );
      // A group with the same person in it is another dialog.
      hub.dialogs.next(dialog('grp-1', { type: 1, participantIds: ['trainer-1', 'client-7'] }));
      await settle(30);
      // The row `client-7` has given way to `dlg-ava`, so the chat is not listed twice once the
      // service has its own id for it.
      expect(ids(modelOf(bloc.state).dialogs)).toEqual(['dlg-ava', 'p1', 'grp-1']);
    });

    it('does nothing outside a loaded list', async () => {
      const { bloc, recorded, messages } = await setUp();
      bloc.add(DialogEvent.unreadMessageCleared('a'));
      bloc.add(DialogEvent.filterApplied(DialogTypeUI.group));
      bloc.add(DialogEvent.dialogDeleted('a'));
      await settle(30);
      expect(recorded.states).toEqual([]);
      // Clearing a badge stops before the service call as well, not just before the emit.
      expect(messages.read).toEqual([]);
    });
  });

  describe('deletes a dialog at the service first', () => {
    it('keeps the row, marked, until the service has deleted it', async () => {
      const { bloc, dialogs } = await loaded({ pages: { private: dialogsOf('p', 2) } });
      let release: () => void = () => undefined;
      // The promise executor runs at once, so `release` is the real resolver before the deletion
      // is requested. Until it is called the deletion stays pending and the marked row can be
      // observed.
      dialogs.deletionGate = new Promise((resolve) => (release = resolve));
      bloc.add(DialogEvent.dialogDeleted('p1'));
      await settle(30);
      // `deleting` exists only on a loaded state. In any other state the expression is `false`,
      // which fails the comparison.
      expect(bloc.state.kind === 'loaded' && bloc.state.deleting).toEqual(['p1']);
      expect(ids(modelOf(bloc.state).dialogs)).toEqual(['p1', 'p2']);
      release();
      await settle(30);
      expect(dialogs.log).toEqual(['delete p1']);
      expect(bloc.state.kind === 'loaded' && bloc.state.deleting).toEqual([]);
      expect(ids(modelOf(bloc.state).dialogs)).toEqual(['p2']);
    });

    it.each([
      { name: 'a server error', failure: serverError },
      { name: 'no connection', failure: offline },
    ])('keeps the row and tells the user after $name', async ({ failure }) => {
      const { bloc, dialogs } = await loaded({ pages: { private: dialogsOf('p', 2) } });
      dialogs.failures.delete = failure();
      // Subscribed before the event is added, because failures go through a plain subject that
      // does not replay: a later subscriber would wait for one that has already passed.
      const told = firstValueFrom(bloc.deleteFailures);
      bloc.add(DialogEvent.dialogDeleted('p1'));
      await settle(30);
      await expect(told).resolves.toBeDefined();
      expect(bloc.state.kind).toBe('loaded');
      expect(ids(modelOf(bloc.state).dialogs)).toEqual(['p1', 'p2']);
      // The mark has to go after a failure too, since a second deletion of an id still marked is
      // ignored and the user could not try again.
      expect(bloc.state.kind === 'loaded' && bloc.state.deleting).toEqual([]);
    });
  });

  // The role is compared for equality with trainer, so an admin counts as a non-trainer and gets
  // the single unfiltered list.
  it.each([
    { roles: Role.trainer, isTrainer: true },
    { roles: Role.exerciser, isTrainer: false },
    { roles: Role.admin, isTrainer: false },
  ])('reads $roles as trainer: $isTrainer', async ({ roles, isTrainer }) => {
    const { bloc } = await setUp({ session: new FakeSession().signIn(roles) });
    expect(bloc.isTrainer).toBe(isTrainer);
  });
});
