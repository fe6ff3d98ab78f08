/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { _AuthApi } from '@/data/auth/api/auth_api';
import { LoginRequestBody } from '@/data/auth/api/model/request_bodies';
import { _ClientPhotoApi } from '@/data/client_photos/api/client_photo_api';
import { PhotoType } from '@/data/client_photos/api/model/client_photo_api_models';
import { ClientPhotoRemoteRepositoryImpl } from '@/data/client_photos/repository/client_photo_remote_repository_impl';
import { ClientPhotoRepositoryImpl } from '@/data/client_photos/repository/client_photo_repository_impl';
import { _DeleteAccountApi } from '@/data/delete_account/api/delete_account_api';
import { DeleteAccountRepositoryImpl } from '@/data/delete_account/repository/delete_account_repository_impl';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import { UserGender } from '@/data/general_models/user_gender';
import { _LoseItApi } from '@/data/lose_it/api/lose_it_api';
import { LoseItRepositoryImpl } from '@/data/lose_it/repository/lose_it_repository_impl';
import { _NotificationSettingsApi } from '@/data/notification_settings/api/notification_settings_api';
import { NotificationSettingsRepositoryImpl } from '@/data/notification_settings/repository/notification_settings_repository_impl';
import { _OnboardingApi } from '@/data/onboarding/api/onboarding_api';
import { OnboardingBody } from '@/data/onboarding/models/onboarding_models';
import { OnboardingRepositoryImpl } from '@/data/onboarding/repository/onboardind_repository_impl';
import {
  PasswordRequestBody,
  UpdateUserProfileBody,
  UserRole,
} from '@/data/profile/api/model/profile_api_models';
import { _ProfileApi } from '@/data/profile/api/profile_api';
import { ProfileRepositoryImpl } from '@/data/profile/repository/profile_repository_impl';
import { _SignUpApi } from '@/data/sign_up/api/sign_up_api';
import { SignUpRepositoryImpl } from '@/data/sign_up/repository/sign_up_repository_impl';
import { bearer } from '@/data/testing/api_test_kit';
import { _TimeZoneApi } from '@/data/time_zone/api/time_zone_api';
import { TimeZoneRepositoryImpl } from '@/data/time_zone/repository/time_zone_repository_impl';
import { _UiApi } from '@/data/ui/api/ui_api';
import { UiRestRepository } from '@/data/ui/repository/ui_rest_repository';
import { _UploadFileApi } from '@/data/upload_file/api/upload_file_api';
import { UploadFileRepositoryImpl } from '@/data/upload_file/repository/upload_file_repository_impl';
import { DateTime } from '@/platform/datetime';
import { AxiosTransport } from '@/platform/http/axios_transport';
import { HttpClient } from '@/platform/http/http_client';
import { HttpError } from '@/platform/http/http_error';
import { Log } from '@/platform/logging/logger';
import { png } from '../../sandbox/png';
import { localDay } from '../../sandbox/seed/generate_client_data_2';

/**
 * The tests sign in with these seeded accounts and some of them change or delete one. They rely on
 * the reset before each test to make the same addresses and passwords valid again.
 */
const DANIEL = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const SOFIA = { email: 'sofia.lindqvist@example.com', password: 'Client-Demo-2024' };
const LIAM = { email: 'liam.chen@example.com', password: 'Client-Demo-2024' };
const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
const ELENA = { email: 'elena.vasquez@example.com', password: 'Trainer-Demo-2024' };
/**
 * Just the start of a PNG file, so compare it with a slice of the same four bytes and not with a
 * whole body.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/**
 * Both are assigned in beforeAll. Code that runs while Jest collects the tests, such as an it.each
 * table or the body of a describe, would still find them undefined.
 */
let sandbox: RunningSandbox;
let base: string;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so several test files can each run a
  // sandbox at the same time. The address is known only after the start, hence it is read from the
  // answer.
  sandbox = await startSandbox({ port: 0, quiet: true });
  // The API clients get the address with a closing slash. The tests that fetch raw files build on
  // sandbox.url instead, because the paths appended there begin with a slash of their own.
  base = `${sandbox.url}/`;
});

afterAll(() => sandbox.close());

beforeEach(() => {
  // One sandbox serves all tests here, so writes would carry over. Without this, Liam's new e-mail
  // address from the profile test would break the later tests that sign in with his old one.
  sandbox.state.reset();
  Log.clearAll();
});

/** The client without bearer token, as uploads and sign-up use it. */
function anonymous(): HttpClient {
  // No interceptor is passed, so nothing here adds an Authorization header.
  return new HttpClient({ transport: new AxiosTransport() });
}

/** Signs in through the app's token client. */
async function signIn(email: string, password: string) {
  // A refused login rejects, and tests below read the status from that rejection. The check for
  // undefined covers an answer without content and lets callers use the tokens without optional
  // chaining.
  const answer = await new _AuthApi(anonymous(), base).login(new LoginRequestBody(email, password));
  if (answer === undefined) throw new Error('The token endpoint answered nothing');
  return answer;
}

/**
 * Uses two clients in turn: an anonymous one fetches the token, then a new one sends it with its
 * requests. The token is fixed at that moment, so call this inside a test, after the state was
 * reset.
 */
async function signedIn(person: { email: string; password: string }): Promise<HttpClient> {
  const tokens = await signIn(person.email, person.password);
  return new HttpClient({
    transport: new AxiosTransport(),
    interceptors: [bearer(tokens.accessToken)],
  });
}

/**
 * Goes past the app's HTTP client to get the raw bytes. It resolves for any HTTP status, even an
 * error, and rejects when the request itself fails, so callers have to check the status
 * themselves.
 */
function bytesOf(url: string): Promise<{ status: number; type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With agent false the request gets an agent of its own instead of the shared pool, so no idle
    // pooled socket is left to hold up the closing of the server.
    httpRequest(url, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A body can arrive in several pieces, so it is complete only at the end event. The pieces
      // stay buffers, since decoding them as text would damage picture data.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/** A small picture the way a browser hands a picked file over. */
function picture(name: string, shade: number): { file: File; bytes: Buffer } {
  // The first value is the same for the whole picture, so two shades give two different files. The
  // others rise with the position: pixel (7, 2) with shade 10 gives [10, 224, 64].
  const bytes = png(8, 8, (x, y) => [shade, (x * 32) % 256, (y * 32) % 256]);
  return { file: new File([new Uint8Array(bytes)], name, { type: 'image/png' }), bytes };
}

/**
 * Computed anew at each call with the day function of the seed generator, so that the tests and
 * the seeded data agree on where a day begins.
 */
const today = (): string => localDay(Date.now());

describe('image uploads, without sign-in', () => {
  it('store one picture and serve it back at its address', async () => {
    const uploads = new UploadFileRepositoryImpl(new _UploadFileApi(anonymous(), base));
    // The name has a space on purpose: the expected path below ends in a hyphenated form of it,
    // with a prefix.
    const { file, bytes } = picture('my avatar.png', 200);
    const stored = await uploads.uploadUserAvatar(file);
    expect(stored?.resizePathFile).toMatch(/^\/uploads\/.+\/resized-my-avatar\.png$/);
    // The stored path starts with a slash, so it is joined to the blob prefix without another one.
    const served = await bytesOf(`${sandbox.url}/blob${stored?.resizePathFile}`);
    expect(served.status).toBe(200);
    expect(served.type).toBe('image/png');
    // Although the path speaks of a resized file, the sandbox is expected to hand back exactly the
    // bytes that were uploaded.
    expect(served.body.equals(bytes)).toBe(true);
  });

  it('store several pictures in order', async () => {
    const uploads = new UploadFileRepositoryImpl(new _UploadFileApi(anonymous(), base));
    // The two shades make the files differ in their bytes, which is what allows the order to be
    // checked at the end.
    const first = picture('front.png', 10);
    const second = picture('side.png', 90);
    const stored = await uploads.uploadImages([first.file, second.file]);
    expect(stored).toHaveLength(2);
    // Promise.all keeps the order of its input, so served[0] belongs to stored[0] whichever
    // download finishes first.
    const served = await Promise.all(
      stored.map((item) => bytesOf(`${sandbox.url}/blob${item.blobFile}`)),
    );
    expect(
      served.map((answer) => answer.body.equals(first.bytes) || answer.body.equals(second.bytes)),
    ).toEqual([true, true]);
    // This line pins the order. The check above accepts either picture in either place.
    expect(served[0].body.equals(first.bytes)).toBe(true);
  });
});

describe('progress photos', () => {
  it('list the seeded photos of the last weeks with pictures the sandbox serves', async () => {
    const photos = new ClientPhotoRepositoryImpl(
      new ClientPhotoRemoteRepositoryImpl(new _ClientPhotoApi(await signedIn(DANIEL), base)),
    );
    // The product is 30 days in milliseconds, 2,592,000,000. Both ends of the range are passed as
    // day texts.
    const from = localDay(Date.now() - 30 * 24 * 60 * 60 * 1000);
    const days = await photos.clientPhotos(from, today());
    expect(days.length).toBeGreaterThanOrEqual(3);
    // The picture address is used as it comes, without the sandbox address in front, unlike the
    // paths that uploads return.
    const medium = days[0].images?.[0].images?.medium ?? '';
    const served = await bytesOf(medium);
    expect(served.status).toBe(200);
    expect(served.body.subarray(0, 4).equals(PNG_SIGNATURE)).toBe(true);
  });

  it('record an uploaded picture for today, change its view and delete it', async () => {
    const client = await signedIn(SOFIA);
    const photos = new ClientPhotoRepositoryImpl(
      new ClientPhotoRemoteRepositoryImpl(new _ClientPhotoApi(client, base)),
    );
    const uploads = new UploadFileRepositoryImpl(new _UploadFileApi(anonymous(), base));
    // Recording a photo takes two steps: the file is uploaded first, without sign-in, and the
    // signed-in call then refers to it by the returned path.
    const stored = await uploads.uploadUserAvatar(picture('progress.png', 120).file);
    const day = DateTime.parse(`${today()}T00:00:00`);
    const answer = await photos.uploadPhoto(day, PhotoType.side, stored?.resizePathFile);
    expect(answer.data.type).toBe(PhotoType.side);
    expect(answer.data.imagePath).toBe(stored?.resizePathFile);

    // Covers today from its first to its last second and asks the server again on each call, so
    // every step below is checked against stored data.
    const readDay = () => photos.clientPhotos(`${today()}T00:00:00`, `${today()}T23:59:59`);
    const [recorded] = await readDay();
    // Looked up by id and not by position, so other photos of the same day do not disturb the
    // test.
    const entry = recorded.images?.find((image) => image.id === answer.data.id);
    expect(entry?.type).toBe(PhotoType.side);

    // The day and the path are sent again unchanged. The id selects the entry and the view is the
    // one thing that differs.
    await photos.editPhoto(day, PhotoType.back, stored?.resizePathFile ?? '', answer.data.id ?? '');
    const [edited] = await readDay();
    expect(edited.images?.find((image) => image.id === answer.data.id)?.type).toBe(PhotoType.back);

    await photos.deletePhoto(answer.data.id ?? '');
    const after = await readDay();
    // Flattening the groups makes the check hold whether the day comes back with its other photos,
    // without photos or not at all.
    expect(
      after.flatMap((group) => group.images ?? []).some((image) => image.id === answer.data.id),
    ).toBe(false);
  });
});

describe('the Lose It link', () => {
  it('is made with a code and then exists; a code of an account linked elsewhere is refused', async () => {
    const loseIt = new LoseItRepositoryImpl(new _LoseItApi(await signedIn(SOFIA), base));
    await expect(loseIt.exists()).resolves.toBe(false);
    // The catch turns the rejection into a value that can be inspected. Should the login succeed
    // by mistake, the result has no status 409 and the test still fails.
    const refused = await loseIt.login('linked-elsewhere-1').catch((e: unknown) => e);
    expect((refused as HttpError).status).toBe(409);
    // The refused attempt must not block the account: the same user links with another code right
    // afterwards.
    const linked = await loseIt.login('a1b2c3');
    expect(linked?.externalProvider).toBe('LoseIt');
    await expect(loseIt.exists()).resolves.toBe(true);
  });
});

describe('the profile', () => {
  it('reads the short and the full profile of a seeded client', async () => {
    const profile = new ProfileRepositoryImpl(new _ProfileApi(await signedIn(DANIEL), base));
    // Takes no id, so the token decides whose profile is read. The full profile below is asked for
    // by id.
    const short = await profile.profileData();
    expect(short?.user?.fullname).toBe('Daniel Okafor');
    expect(short?.user?.unit).toBe(RepositoryUnit.eu);
    // The id is taken straight from the state of the sandbox, which runs in this process.
    const id = sandbox.state.db.users.find((user) => user.email === DANIEL.email)?.id ?? '';
    const settings = await profile.getUserProfile(id);
    expect(settings?.user?.roles).toEqual([UserRole.exerciser]);
    expect(settings?.user?.gender).toBe(UserGender.male);
    expect(settings?.user?.birthday?.year).toBe(1992);
  });

  it('saves the edited profile, then a new password and a new e-mail address', async () => {
    const profile = new ProfileRepositoryImpl(new _ProfileApi(await signedIn(LIAM), base));
    const id = sandbox.state.db.users.find((user) => user.email === LIAM.email)?.id ?? '';
    await profile.updateUserProfile(
      new UpdateUserProfileBody({
        firstName: 'William',
        lastName: 'Chen',
        birthday: DateTime.local(1990, 8, 9),
        gender: UserGender.male,
        trainingYears: 7,
        unit: RepositoryUnit.im,
      }),
    );
    // Reads the profile back with a request of its own. The name was sent in two parts and returns
    // joined, 'William' and 'Chen' as 'William Chen'.
    const saved = await profile.getUserProfile(id);
    expect([saved?.user?.fullname, saved?.user?.trainingYears, saved?.user?.unit]).toEqual([
      'William Chen',
      7,
      RepositoryUnit.im,
    ]);

    await profile.changePassword(
      new PasswordRequestBody({
        oldPassword: LIAM.password,
        newPassword: 'New-Pass-2025',
        confirmPassword: 'New-Pass-2025',
      }),
    );
    // A fresh sign-in proves the change, since the client above would go on using the token it
    // already has.
    await expect(signIn(LIAM.email, 'New-Pass-2025')).resolves.toBeDefined();

    // Sent with the token issued before the password change, so that token has to stay valid
    // through it. The sign-in that follows then needs both the new address and the new password.
    await profile.changeEmail('william.chen@example.com');
    await expect(signIn('william.chen@example.com', 'New-Pass-2025')).resolves.toBeDefined();
  });
});

describe('sign-up, without sign-in', () => {
  it('finds a new address free, registers it, and the new trainer can sign in', async () => {
    const signUp = new SignUpRepositoryImpl(new _SignUpApi(anonymous(), base));
    // Asking about a taken address first shows that the check can answer yes, which gives the no
    // for the new address its meaning.
    await expect(signUp.emailExist(MAYA.email)).resolves.toMatchObject({ isExist: true });
    await expect(signUp.emailExist('jordan.reyes@example.com')).resolves.toMatchObject({
      isExist: false,
    });
    const registered = await signUp.registration({
      email: 'jordan.reyes@example.com',
      firstName: 'Jordan',
      lastName: 'Reyes',
      password: 'Coach-Jordan-1',
      role: 0,
      unit: RepositoryUnit.im,
      weight: 0,
      height: 0,
    });
    expect(registered?.email).toBe('jordan.reyes@example.com');
    // The same question as before the registration now has the opposite answer.
    await expect(signUp.emailExist('jordan.reyes@example.com')).resolves.toMatchObject({
      isExist: true,
    });
    const tokens = await signIn('jordan.reyes@example.com', 'Coach-Jordan-1');
    expect(tokens.email).toBe('jordan.reyes@example.com');
  });
});

describe('trainer onboarding', () => {
  it('lists the interests and stores answers, refusing a page address that is taken', async () => {
    const signUp = new SignUpRepositoryImpl(new _SignUpApi(anonymous(), base));
    // The account has to exist before the sign-in below, which uses the same address and password.
    await signUp.registration({
      email: 'coach.new@example.com',
      firstName: 'Ada',
      lastName: 'Novak',
      password: 'Coach-Ada-01',
      role: 0,
      unit: RepositoryUnit.im,
      weight: 0,
      height: 0,
    });
    const onboarding = new OnboardingRepositoryImpl(
      new _OnboardingApi(
        await signedIn({ email: 'coach.new@example.com', password: 'Coach-Ada-01' }),
        base,
      ),
    );
    const interests = await onboarding.getOnboardingInterests();
    // Also guarantees that the entry at index 1, used further down, exists.
    expect(interests.length).toBeGreaterThan(3);
    // This page address is refused with status 400 as already taken, while the free one after it
    // is accepted.
    const taken = await onboarding
      .updateOnboardingData(new OnboardingBody({ landingPath: 'maya-brennan' }))
      .catch((e: unknown) => e);
    expect((taken as HttpError).status).toBe(400);
    await onboarding.updateOnboardingData(new OnboardingBody({ landingPath: 'ada-novak' }));
    // The second update carries the interests alone. The final check expects the page address of
    // the first update as well, so an update must leave the fields it does not name untouched.
    await onboarding.updateOnboardingData(new OnboardingBody({ interests: [interests[1].data] }));
    // Reads the answers from the sandbox state: the address leads to the user id, and that id to
    // the profile.
    const answers = sandbox.state.db.profiles.find(
      (profile) =>
        profile.userId ===
        sandbox.state.db.users.find((u) => u.email === 'coach.new@example.com')?.id,
    )?.onboarding;
    expect(answers).toMatchObject({ landingPath: 'ada-novak', interests: [interests[1].data] });
  });
});

describe('account settings', () => {
  it('read and save the push switches', async () => {
    const settings = new NotificationSettingsRepositoryImpl(
      new _NotificationSettingsApi(await signedIn(SOFIA), base),
    );
    const loaded = await settings.getNotificationSettings();
    // The switch has to start out on, otherwise finding it off after the save would show nothing.
    expect(loaded.isEnabledMessages).toBe(true);
    // Starting from the loaded settings keeps the switches not named here at their current values
    // in the saved object.
    await settings.updateNotificationSettings(
      loaded.copyWith({
        isEnabledMessages: false,
        isEnabledToDoRemainder: true,
        isEnabledStartedProgramDay: false,
      }),
    );
    const saved = await settings.getNotificationSettings();
    expect([saved.isEnabledMessages, saved.isEnabledToDoRemainder]).toEqual([false, true]);
  });

  it('list the time zones', async () => {
    const zones = await new TimeZoneRepositoryImpl(
      new _TimeZoneApi(await signedIn(MAYA), base),
    ).getTimeZones();
    expect(zones.find((zone) => zone.id === 'Eastern Standard Time')?.utcList).toContain(
      'America/New_York',
    );
  });

  // In each row the first value fills the test title, and an undefined colour stands for the
  // standard look.
  it.each<[string, { email: string; password: string }, string | undefined]>([
    ['the customising trainer sees her own look', ELENA, '#5B4FE9'],
    ['a client of a trainer who kept the standard look sees the standard look', DANIEL, undefined],
    ['a client without trainer sees the standard look', LIAM, undefined],
  ])('give the appearance: %s', async (_name, person, color) => {
    const look = await new UiRestRepository(new _UiApi(await signedIn(person), base)).appearance();
    // Optional chaining makes a missing look and a look without colour count alike as the standard
    // one.
    expect(look?.color).toBe(color);
    if (color !== undefined) expect([look?.icon, look?.logo]).toEqual(['nova', 'nova_logo.png']);
  });

  it('delete the account only with the right password, after which it cannot sign in', async () => {
    const deletion = new DeleteAccountRepositoryImpl(
      new _DeleteAccountApi(await signedIn(LIAM), base),
    );
    // Quotes and a backslash need escaping in JSON text, so this password also exercises the
    // encoding of the request.
    const wrong = await deletion.deleteAccount('not "my" \\ password').catch((e: unknown) => e);
    expect((wrong as HttpError).status).toBe(400);
    // Succeeds only if the wrong attempt left the account in place.
    await deletion.deleteAccount(LIAM.password);
    const refused = await signIn(LIAM.email, LIAM.password).catch((e: unknown) => e);
    expect((refused as HttpError).status).toBe(400);
  });
});
