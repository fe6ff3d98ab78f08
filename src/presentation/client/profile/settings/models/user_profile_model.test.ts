/*
 * Checks the two-way mapping between the service's user and the settings' profile model, and the
 * form that model takes in storage. Reading turns gender and unit codes into display texts, and
 * the update turns those texts back into codes by exact match. Localization has to be set up
 * first, because the texts come from the translations and the expected values are the English
 * ones. The update cases share one base model and mostly change a single field of it through
 * copyWith.
 */
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import { UserGender } from '@/data/general_models/user_gender';
import { UserRole } from '@/data/profile/api/model/user_role';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { userData } from '../testing/settings_fakes';
import {
  getStringUnit,
  responseFromUiUserProfileModel,
  responseToUiUserProfileModel,
  UserProfileModel,
  UserRoleUI,
} from './user_profile_model';

beforeAll(() => initLocalization());

describe('the profile from the service', () => {
  it('takes names, picture, texts of gender and unit, and the role', () => {
    const model = responseToUiUserProfileModel(userData({ trainingYears: 4 }));
    expect(model.fullName).toBe('Sofia Lindqvist');
    expect(model.imagePath).toBe('https://blob.example.net/avatars/7.png');
    expect(model.gender).toBe('Female');
    expect(model.unit).toBe('Imperial (in, lb)');
    expect(model.userRole).toBe(UserRoleUI.exerciser);
    expect(model.trainingYears).toBe(4);
    // A zone-less answer is local; a "Z" one is turned to local time.
    expect(model.birthday?.isUtc).toBe(false);
    // The mapping from the service sets none of these three, so a freshly read profile has no
    // picked picture, no upload path and no Save state.
    expect([model.avatar, model.isButtonEnable, model.newAvatar]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, UserGender, string]>([
    ['male', UserGender.male, 'Male'],
    ['female', UserGender.female, 'Female'],
    ['non-binary', UserGender.nonBinary, 'Non-binary / Other'],
    ['not set', UserGender.unSet, 'Prefer not to say'],
  ])('shows the %s gender as its text', (_name, gender, text) => {
    expect(responseToUiUserProfileModel(userData({ gender })).gender).toBe(text);
  });

  // The first entry of roles decides: trainer first gives trainer even with exerciser behind it,
  // and a missing list falls back to exerciser. An 'x' only marks a row whose picture is not
  // compared.
  it.each<[string, Partial<Parameters<typeof userData>[0]>, string | undefined, UserRoleUI]>([
    ['no pictures', { images: undefined }, undefined, UserRoleUI.exerciser],
    ['a trainer first', { roles: [UserRole.trainer, UserRole.exerciser] }, 'x', UserRoleUI.trainer],
    ['no roles', { roles: undefined }, 'x', UserRoleUI.exerciser],
  ])('reads %s', (_name, fields, picture, role) => {
    const model = responseToUiUserProfileModel(userData(fields));
    if (picture === undefined) expect(model.imagePath).toBeUndefined();
    expect(model.userRole).toBe(role);
  });

  it('gives the metric text for European users', () => {
    expect(responseToUiUserProfileModel(userData({ unit: RepositoryUnit.eu })).unit).toBe(
      'Metric (cm, kg)',
    );
    expect(getStringUnit(UiUnit.eu)).toBe('Metric (cm, kg)');
    expect(getStringUnit(UiUnit.im)).toBe('Imperial (in, lb)');
  });
});

describe('the profile update', () => {
  // Gender, unit and years are left out here, so a case that does not set them sends 0, 0 and
  // null.
  const base = new UserProfileModel({
    firstName: 'Sofia',
    lastName: 'Lindqvist',
    birthday: DateTime.local(1990, 3, 5),
    newAvatar: '/uploads/a.png',
  });

  // The way back compares with four fixed English texts, so those translations are bound.
  it.each<[string, number]>([
    ['Male', 1],
    ['Female', 2],
    ['Non-binary / Other', 3],
    ['Prefer not to say', 0],
    ['male', 0],
    ['Männlich', 0],
  ])('sends the gender text "%s" as %d', (gender, code) => {
    // The match is on the exact text: lower-case 'male' and the German word both fall to unSet,
    // which goes out as 0.
    expect(responseFromUiUserProfileModel(base.copyWith({ gender })).toJson().gender).toBe(code);
  });

  it.each<[string | undefined, number]>([
    ['Metric (cm, kg)', 1],
    ['Imperial (in, lb)', 0],
    ['Metric', 0],
    [undefined, 0],
  ])('sends the unit text %p as %d', (unit, code) => {
    // 'Metric' alone is not the full text 'Metric (cm, kg)', so it goes out as 0, just like a
    // missing unit.
    expect(responseFromUiUserProfileModel(base.copyWith({ unit })).toJson().unit).toBe(code);
  });

  it.each<[number | undefined, number | null]>([
    [undefined, null],
    [0, null],
    [1, 1],
    [20, 20],
  ])('sends %p years of experience as %p', (trainingYears, sent) => {
    // Years below 1 become undefined in the body and null in its JSON: 0 gives null, while 1 stays
    // 1.
    expect(
      responseFromUiUserProfileModel(base.copyWith({ trainingYears })).toJson().trainingYears,
    ).toBe(sent);
  });

  it('sends every key, the birthday as local text and the picture as the new avatar', () => {
    // toEqual overlooks undefined keys but not null ones, so trainingYears must really be present
    // as null.
    expect(responseFromUiUserProfileModel(base).toJson()).toEqual({
      firstName: 'Sofia',
      lastName: 'Lindqvist',
      birthday: '1990-03-05T00:00:00.000',
      gender: 0,
      trainingYears: null,
      unit: 0,
      imagePath: '/uploads/a.png',
    });
  });
});

describe('the stored profile', () => {
  it('comes back as it went, without the picked picture', () => {
    const model = responseToUiUserProfileModel(userData()).copyWith({ newAvatar: '/u/b.png' });
    const json = model.toJson();
    // The missing key is avatar, which toJson strips; newAvatar is a plain path and stays.
    expect(Object.keys(json)).toEqual([
      'fullName',
      'firstName',
      'lastName',
      'imagePath',
      'birthday',
      'trainingYears',
      'email',
      'gender',
      'isPushTurnedOff',
      'isButtonEnable',
      'newAvatar',
      'unit',
      'userRole',
    ]);
    // Going through JSON text shows that the birthday and the role survive as strings and are read
    // back to equal values.
    expect(UserProfileModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  it('refuses a role it does not know', () => {
    expect(() => UserProfileModel.fromJson({ fullName: 'A', userRole: 'coach' })).toThrow();
  });
});
