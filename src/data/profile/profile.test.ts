/*
 * Tests the profile data from the repository down to the recorded HTTP request, and the profile
 * models on their own. The setup hook gives each test a new fake service, a new log capture and a
 * repository built on the real API class. One suite checks what is sent, the next how answers,
 * defaults and failures are read, and the last how the records are written, compared, copied and
 * printed. In the answer tests that go through the repository, the fake must have its answer
 * before the call is made.
 */
import { Images } from '@/data/general_models/images';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import { UserGender } from '@/data/general_models/user_gender';
import { DateTime } from '@/platform/datetime';
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import {
  BASE,
  captureLogLines,
  fakeService,
  JSON_ANSWER,
  type LogLine,
} from '@/data/testing/api_test_kit';
import {
  Counts,
  EmailRequestBody,
  PasswordRequestBody,
  PrivateSettings,
  ProfileResponse,
  SettingsResponse,
  UpdateUserProfileBody,
  User,
  UserData,
  UserRole,
} from './api/model/profile_api_models';
import { _ProfileApi } from './api/profile_api';
import { ProfileRepositoryImpl } from './repository/profile_repository_impl';

let fake: FakeHttpAdapter;
let logs: LogLine[];
let repository: ProfileRepositoryImpl;

beforeEach(() => {
  const kit = fakeService();
  fake = kit.fake;
  logs = captureLogLines();
  repository = new ProfileRepositoryImpl(new _ProfileApi(kit.client, BASE));
});

afterEach(() => Log.clearAll());

/** A full settings profile as the service sends it. */
const SETTINGS_JSON = {
  isPublicCertificateProfile: true,
  isPublicPrivateTraining: false,
  id: 'u1',
  email: 'maya@example.com',
  username: 'maya',
  fullname: 'Maya Brennan',
  firstName: 'Maya',
  lastName: 'Brennan',
  imagePath: '/a.jpg',
  privateSettings: { location: 'Leeds', price: 40.5, skills: ['Yoga', 3, null], checked: true },
  birthday: '1990-05-01T00:00:00.000Z',
  images: { small: 's', medium: 'm', original: 'o' },
  roles: ['trainer', 'exerciser'],
  counts: {
    posts: 1,
    programs: 2,
    following: 3,
    followers: 4,
    clients: 5,
    notifications: 6,
    purchase: 7.5,
    profit: 8,
    unreadedDialogsIds: ['d1', 2],
    declinedPrograms: 9,
    unreadedMessages: 10,
  },
  status: { isDeleted: false, isBlocked: false, isDeclined: true },
  gender: 2,
  trainingYears: 12,
  trainerYoutubeLink: 'https://video.test/maya',
  isPrivateAccount: false,
  isPushTurnedOff: true,
  isFacebookLogin: false,
  isProgramsShown: true,
  isBlocked: false,
  isPrivateTrainer: true,
  followStatus: 1,
  certificates: ['NASM'],
  unit: 1,
};

describe('profile requests', () => {
  // The calls are functions because the repository is assigned only in the setup hook, after this
  // table has been built. In form encoding a bare "+" means a space, so the plus sign inside an
  // address has to go as "%2B" and the "@" as "%40".
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string | undefined]>(
    [
      [
        'the short profile, with the form content type and no body',
        () => repository.profileData(),
        'GET',
        `${BASE}api/v1/profile/me`,
        'application/x-www-form-urlencoded',
        undefined,
      ],
      [
        'the settings profile by id',
        () => repository.getUserProfile('u 1'),
        'GET',
        `${BASE}api/v1/profile/get?id=u+1`,
        undefined,
        undefined,
      ],
      [
        'the settings profile of an empty id, still with "id="',
        () => repository.getUserProfile(''),
        'GET',
        `${BASE}api/v1/profile/get?id=`,
        undefined,
        undefined,
      ],
      [
        'a profile update with every key, an absent gender and unit as 0',
        () => repository.updateUserProfile(new UpdateUserProfileBody({ firstName: 'Maya' })),
        'POST',
        `${BASE}api/v1/profile/update`,
        'application/json; charset=utf-8',
        '{"firstName":"Maya","lastName":null,"birthday":null,"gender":0,"trainingYears":null,"unit":0,"imagePath":null}',
      ],
      [
        'a password change as form fields',
        () =>
          repository.changePassword(
            new PasswordRequestBody({
              oldPassword: 'old p&ss',
              newPassword: 'N3w!',
              confirmPassword: 'N3w!',
            }),
          ),
        'POST',
        `${BASE}api/v1/settings/changePassword`,
        'application/x-www-form-urlencoded',
        'oldPassword=old+p%26ss&newPassword=N3w%21&confirmPassword=N3w%21',
      ],
      [
        'an e-mail change as the field "email"',
        () => repository.changeEmail('new+me@example.com'),
        'PUT',
        `${BASE}api/v1/profile/email`,
        'application/x-www-form-urlencoded',
        'email=new%2Bme%40example.com',
      ],
    ],
  )('sends %s', async (_name, call, method, url, contentType, body) => {
    // The same null answer suits reads and writes alike, because this test looks only at the
    // request.
    fake.onAny().reply(200, null, JSON_ANSWER);
    await call();
    expect(fake.requests[0]).toMatchObject({ method, url, body });
    // Checked apart from the other fields because it is read through a header lookup. The settings
    // profile expects no content type at all, whereas the short profile, also a GET, expects the
    // form type.
    expect(fake.requests[0].header('content-type')).toBe(contentType);
  });

  it('sends a whole edited profile with the birthday as ISO text', async () => {
    fake.onPost().reply(200);
    await repository.updateUserProfile(
      new UpdateUserProfileBody({
        firstName: 'Sofia',
        lastName: 'Lindqvist',
        birthday: DateTime.local(1994, 8, 17),
        gender: UserGender.nonBinary,
        trainingYears: 3,
        unit: RepositoryUnit.eu,
        imagePath: '/r/s.jpg',
      }),
    );
    // The birthday was built as local time, so its text has no "Z" at the end. Gender and training
    // years are both 3 by coincidence: the first is the code of nonBinary, the second a plain
    // count.
    expect(fake.requests[0].json()).toEqual({
      firstName: 'Sofia',
      lastName: 'Lindqvist',
      birthday: '1994-08-17T00:00:00.000',
      gender: 3,
      trainingYears: 3,
      unit: 1,
      imagePath: '/r/s.jpg',
    });
  });
});

describe('profile answers', () => {
  it('reads a full settings profile and writes it back key for key', async () => {
    fake.onGet().reply(200, { user: SETTINGS_JSON }, JSON_ANSWER);
    const settings = await repository.getUserProfile('u1');
    // The cast only satisfies the compiler. If the answer were missing, user would be undefined
    // and the next line would fail the test.
    const user = settings?.user as UserData;
    expect(user.roles).toEqual([UserRole.trainer, UserRole.exerciser]);
    expect(user.gender).toBe(UserGender.female);
    expect(user.unit).toBe(RepositoryUnit.eu);
    // The text ends in "Z", so the value must equal a UTC date; a local midnight would be another
    // moment in most time zones.
    expect(user.birthday?.equals(DateTime.utc(1990, 5, 1))).toBe(true);
    // Skills keep their JSON kinds: the number 3 stays a number and the null stays in the list.
    expect(user.privateSettings?.skills).toEqual(['Yoga', 3, null]);
    // The list cannot be changed in place, so a caller who wants other roles has to make a changed
    // copy of the record.
    expect(Object.isFrozen(user.roles)).toBe(true);
    const written = settings?.toJson();
    expect(written).toEqual({ user: SETTINGS_JSON });
    // toEqual ignores the order of keys, so the names are compared once more as a list. This
    // covers the user's own keys, not those of the nested parts.
    expect(Object.keys(written?.user ?? {})).toEqual(Object.keys(SETTINGS_JSON));
  });

  it('gives nothing for JSON null answers', async () => {
    fake.onGet().reply(200, null, JSON_ANSWER);
    // Both reads go through the plain guard, which passes undefined on instead of failing or
    // making an empty record.
    await expect(repository.profileData()).resolves.toBeUndefined();
    await expect(repository.getUserProfile('u1')).resolves.toBeUndefined();
  });

  // Only code 1 reads as European. The code 2 falls back to imperial and is then written as 0, so
  // an unknown code does not survive a read and a write.
  it.each<[unknown, RepositoryUnit, number]>([
    [2, RepositoryUnit.im, 0],
    [0, RepositoryUnit.im, 0],
    [null, RepositoryUnit.im, 0],
    [undefined, RepositoryUnit.im, 0],
    [1, RepositoryUnit.eu, 1],
  ])('reads the unit %p as %s and writes it as %p', (code, unit, written) => {
    // Both the settings user and the short user are read, since each declares the unit with the
    // same default.
    for (const read of [UserData.fromJson({ unit: code }), User.fromJson({ unit: code })]) {
      expect(read.unit).toBe(unit);
      expect(read.toJson().unit).toBe(written);
    }
  });

  // The code 4 belongs to no gender, so it reads as unSet and is written as 0, just like a null or
  // a missing key.
  it.each<[unknown, UserGender, number]>([
    [4, UserGender.unSet, 0],
    [null, UserGender.unSet, 0],
    [undefined, UserGender.unSet, 0],
    [1, UserGender.male, 1],
  ])('reads the gender %p as %s and writes it as %p', (code, gender, written) => {
    const user = UserData.fromJson({ gender: code });
    expect(user.gender).toBe(gender);
    expect(user.toJson().gender).toBe(written);
  });

  it.each<[string, unknown[] | undefined, UserRole[] | undefined]>([
    ['one trainer', ['trainer'], [UserRole.trainer]],
    ['no roles', [], []],
    ['a missing list as absent', undefined, undefined],
  ])('reads roles: %s', (_name, roles, expected) => {
    // For the missing list the key is left out altogether. An absent list stays undefined and is
    // not turned into an empty one, so callers can tell the two apart.
    expect(UserData.fromJson(roles === undefined ? {} : { roles }).roles).toEqual(expected);
  });

  // Unlike the unit and the gender, a role has no fallback value: one bad entry rejects the whole
  // answer, even when a valid role stands beside it.
  it.each<[string, unknown]>([
    ['an unknown role', ['trainer', 'admin']],
    ['a null role', [null]],
  ])('fails the whole settings profile on %s', async (_name, roles) => {
    fake.onGet().reply(200, { user: { id: 'u1', roles } }, JSON_ANSWER);
    const error = await repository.getUserProfile('u1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RangeError);
    // The message names the codes that are accepted, which helps in finding the value that was
    // not.
    expect(String(error)).toContain('trainer, exerciser');
    // A failure in reading the answer is logged with its stack trace, whereas the log line of an
    // HTTP error status holds only the error's text.
    expect(logs[0].message).toMatch(/^Exception: RangeError: .* stackTrace: /);
  });

  // Values are not converted to fit their field: the text "false" is no flag and 1.5 is no count.
  // A single wrong value, even inside a nested part, fails the whole read.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a birthday that is no date', { birthday: 'soon' }, Error],
    ['a count with a fraction', { counts: { posts: 1.5 } }, TypeError],
    ['a certificate that is no text', { certificates: [1] }, TypeError],
    ['a flag that is a text', { isBlocked: 'false' }, TypeError],
  ])('fails the whole settings profile on %s', async (_name, user, kind) => {
    fake.onGet().reply(200, { user }, JSON_ANSWER);
    await expect(repository.getUserProfile('u1')).rejects.toBeInstanceOf(kind as ErrorConstructor);
  });

  // A text with "Z" stays UTC, and a bare date becomes local midnight and is written without a
  // zone. A text with an offset is moved to UTC: 08:30 at +02:00 is 06:30, written with "Z".
  it.each<[string, string]>([
    ['1990-05-01T00:00:00Z', '1990-05-01T00:00:00.000Z'],
    ['1990-05-01', '1990-05-01T00:00:00.000'],
    ['1990-05-01T08:30:00+02:00', '1990-05-01T06:30:00.000Z'],
  ])('reads the birthday %s and writes it back as %s', (text, written) => {
    expect(UserData.fromJson({ birthday: text }).toJson().birthday).toBe(written);
  });

  it('reads the short profile from the service and from the stored state alike', async () => {
    const stored = {
      user: { fullname: 'Daniel Okafor', isPushTurnedOff: false, images: { medium: 'm' }, unit: 1 },
    };
    fake.onGet().reply(200, stored, JSON_ANSWER);
    const fromService = await repository.profileData();
    // Going through JSON text drops everything but plain data, as storing the profile would. Had
    // the service given nothing, there would be no text to parse and this line would throw.
    const fromStore = ProfileResponse.fromJson(JSON.parse(JSON.stringify(fromService?.toJson())));
    expect(fromStore.user?.unit).toBe(RepositoryUnit.eu);
    // The two records are separate objects, so they are compared by value and not by identity.
    expect(fromStore.equals(fromService)).toBe(true);
    expect(fromStore.user?.images?.equals(new Images({ medium: 'm' }))).toBe(true);
  });

  it('logs an error status and rethrows it unchanged', async () => {
    fake.onPut().reply(400, { error_description: 'E-mail is taken' }, JSON_ANSWER);
    const error = await httpFailure(repository.changeEmail('taken@example.com'));
    expect(error.status).toBe(400);
    // The whole list is compared, so a second log line for the same failure would break the test.
    expect(logs.map((line) => line.message)).toEqual([`Exception: ${String(error)}`]);
  });
});

describe('profile models', () => {
  it('write every key of their parts in order, absent values as null', () => {
    expect(new PrivateSettings().toJson()).toEqual({
      location: null,
      price: null,
      skills: null,
      checked: null,
    });
    // Comparing the list of keys checks both their order and that a record created without values
    // still writes every one.
    expect(Object.keys(new Counts().toJson())).toEqual([
      'posts',
      'programs',
      'following',
      'followers',
      'clients',
      'notifications',
      'purchase',
      'profit',
      'unreadedDialogsIds',
      'declinedPrograms',
      'unreadedMessages',
    ]);
    // The unit is the one key that is not null here: when it is absent the default applies, and
    // imperial is written as 0.
    expect(new User().toJson()).toEqual({
      fullname: null,
      isPushTurnedOff: null,
      images: null,
      unit: 0,
    });
    // The user may be left out of the constructor, and the key is still written, as null.
    expect(new SettingsResponse().toJson()).toEqual({ user: null });
    expect(new EmailRequestBody('a@b.c').toJson()).toEqual({ email: 'a@b.c' });
  });

  it('compare by value with lists element by element, and copy with changes', () => {
    const a = UserData.fromJson(SETTINGS_JSON);
    expect(a.equals(UserData.fromJson(SETTINGS_JSON))).toBe(true);
    // The only difference is a second certificate, so the records must be compared down to the
    // contents of their lists.
    expect(a.equals(UserData.fromJson({ ...SETTINGS_JSON, certificates: ['NASM', 'ACE'] }))).toBe(
      false,
    );
    const b = a.copyWith({ firstName: 'May' });
    expect(b.firstName).toBe('May');
    expect(b.lastName).toBe('Brennan');
    // The copy is a new record, and the one it was made from keeps its old first name.
    expect(a.firstName).toBe('Maya');
    expect(b.toJson()).toEqual({ ...SETTINGS_JSON, firstName: 'May' });
  });

  it('never show passwords in their text form', () => {
    // The field names stay visible while each value gives way to a fixed marker, so neither a
    // password nor its length can end up in a log through the record's text.
    expect(
      String(new PasswordRequestBody({ oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' })),
    ).toBe(
      'PasswordRequestBody(oldPassword: <redacted>, newPassword: <redacted>, confirmPassword: <redacted>)',
    );
    // An enum value prints with the name of its type, as RepositoryUnit.eu, and not as its code 1;
    // fields not set print as null.
    expect(String(User.fromJson({ fullname: 'Ann', unit: 1 }))).toBe(
      'User(fullname: Ann, isPushTurnedOff: null, images: null, unit: RepositoryUnit.eu)',
    );
  });
});
