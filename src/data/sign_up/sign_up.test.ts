/*
 * Runs the sign-up repository and its API class over a fake HTTP transport, so a test sees both
 * the request as it was sent and the model or error that comes back. A reply has to be queued
 * before the repository is called; `fake.requests[0]` is then that call's request, because the
 * transport is made anew for each test. The last group works on the models alone and checks key
 * order, text form and equality.
 */
import { RepositoryUnit } from '@/data/general_models/repository_unit';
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
  EmailExistModel,
  RegistrationRequestBody,
  RegistrationSuccess,
} from './api/model/sign_up_api_models';
import { _SignUpApi } from './api/sign_up_api';
import { SignUpRepositoryImpl } from './repository/sign_up_repository_impl';

let fake: FakeHttpAdapter;
let logs: LogLine[];
let repository: SignUpRepositoryImpl;

beforeEach(() => {
  // The kit's client has a different base address of its own, so the URL checks below also prove
  // that the `BASE` given to the API is the one used.
  const kit = fakeService();
  fake = kit.fake;
  // Capturing first clears the log trees planted earlier and then plants its own, so it has to
  // come before the call whose lines a test counts.
  logs = captureLogLines();
  repository = new SignUpRepositoryImpl(new _SignUpApi(kit.client, BASE));
});

afterEach(() => Log.clearAll());

/**
 * The values hold characters that a form has to escape: the space becomes `+`, `í` becomes
 * `%C3%AD`, the apostrophe `%27`, `&` `%26` and `@` `%40`.
 */
const PERSON = {
  email: 'new.trainer@example.com',
  firstName: 'Ana María',
  lastName: "O'Neil",
  password: 'S3cret&Pass',
};

describe('the e-mail check', () => {
  // A raw plus sign in a query is commonly read as a space, hence `%2B`. Without an address the
  // parameter is dropped together with its question mark.
  it.each<[string | undefined, string]>([
    ['a+b@example.com', `${BASE}api/v1/account/emailexist?email=a%2Bb%40example.com`],
    [undefined, `${BASE}api/v1/account/emailexist`],
  ])('asks about %p', async (email, url) => {
    fake.onGet().reply(200, { isExist: true }, JSON_ANSWER);
    await expect(repository.emailExist(email)).resolves.toEqual(new EmailExistModel(true));
    expect(fake.requests[0].url).toBe(url);
  });

  // A null field still gives a model, with `isExist` undefined, whereas a null answer gives no
  // model at all.
  it.each<[unknown, EmailExistModel | undefined]>([
    [{ isExist: false }, new EmailExistModel(false)],
    [{ isExist: null }, new EmailExistModel(undefined)],
    [null, undefined],
  ])('reads %p', async (answer, expected) => {
    fake.onGet().reply(200, answer, JSON_ANSWER);
    expect(await repository.emailExist('a@b.c')).toEqual(expected);
  });
});

describe('the registration', () => {
  it('sends a trainer as the ten form fields in order, reals with their point and bare keys', async () => {
    fake.onPost().reply(200, { firstName: 'Ana María', email: PERSON.email }, JSON_ANSWER);
    const answer = await repository.registration({
      ...PERSON,
      role: 0,
      unit: RepositoryUnit.im,
      weight: 0,
      height: 0,
    });
    expect(answer).toEqual(
      new RegistrationSuccess({ firstName: 'Ana María', email: PERSON.email }),
    );
    expect(fake.requests[0].method).toBe('POST');
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/account/register`);
    expect(fake.requests[0].header('content-type')).toBe('application/x-www-form-urlencoded');
    // The whole text is compared, so field order counts. Weight and height are written as reals, 0
    // becoming `0.0`, while role and unit stay integers. The absent `imagePath` and `promoCode`
    // appear as keys without an equals sign.
    expect(fake.requests[0].body).toBe(
      'weight=0.0&heigth=0.0&imagePath&firstName=Ana+Mar%C3%ADa&lastName=O%27Neil' +
        '&password=S3cret%26Pass&email=new.trainer%40example.com&promoCode&role=0&unit=0',
    );
  });

  it('sends a client with the onboarding values', async () => {
    fake.onPost().reply(200, {}, JSON_ANSWER);
    await repository.registration({
      ...PERSON,
      role: 1,
      unit: RepositoryUnit.eu,
      weight: 72.5,
      height: 180,
      imagePath: '/r/avatar.jpg',
    });
    // 180 gains a decimal point and 72.5 stays as it is; the slashes of the image path are escaped
    // as `%2F`.
    expect(fake.requests[0].body).toBe(
      'weight=72.5&heigth=180.0&imagePath=%2Fr%2Favatar.jpg&firstName=Ana+Mar%C3%ADa' +
        '&lastName=O%27Neil&password=S3cret%26Pass&email=new.trainer%40example.com&promoCode&role=1&unit=1',
    );
  });

  it('leaves absent measures as bare keys and gives nothing for a JSON null answer', async () => {
    fake.onPost().reply(200, null, JSON_ANSWER);
    const answer = await repository.registration({ ...PERSON, role: 1, unit: RepositoryUnit.im });
    expect(answer).toBeUndefined();
    // Absent measures differ from zero ones: here `weight` stands bare, while a weight of 0 is
    // sent as `weight=0.0`.
    expect(fake.requests[0].body).toMatch(/^weight&heigth&imagePath&firstName=/);
  });

  it('passes the refusal on unchanged and never logs the password', async () => {
    fake.onPost().reply(400, { error_description: 'The e-mail is registered' }, JSON_ANSWER);
    const error = await httpFailure(
      repository.registration({ ...PERSON, role: 0, unit: RepositoryUnit.im }),
    );
    expect(error.status).toBe(400);
    // The capture takes debug and error lines, so a refused registration may log one line in total
    // across both levels.
    expect(logs).toHaveLength(1);
    expect(JSON.stringify(logs)).not.toContain(PERSON.password);
  });
});

describe('sign-up models', () => {
  it('write the registration under the service key "heigth" and show no password', () => {
    const body = new RegistrationRequestBody({
      ...PERSON,
      role: 1,
      unit: RepositoryUnit.eu,
      height: 170,
    });
    // The form fields go out in the order of these keys, so moving a field in the model changes
    // the request body.
    expect(Object.keys(body.toJson())).toEqual([
      'weight',
      'heigth',
      'imagePath',
      'firstName',
      'lastName',
      'password',
      'email',
      'promoCode',
      'role',
      'unit',
    ]);
    // The text form prints absent fields as null and keeps 170 without the decimal point that the
    // form body adds.
    expect(String(body)).toBe(
      "RegistrationRequestBody(weight: null, height: 170, imagePath: null, firstName: Ana María, lastName: O'Neil, " +
        'password: <redacted>, email: new.trainer@example.com, promoCode: null, role: 1, unit: RepositoryUnit.eu)',
    );
    expect(body.copyWith({ role: 0 }).equals(body)).toBe(false);
    expect(body.copyWith({}).equals(body)).toBe(true);
  });

  // The models are built by functions so that a throwing `fromJson` fails its own row instead of
  // stopping the file while the table is being set up.
  it.each<[string, () => { toJson(): unknown }, unknown]>([
    [
      'RegistrationSuccess',
      () => RegistrationSuccess.fromJson({ firstName: 'A', description: 'Welcome' }),
      { firstName: 'A', lastName: null, email: null, description: 'Welcome' },
    ],
    ['EmailExistModel', () => EmailExistModel.fromJson({}), { isExist: null }],
  ])('read and write %s', (_name, build, json) => {
    expect(build().toJson()).toEqual(json);
  });
});
