/*
 * Checks the onboarding repository together with the real API class and models, with only the HTTP
 * layer faked. Before each test the setup hook makes a new fake, starts capturing log lines and
 * builds the repository; after it the log is cleared. A test registers an answer first, calls the
 * repository, then looks at the recorded request, the result or the log.
 */
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import {
  BASE,
  captureLogLines,
  fakeService,
  JSON_ANSWER,
  type LogLine,
} from '@/data/testing/api_test_kit';
import { _OnboardingApi } from './api/onboarding_api';
import { OnboardingBody, OnboardingInterestsResponse } from './models/onboarding_models';
import { OnboardingRepositoryImpl } from './repository/onboardind_repository_impl';

let fake: FakeHttpAdapter;
let logs: LogLine[];
let repository: OnboardingRepositoryImpl;

beforeEach(() => {
  const kit = fakeService();
  fake = kit.fake;
  logs = captureLogLines();
  repository = new OnboardingRepositoryImpl(new _OnboardingApi(kit.client, BASE));
});

afterEach(() => Log.clearAll());

describe('onboarding answers', () => {
  // Each row sets a single field, and the other three must still be sent as null. A range of
  // clients travels as one number, its upper end: "31 - 50" goes as 50.
  it.each<[string, OnboardingBody, Record<string, unknown>]>([
    [
      'the landing path alone',
      new OnboardingBody({ landingPath: 'maya-coaching' }),
      { unit: null, landingPath: 'maya-coaching', interests: null, amountOfClients: null },
    ],
    [
      'the number of clients of the range "31 - 50"',
      new OnboardingBody({ amountOfClients: 50 }),
      { unit: null, landingPath: null, interests: null, amountOfClients: 50 },
    ],
    [
      'the chosen interests in list order',
      new OnboardingBody({ interests: [3, 1] }),
      { unit: null, landingPath: null, interests: [3, 1], amountOfClients: null },
    ],
    [
      'the preset unit of a trainer who kept it',
      new OnboardingBody({ unit: 1 }),
      { unit: 1, landingPath: null, interests: null, amountOfClients: null },
    ],
  ])('sends %s as JSON with the other keys null', async (_name, body, json) => {
    fake.onPatch().reply(200);
    await repository.updateOnboardingData(body);
    expect(fake.requests[0].method).toBe('PATCH');
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/profile/onboard`);
    expect(fake.requests[0].header('content-type')).toBe('application/json; charset=utf-8');
    // The body is compared as text, so the keys must also come in the order unit, landingPath,
    // interests, amountOfClients.
    expect(fake.requests[0].body).toBe(JSON.stringify(json));
  });

  it('rethrows a taken landing path (400) unchanged after logging it', async () => {
    fake.onPatch().reply(400, { error_description: 'Taken' }, JSON_ANSWER);
    const error = await httpFailure(
      repository.updateOnboardingData(new OnboardingBody({ landingPath: 'x' })),
    );
    expect(error.status).toBe(400);
    // The expected text is built from the error the caller received, so the log and the caller
    // must see the same failure, and it must be logged only once.
    expect(logs.map((line) => line.message)).toEqual([`Exception: ${String(error)}`]);
  });
});

describe('onboarding interests', () => {
  it('reads the list with the form content type on its GET', async () => {
    fake.onGet().reply(
      200,
      [
        { data: 1, viewValue: 'Weight loss' },
        { data: 2, viewValue: 'Yoga' },
      ],
      JSON_ANSWER,
    );
    const interests = await repository.getOnboardingInterests();
    // The constructor takes its values by position, data first and then viewValue.
    expect(interests).toEqual([
      new OnboardingInterestsResponse(1, 'Weight loss'),
      new OnboardingInterestsResponse(2, 'Yoga'),
    ]);
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/profile/onboard/interests`);
    expect(fake.requests[0].header('content-type')).toBe('application/x-www-form-urlencoded');
    expect(fake.requests[0].body).toBeUndefined();
  });

  it('gives an empty list for a JSON null answer', async () => {
    fake.onGet().reply(200, null, JSON_ANSWER);
    // The API gives undefined for null; the repository's list guard turns that into an empty list.
    await expect(repository.getOnboardingInterests()).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    ['without "viewValue"', { data: 2 }],
    ['with a null "data"', { data: null, viewValue: 'Yoga' }],
    ['with a text "data"', { data: '2', viewValue: 'Yoga' }],
  ])('fails as a whole when one element is %s', async (_name, element) => {
    // The first element is valid, so the rejection shows that one bad element spoils the whole
    // list instead of being skipped. The text "2" is not converted to the number 2 either.
    fake.onGet().reply(200, [{ data: 1, viewValue: 'Weight loss' }, element], JSON_ANSWER);
    await expect(repository.getOnboardingInterests()).rejects.toThrow(TypeError);
  });

  it('writes an interest back as it came and copies it', () => {
    const interest = OnboardingInterestsResponse.fromJson({ data: 4, viewValue: 'Running' });
    expect(interest.toJson()).toEqual({ data: 4, viewValue: 'Running' });
    // Only the label is passed, so the copy must keep the id 4 from the interest it was made from.
    expect(interest.copyWith({ viewValue: 'Trail running' }).toJson()).toEqual({
      data: 4,
      viewValue: 'Trail running',
    });
    // The text form lists the fields in the order of their declaration and shows those not set as
    // null.
    expect(String(new OnboardingBody({ amountOfClients: 100 }))).toBe(
      'OnboardingBody(unit: null, landingPath: null, interests: null, amountOfClients: 100)',
    );
  });
});
