/*
 * Runs the nutrition repository over the real API class and a fake HTTP service, so the tests
 * cover the request sent, the records read from the answer and the failure path. The setup hook
 * builds a new fake and a new repository for each test, and the tests that read answers register
 * them on the fake before calling the repository. The second suite leaves HTTP out and checks the
 * records alone, by reading JSON and writing it back.
 */
import {
  BASE,
  captureDebugLinesOfEachTest,
  fakeService,
  FORM_TYPE,
  JSON_ANSWER,
  JSON_TYPE,
  sentBy,
  type FakeService,
} from '@/data/testing/api_test_kit';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import {
  ActiveNutritionResponse,
  NutritionProgramResponse,
  NutritionProgressResponse,
  NutritionResultResponse,
} from '@/data/nutrition/api/model/nutrition_models';
import { _NutritionApi } from '@/data/nutrition/api/nutrition_api';
import { NutritionRepositoryImpl } from './nutrition_repository_impl';

let service: FakeService;
let repository: NutritionRepositoryImpl;
const logs = captureDebugLinesOfEachTest();

beforeEach(() => {
  service = fakeService();
  repository = new NutritionRepositoryImpl(new _NutritionApi(service.client, BASE));
});

const FROM = '2024-02-27 09:00:00.000';
const TO = '2024-03-05 09:00:00.000';
/**
 * The same two times as they appear in a query string: the space becomes "+" and each colon "%3A",
 * so "09:00:00.000" ends up as "09%3A00%3A00.000". The start comes before the end.
 */
const RANGE = 'dateFrom=2024-02-27+09%3A00%3A00.000&dateTo=2024-03-05+09%3A00%3A00.000';

describe('nutrition on the wire', () => {
  // The calls are wrapped in functions because the table is built before the setup hook has
  // assigned the repository; the variable is read only once a test runs.
  it.each<[string, () => Promise<unknown>, string, string, string, string | undefined]>([
    [
      'the plan in force',
      () => repository.activeNutrition(),
      'GET',
      `${BASE}api/v1/nutrition/active`,
      FORM_TYPE,
      undefined,
    ],
    [
      'the plan done',
      () => repository.completeNutrition(),
      'PUT',
      `${BASE}api/v1/nutrition/complete`,
      JSON_TYPE,
      '{}',
    ],
    [
      'the calories of a range',
      () => repository.nutritionProgress(FROM, TO),
      'GET',
      `${BASE}api/v1/nutrition/progress?${RANGE}`,
      FORM_TYPE,
      undefined,
    ],
    [
      'the last month, under the nutrients path',
      () => repository.nutritionLast(1),
      'GET',
      `${BASE}api/v1/nutrients/last?scope=1`,
      FORM_TYPE,
      undefined,
    ],
    [
      'a client’s last days',
      () => repository.getLastNutritions('c1', FROM, TO),
      'GET',
      `${BASE}api/v1/clients/nutritionplan/data?userId=c1&${RANGE}`,
      FORM_TYPE,
      undefined,
    ],
    [
      'the trainer’s plans',
      () => repository.getNutritionPrograms(),
      'GET',
      `${BASE}api/v1/nutrition`,
      FORM_TYPE,
      undefined,
    ],
  ])('sends %s', async (_name, call, method, url, contentType, body) => {
    // The GET rows expect no body, while completing the plan expects the text "{}": that PUT
    // carries an empty JSON object although the method takes no arguments.
    expect(await sentBy(service.fake, call)).toEqual({ method, url, contentType, body });
  });

  it('gives no plan for JSON null, and empty lists', async () => {
    // One null answer serves all five calls. The single plan comes back as undefined, whereas the
    // four list calls turn the same null into an empty list.
    service.fake.onAny().reply(200, null, JSON_ANSWER);
    expect(await repository.activeNutrition()).toBeUndefined();
    expect(await repository.nutritionProgress(FROM, TO)).toEqual([]);
    expect(await repository.nutritionLast(2)).toEqual([]);
    expect(await repository.getLastNutritions('c1', FROM, TO)).toEqual([]);
    expect(await repository.getNutritionPrograms()).toEqual([]);
  });

  it('reads the answers into their records, in order', async () => {
    service.fake
      .onGet('api/v1/nutrition/progress')
      .reply(
        200,
        [{ id: 'n1', date: '2024-03-01T00:00:00', result: 1850.5, goal: 2200 }],
        JSON_ANSWER,
      );
    service.fake.onGet('/api/v1/nutrition').reply(
      200,
      [
        { id: 'p2', name: 'Cut' },
        { id: 'p1', name: 'Bulk', size: 1048576 },
      ],
      JSON_ANSWER,
    );
    // The date text has no zone, so it is read as local time and must equal local midnight of 1
    // March, not UTC midnight.
    expect(await repository.nutritionProgress(FROM, TO)).toEqual([
      new NutritionProgressResponse({
        id: 'n1',
        date: DateTime.local(2024, 3, 1),
        result: 1850.5,
        goal: 2200,
      }),
    ]);
    // The service sent p2 before p1, so this fails if the plans are ever sorted by id or name.
    expect((await repository.getNutritionPrograms()).map((plan) => plan.id)).toEqual(['p2', 'p1']);
  });

  it('logs a failure and rethrows it', async () => {
    service.fake.onPut().reply(400, {});
    // Turning the rejection into a value lets the same error be compared with the log line below.
    // Had the call succeeded, the value would be undefined and the type check would fail.
    const error = await repository.completeNutrition().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(logs).toEqual([`Exception: ${String(error)}`]);
  });
});

describe('nutrition records', () => {
  // The readers are handed over detached from their classes, so fromJson has to work without a
  // "this".
  it.each<[string, (json: Record<string, unknown>) => { toJson(): unknown }, object]>([
    [
      'the plan in force',
      ActiveNutritionResponse.fromJson,
      {
        id: 'n1',
        name: 'Lean bulk.pdf',
        size: 2457600,
        path: 'documents/lean-bulk.pdf',
        startDate: '2024-03-01T00:00:00.000Z',
        endDate: '2024-05-31T00:00:00.000',
      },
    ],
    [
      'a trainer’s plan',
      NutritionProgramResponse.fromJson,
      { id: 'p', name: 'Cut', size: 1, path: 'x' },
    ],
    [
      'a day’s calories',
      NutritionProgressResponse.fromJson,
      { id: 'd', date: '2024-03-01T00:00:00.000', name: 'Calories', result: 1850.5, goal: 2200 },
    ],
    [
      'a client’s day',
      NutritionResultResponse.fromJson,
      { date: '2024-03-01T00:00:00.000Z', goal: 2200, current: 2315.75 },
    ],
  ])('write %s back key for key', (_name, fromJson, json) => {
    // Comparing texts rather than objects makes the key order count too. It also pins the date
    // form: a value with "Z" keeps it and one without gains none.
    expect(JSON.stringify(fromJson(json as Record<string, unknown>).toJson())).toBe(
      JSON.stringify(json),
    );
  });

  it('fails a plan whose size has a fraction', () => {
    // Size is the only key given, so the error can come only from the fraction in 1.5: it is
    // neither rounded nor dropped.
    expect(() => ActiveNutritionResponse.fromJson({ size: 1.5 })).toThrow(TypeError);
  });
});
