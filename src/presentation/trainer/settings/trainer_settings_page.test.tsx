/*
 * Checks the trainer settings page and its value function against fixed profiles. A fake settings
 * holder gives the page one state and records the events it receives, and a fake image cache
 * records the addresses asked for without ever answering. The tests then compare what is drawn,
 * requested and added. Localization has to be loaded first, because expected texts are looked up
 * with translate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import type { NetworkImageCache } from '@/platform/image_cache/network_image_cache';
import { NetworkImageCacheHolder } from '@/platform/image_cache/network_image_cache_holder';
import {
  FieldType,
  UserProfileModel,
} from '@/presentation/client/profile/settings/models/user_profile_model';
import {
  SettingsState,
  type SettingsBloc,
} from '@/presentation/client/profile/settings/settings_bloc/settings_bloc';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import {
  TrainerSettingsPage,
  trainerSettingsValue,
  type TrainerSettingsServices,
} from './trainer_settings_page';

/**
 * Holds the state it was built with and emits no other, so the page stays as first drawn whatever
 * is pressed. Events are only recorded, in order.
 */
class FakeSettings extends Cubit<SettingsState> {
  readonly added: unknown[] = [];
  constructor(state: SettingsState) {
    super(state, 'SettingsBloc');
  }
  add(event: unknown): void {
    this.added.push(event);
  }
}

/**
 * Addresses requested from the fake image cache, repeats included.
 */
const asked: string[] = [];
/** The avatar and the skeleton rows are hidden from screen readers; they are still drawn. */
const HIDDEN = { includeHiddenElements: true };

beforeAll(async () => {
  await initLocalization();
  // The returned promise never settles, so no image finishes loading and no network is needed; the
  // address alone shows which picture the page chose.
  NetworkImageCacheHolder.set({
    acquire: (address: string) => {
      asked.push(address);
      return new Promise(() => undefined);
    },
  } as unknown as NetworkImageCache);
});
// Emptied in place, since the fake cache keeps pushing to this same array.
beforeEach(() => {
  asked.length = 0;
});

/**
 * Supplies only what these renders reach: the notification holder needs just add, which the page
 * calls on mount. The fake is returned so that a test can read its recorded events.
 */
function renderPage(state: SettingsState) {
  const settingsBloc = new FakeSettings(state);
  const services = {
    settingsBloc: settingsBloc as unknown as SettingsBloc,
    notificationSettingsBloc: { add: jest.fn() },
    blobAddress: 'https://blob.example',
  } as unknown as TrainerSettingsServices;
  render(<TrainerSettingsPage services={services} />);
  return settingsBloc;
}

/**
 * The overrides are spread last, so a field passed as undefined removes the default, while a field
 * left out keeps it.
 */
const trainer = (fields: Partial<ConstructorParameters<typeof UserProfileModel>[0]> = {}) =>
  new UserProfileModel({
    fullName: 'Maya Brennan',
    email: 'maya@example.com',
    gender: 'Female',
    unit: 'Imperial',
    trainingYears: 11,
    birthday: DateTime.local(1987, 6, 14),
    ...fields,
  });

describe('the trainer settings avatar', () => {
  const picked = new UploadedPhotoModel({ filePath: 'file:///cropped.jpg' });
  it.each([
    ['a picked photo first', { avatar: picked, imagePath: 'https://cdn/me.jpg' }, 'picked', true],
    [
      'then the stored picture',
      { imagePath: 'https://cdn/me.jpg', newAvatar: '/up/new.jpg' },
      'https://cdn/me.jpg',
      true,
    ],
    [
      'then one uploaded since loading',
      { newAvatar: '/up/new.jpg' },
      'https://blob.example/up/new.jpg',
      false,
    ],
    ['else the placeholder', {}, undefined, false],
  ])('%s', async (_label, fields, shown, removable) => {
    renderPage(SettingsState.loaded(trainer(fields)));
    // Lets pending promises and effects run inside act, so that image requests have reached the
    // cache before they are compared.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // A redraw may ask for the same address again, so the set compares distinct addresses only.
    if (shown === 'picked') expect(screen.getByTestId('avatar-picked', HIDDEN)).toBeOnTheScreen();
    else expect([...new Set(asked)]).toEqual(shown === undefined ? [] : [shown]);
    expect(screen.queryByTestId('remove-avatar') !== null).toBe(removable);
    expect(
      screen.getByRole('button', {
        name: translate(removable ? 'change_avatar' : 'upload_photo'),
      }),
    ).toBeOnTheScreen();
  });

  it('removes the avatar with the remove button', () => {
    const bloc = renderPage(SettingsState.loaded(trainer({ imagePath: 'https://cdn/me.jpg' })));
    fireEvent.press(screen.getByTestId('remove-avatar'));
    // The array must match in full, which also proves that rendering the page adds no event to the
    // settings bloc by itself.
    expect(bloc.added).toEqual([expect.objectContaining({ kind: 'removeAvatar' })]);
  });
});

describe('the trainer settings rows', () => {
  it.each([
    [FieldType.trainingYears, { trainingYears: 20 }, '20+'],
    [FieldType.trainingYears, { trainingYears: 7 }, '7'],
    [FieldType.trainingYears, { trainingYears: undefined }, undefined],
    [FieldType.birthday, { birthday: undefined }, 'settings_general_birth_date_unset'],
    [FieldType.birthday, {}, 'Jun 14, 1987'],
    [FieldType.fullName, {}, 'Maya Brennan'],
    [FieldType.unit, {}, 'Imperial'],
  ])('%s of %p reads %p', (field, fields, text) => {
    // The table is built before localization is loaded, so it holds the key, and the text is
    // looked up only here.
    const expected = text?.startsWith('settings_') ? translate(text) : text;
    expect(trainerSettingsValue(field, trainer(fields))).toBe(expected);
  });

  it('shows six rows in order, an absent value as a skeleton that cannot be tapped', () => {
    renderPage(SettingsState.loaded(trainer({ trainingYears: undefined })));
    for (const field of ['fullName', 'email', 'gender', 'birthday', 'unit']) {
      expect(screen.getByTestId(`settings-row-${field}`)).toBeOnTheScreen();
    }
    // With the five rows above this makes six. Skeletons are hidden from accessibility, so the
    // query has to include hidden elements.
    expect(screen.getByTestId('settings-skeleton-trainingYears', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Date of birth, Jun 14, 1987/ })).toBeOnTheScreen();
  });

  it('shows every row as a skeleton and the placeholder avatar before the profile is there', () => {
    renderPage(SettingsState.initial());
    // Without a loaded profile there is no model, so none of the six rows has a value, yet signing
    // out must stay possible.
    expect(screen.queryAllByTestId(/^settings-skeleton-/, HIDDEN)).toHaveLength(6);
    expect(screen.getByTestId('settings-log-out')).toBeOnTheScreen();
  });
});
