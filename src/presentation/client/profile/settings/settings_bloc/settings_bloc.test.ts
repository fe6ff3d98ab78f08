/*
 * Drives `SettingsBloc` with fakes in place of its storage, repositories, unit holder and
 * analytics, then checks the states it shows and the calls it makes. `setUp` builds a fresh bloc
 * for a test, optionally over a stored record, and hands back the fakes so the test can change
 * their answers. The order matters: answers are set first, then the event is added, then `settle`
 * is awaited, because the handlers are asynchronous.
 */
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { SettingsResponse } from '@/data/profile/api/model/profile_api_models';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import {
  recordStates,
  settle,
  useMemoryHydratedStorage as openMemoryStorage,
} from '@/platform/bloc/testing';
import { initLocalization } from '@/platform/i18n/i18n';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import { responseToUiUserProfileModel } from '../models/user_profile_model';
import {
  BLOB,
  EventSink,
  FakeProfileRepository,
  httpFailure,
  offline,
  recordingAnalytics,
  userData,
} from '../testing/settings_fakes';
import {
  SETTINGS_BLOC_STORAGE_KEY,
  SettingsBloc,
  SettingsEvent,
  SettingsState,
  storedPathOf,
} from './settings_bloc';

beforeAll(() => initLocalization());

class FakeUploads {
  readonly files: unknown[] = [];
  /**
   * Can be replaced by `undefined` to stand for an upload without an answer, which the bloc turns
   * into an error.
   */
  answer: UploadFileResponse | undefined = new UploadFileResponse({
    resizePathFile: '/uploads/new/resized-a.jpg',
  });
  uploadUserAvatar(file: unknown) {
    this.files.push(file);
    return Promise.resolve(this.answer);
  }
}

async function setUp(stored?: unknown) {
  // The storage is opened before the bloc is built, since the bloc restores its state from it
  // while being constructed. Without `stored` the storage is empty and the bloc stays at its
  // initial state.
  const { storage } = await openMemoryStorage(
    stored === undefined ? {} : { [SETTINGS_BLOC_STORAGE_KEY]: stored },
  );
  const profiles = new FakeProfileRepository();
  const units = new EventSink<UnitEvent>();
  const uploads = new FakeUploads();
  const analytics = recordingAnalytics();
  // Answers 'user-1' for the user id key alone, so a lookup under another key would give the
  // fallback and fail the check on the requested ids.
  const localStorage = {
    get: (key: { name: string }, fallback?: string) =>
      Promise.resolve(key.name === LocalStorageKeys.keyUserId.name ? 'user-1' : fallback),
  };
  const bloc = new SettingsBloc(
    analytics.service as never,
    localStorage as never,
    profiles,
    units,
    uploads,
    () => BLOB,
  );
  return { bloc, profiles, units, uploads, analytics, storage };
}

/**
 * A function, so a test gets its own model to copy from.
 */
const loadedModel = () => responseToUiUserProfileModel(userData());

describe('loading the profile', () => {
  it('asks for the signed-in user, sets the app unit and shows the profile', async () => {
    const { bloc, profiles, units } = await setUp();
    profiles.profile = new SettingsResponse(userData({ unit: RepositoryUnit.eu }));
    bloc.add(SettingsEvent.started());
    await settle();
    expect(profiles.profileIds).toEqual(['user-1']);
    expect(units.events).toEqual([UnitEvent.changeUnit(UiUnit.eu)]);
    expect(bloc.state.kind).toBe('loaded');
  });

  it('shows the stored profile at once and replaces it with the answer', async () => {
    const stored = loadedModel().copyWith({ firstName: 'Old' }).toJson();
    const { bloc } = await setUp(stored);
    // Read before any event is added: this state comes from the stored record alone.
    expect(bloc.state).toMatchObject({ kind: 'loaded', model: { firstName: 'Old' } });
    bloc.add(SettingsEvent.started());
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'loaded', model: { firstName: 'Sofia' } });
  });

  it('restores an unreadable record as a failure', async () => {
    // Building the model from this record throws; `fromJson` catches that and answers a failure
    // state, not null.
    const { bloc } = await setUp({ fullName: 'A', userRole: 'coach' });
    expect(bloc.state.kind).toBe('failure');
  });

  // The third value says whether a profile is shown when the request fails. Being offline keeps a
  // loaded state and otherwise gives a failure; a 500 replaces even a shown profile.
  it.each<[string, unknown, boolean, string]>([
    ['offline, a shown profile stays', offline(), true, 'loaded'],
    ['offline, nothing shown yet', offline(), false, 'failure'],
    ['a server error', httpFailure(500), true, 'failure'],
  ])('%s', async (_name, error, shown, kind) => {
    const { bloc, profiles } = await setUp(shown ? loadedModel().toJson() : undefined);
    profiles.failWith = error;
    bloc.add(SettingsEvent.started());
    await settle();
    expect(bloc.state.kind).toBe(kind);
  });

  it('fails for an answer without a user', async () => {
    const { bloc, profiles } = await setUp();
    // `answer?.user` is then undefined, and the load throws before a unit event is added or a
    // model is built.
    profiles.profile = undefined;
    bloc.add(SettingsEvent.started());
    await settle();
    expect(bloc.state.kind).toBe('failure');
  });
});

describe('the avatar', () => {
  const picked = new UploadedPhotoModel({ filePath: 'file:///crop/a.jpg' });

  it('shows the picked picture at once, uploads it, then saves the profile with its path', async () => {
    const { bloc, profiles, uploads, analytics } = await setUp(loadedModel().toJson());
    // Recording starts before the event, or the first of the two states would be missed.
    const { states } = recordStates(bloc);
    // Two states follow: one with the picked picture and no uploaded path, then, after upload and
    // save, one that also holds the path.
    bloc.add(SettingsEvent.changeAvatar(picked, 'file:///crop/a.jpg'));
    await settle();
    expect(
      states.map((s) =>
        s.kind === 'loaded' ? [s.model.avatar?.filePath, s.model.newAvatar] : s.kind,
      ),
    ).toEqual([
      ['file:///crop/a.jpg', undefined],
      ['file:///crop/a.jpg', '/uploads/new/resized-a.jpg'],
    ]);
    expect(uploads.files).toEqual(['file:///crop/a.jpg']);
    expect(profiles.updates.map((body) => body.imagePath)).toEqual(['/uploads/new/resized-a.jpg']);
    expect(analytics.calls).toEqual(['settingsChangePhoto']);
  });

  it('fails when the upload answers nothing, leaving the profile unsaved', async () => {
    const { bloc, profiles, uploads } = await setUp(loadedModel().toJson());
    uploads.answer = undefined;
    bloc.add(SettingsEvent.changeAvatar(picked, 'a.jpg'));
    await settle();
    expect(bloc.state.kind).toBe('failure');
    // The error is thrown between the upload and the save, so no update is sent.
    expect(profiles.updates).toEqual([]);
  });

  it('is removed with an empty path, and so is the last uploaded path', async () => {
    const stored = loadedModel().copyWith({ newAvatar: '/uploads/old.png' }).toJson();
    const { bloc, profiles, analytics } = await setUp(stored);
    bloc.add(SettingsEvent.removeAvatar());
    await settle();
    // With neither a picked nor a stored picture the path keeps its starting value, the empty
    // string, and that is what the service receives.
    expect(profiles.updates.map((body) => body.imagePath)).toEqual(['']);
    // The bloc emits the stripped model and not the saved copy, whose `newAvatar` would be an
    // empty string.
    expect(bloc.state).toMatchObject({
      kind: 'loaded',
      model: { imagePath: undefined, newAvatar: undefined },
    });
    expect(analytics.calls).toEqual(['settingsDeletePhoto']);
    // A later sheet's save sends no picture, so the service keeps it removed.
    const later = (bloc.state as { model: { newAvatar?: string } }).model;
    expect(later.newAvatar).toBeUndefined();
  });

  it('does nothing to a profile that is not loaded, but still reports the removal', async () => {
    const { bloc, profiles, analytics } = await setUp();
    bloc.add(SettingsEvent.removeAvatar());
    bloc.add(SettingsEvent.changeAvatar(picked, 'a.jpg'));
    await settle();
    expect(bloc.state).toEqual(SettingsState.initial());
    expect(profiles.updates).toEqual([]);
    // Removal is reported before the state is checked; a change is reported after its upload,
    // which is not reached here.
    expect(analytics.calls).toEqual(['settingsDeletePhoto']);
  });
});

describe('the stored path of a picture', () => {
  // The first row keeps what follows the store's address; an address outside the store, or no
  // configured store, throws.
  it.each<[string, string | undefined, string | Error]>([
    [`${BLOB}/avatars/7.png`, BLOB, '/avatars/7.png'],
    [
      'https://elsewhere.example/7.png',
      BLOB,
      new TypeError('The picture is not one of the file store'),
    ],
    [`${BLOB}/a.png`, undefined, new TypeError('The picture is not one of the file store')],
  ])('of %s', (address, blob, expected) => {
    if (expected instanceof Error) expect(() => storedPathOf(address, blob)).toThrow(expected);
    else expect(storedPathOf(address, blob)).toBe(expected);
  });
});
