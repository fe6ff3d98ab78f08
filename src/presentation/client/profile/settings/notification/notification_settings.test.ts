/*
 * Exercises the push switches at two levels: the pure functions that flip and translate them, and
 * the bloc that loads, keeps and saves them. The bloc runs against an in-memory store and a fake
 * repository whose answers and failures a test can change at any point. Events are only queued by
 * add, so a test waits with settle before it looks at the state or at what the repository
 * received. Emitted kinds are collected where the order of short-lived states matters.
 */
import { NotificationSettingsRepositoryModel } from '@/data/notification_settings/models/models';
import { settle, useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { httpFailure, offline } from '../testing/settings_fakes';
import {
  hasChanges,
  NOTIFICATION_SETTINGS_STORAGE_KEY,
  NotificationEvent,
  NotificationSettingsBloc,
} from './notification_settings_bloc';
import {
  getRepoNotificationSettings,
  NotificationSettingsModel,
  NotificationTogglesModel,
  NotificationType,
  toggleSetting,
  UserRoleUI,
} from './notification_settings_models';

type Flags = ConstructorParameters<typeof NotificationTogglesModel>[0];
const toggles = (flags: Flags = {}) => new NotificationTogglesModel(flags);
/**
 * Gives the names of the switches that are on, in the key order of toJson, so the expected arrays
 * below must follow that order too.
 */
const on = (t: NotificationTogglesModel) =>
  Object.entries(t.toJson())
    .filter(([, value]) => value === true)
    .map(([key]) => key);

describe('the switches', () => {
  // Each row gives the role, the switches before, the one flipped and the names left on. The role
  // matters because the all-switch follows that role's own set: newClient belongs to the trainer,
  // so flipping it for a client leaves allNotifications off.
  it.each<[string, UserRoleUI, Flags, NotificationType, string[]]>([
    [
      'a client turning messages off turns the all-switch off',
      UserRoleUI.exerciser,
      { allNotifications: true, isTurnOnMessage: true },
      NotificationType.message,
      [],
    ],
    [
      'a client turning todos on turns the all-switch on',
      UserRoleUI.exerciser,
      {},
      NotificationType.todo,
      ['allNotifications', 'isTurnOnToDo'],
    ],
    [
      "a trainer's all-switch turns the trainer's set on",
      UserRoleUI.trainer,
      {},
      NotificationType.all,
      ['allNotifications', 'isTurnOnMessage', 'isTurnOnCompleteProgram', 'isTurnOnNewClients'],
    ],
    [
      "a client's all-switch turns the client's set on",
      UserRoleUI.exerciser,
      {},
      NotificationType.all,
      ['allNotifications', 'isTurnOnMessage', 'isTurnOnAssingnProgram', 'isTurnOnToDo'],
    ],
    [
      'the all-switch turns every switch off, due soon included',
      UserRoleUI.trainer,
      { allNotifications: true, isTurnOnMessage: true, isTurnOnDueSoon: true },
      NotificationType.all,
      [],
    ],
    [
      "a switch of the other role leaves a client's all-switch off",
      UserRoleUI.exerciser,
      {},
      NotificationType.newClient,
      ['isTurnOnNewClients'],
    ],
  ])('%s', (_name, role, before, type, after) => {
    expect(on(toggleSetting(type, toggles(before), role))).toEqual(after);
  });

  it('never asks for started program days', () => {
    const sent = getRepoNotificationSettings(
      toggles({ isTurnOnMessage: true, isTurnOnDueSoon: true }),
    );
    // The service has no field for the all-switch, so it is not sent, and
    // isEnabledStartedProgramDay goes out as false.
    expect(sent.toJson()).toEqual({
      isEnabledMessages: true,
      isEnabledAssignProgram: false,
      isEnabledToDoRemainder: false,
      isEnabledDoueSoonPrograms: true,
      isEnabledCompleteProgram: false,
      isEnabledAppliedClient: false,
      isEnabledStartedProgramDay: false,
    });
  });
});

/**
 * Stands in for the service. The failure fields are read at call time, so a test can make one call
 * fail and the next succeed; undefined means success.
 */
class FakeRepository {
  answer = new NotificationSettingsRepositoryModel();
  readonly saved: NotificationSettingsRepositoryModel[] = [];
  gets = 0;
  failGet: unknown;
  failSave: unknown;
  getNotificationSettings() {
    this.gets += 1;
    return this.failGet === undefined ? Promise.resolve(this.answer) : Promise.reject(this.failGet);
  }
  updateNotificationSettings(model: NotificationSettingsRepositoryModel) {
    // Recorded before the outcome is chosen, so saved also holds attempts that fail.
    this.saved.push(model);
    return this.failSave === undefined ? Promise.resolve() : Promise.reject(this.failSave);
  }
}

/**
 * The store must be open and filled before the bloc is built, since the bloc takes its stored
 * state as it is constructed.
 */
async function setUp(stored?: NotificationSettingsModel) {
  await openMemoryStorage(
    stored === undefined ? {} : { [NOTIFICATION_SETTINGS_STORAGE_KEY]: stored.toJson() },
  );
  const repository = new FakeRepository();
  const reported: unknown[] = [];
  const bloc = new NotificationSettingsBloc(repository, {
    settingsChangePushNotifications: (t) => {
      reported.push(t);
      return Promise.resolve();
    },
  });
  return { bloc, repository, reported };
}

/**
 * Without a third argument the changed set equals the current one, which means nothing is waiting
 * to be saved.
 */
const model = (role: UserRoleUI, current: Flags, changed: Flags = current) =>
  new NotificationSettingsModel({
    role,
    currentSettings: toggles(current),
    changedSettings: toggles(changed),
  });

describe('the notification holder', () => {
  it("loads the service's switches, keeping only the role's", async () => {
    const { bloc, repository } = await setUp();
    repository.answer = new NotificationSettingsRepositoryModel({
      isEnabledMessages: true,
      isEnabledCompleteProgram: true,
      isEnabledDoueSoonPrograms: true,
      isEnabledAppliedClient: true,
      isEnabledStartedProgramDay: true,
    });
    bloc.add(NotificationEvent.started(UserRoleUI.exerciser));
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    if (bloc.state.kind !== 'loaded') return;
    // Complete program, due soon and new clients are on in the answer but dropped for a client.
    // Messages remain, and with them the all-switch.
    expect(on(bloc.state.model.currentSettings)).toEqual(['allNotifications', 'isTurnOnMessage']);
    expect(bloc.state.model.role).toBe(UserRoleUI.exerciser);
  });

  it('shows the stored switches at once and asks the service again', async () => {
    const { bloc, repository } = await setUp(model(UserRoleUI.exerciser, { isTurnOnToDo: true }));
    repository.answer = new NotificationSettingsRepositoryModel({ isEnabledMessages: true });
    // Checked before any event is added: the switches come from storage alone.
    expect(bloc.state).toMatchObject({ kind: 'loaded' });
    bloc.add(NotificationEvent.started(UserRoleUI.exerciser));
    await settle();
    expect(repository.gets).toBe(1);
    if (bloc.state.kind !== 'loaded') throw new Error('not loaded');
    expect(on(bloc.state.model.currentSettings)).toEqual(['allNotifications', 'isTurnOnMessage']);
  });

  it('keeps the stored switches when the service cannot be reached', async () => {
    const stored = model(UserRoleUI.exerciser, { isTurnOnToDo: true });
    const { bloc, repository } = await setUp(stored);
    repository.failGet = offline();
    bloc.add(NotificationEvent.started(UserRoleUI.exerciser));
    await settle();
    // Being offline is no reason to take switches off the screen: with a loaded state the failure
    // is passed over and the stored model stays.
    expect(bloc.state).toMatchObject({ kind: 'loaded', model: stored });
  });

  it('saves the changed switches, says so, and takes them as current', async () => {
    const { bloc, repository, reported } = await setUp(model(UserRoleUI.trainer, {}));
    bloc.add(NotificationEvent.started(UserRoleUI.trainer));
    await settle();
    bloc.add(NotificationEvent.toggleSettings(NotificationType.newClient));
    await settle();
    if (bloc.state.kind !== 'loaded') throw new Error('not loaded');
    expect(hasChanges(bloc.state.model)).toBe(true);
    const kinds: string[] = [];
    // Subscribed only now, so the list holds just what the save emits: busy, saved, then loaded
    // with the busy mark cleared.
    bloc.stream.subscribe((s) => kinds.push(s.kind));
    bloc.add(NotificationEvent.saveSettings());
    await settle();
    expect(kinds).toEqual(['loaded', 'saved', 'loaded']);
    // One entry shows that the save was sent once; the newClient switch travels as
    // isEnabledAppliedClient.
    expect(repository.saved.map((m) => m.isEnabledAppliedClient)).toEqual([true]);
    expect(reported).toHaveLength(1);
    expect(hasChanges((bloc.state as { model: NotificationSettingsModel }).model)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no connection', offline()],
    ['a server error', httpFailure(500)],
  ])('after a failed save (%s) is no longer busy and keeps the changes', async (_name, error) => {
    const { bloc, repository } = await setUp(model(UserRoleUI.exerciser, {}));
    repository.failGet = offline();
    // No start is needed here: the state is restored as loaded, and the bloc's role is exerciser
    // until a start sets another.
    bloc.add(NotificationEvent.toggleSettings(NotificationType.todo));
    await settle();
    repository.failSave = error;
    const kinds: string[] = [];
    bloc.stream.subscribe((s) => kinds.push(s.kind));
    bloc.add(NotificationEvent.saveSettings());
    await settle();
    // The failure passes by quickly and loaded follows, so the sheet has its switches back for
    // another try.
    expect(kinds).toEqual(['loaded', 'failure', 'loaded']);
    expect(bloc.state).toMatchObject({ kind: 'loaded', isSaving: false });
    if (bloc.state.kind !== 'loaded') return;
    expect(on(bloc.state.model.changedSettings)).toEqual(['allNotifications', 'isTurnOnToDo']);
  });

  it('drops unsaved changes when the sheet closes, and reloads after a failure', async () => {
    const { bloc, repository } = await setUp(model(UserRoleUI.exerciser, {}));
    bloc.add(NotificationEvent.toggleSettings(NotificationType.message));
    // Sync puts the current set back over the changed one, which undoes the message switch flipped
    // just before.
    bloc.add(NotificationEvent.syncSettings());
    await settle();
    if (bloc.state.kind !== 'loaded') throw new Error('not loaded');
    expect(hasChanges(bloc.state.model)).toBe(false);

    // A second bloc with nothing stored: here the failed load has no switches to fall back on, so
    // the failure itself becomes the state.
    const failed = await setUp();
    failed.repository.failGet = httpFailure(500);
    failed.bloc.add(NotificationEvent.started(UserRoleUI.exerciser));
    await settle();
    expect(failed.bloc.state.kind).toBe('failure');
    failed.repository.failGet = undefined;
    // From a failure, sync starts a new load with the role of the last start.
    failed.bloc.add(NotificationEvent.syncSettings());
    await settle();
    expect(failed.bloc.state.kind).toBe('loaded');
    // The first bloc was loaded, so its sync only dropped the edits and never asked the service.
    expect(repository.gets).toBe(0);
  });
});
