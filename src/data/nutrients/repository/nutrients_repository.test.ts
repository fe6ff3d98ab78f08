/*
 * Follows a day's nutrients from the request to the model, then checks the records on their own.
 * The first group goes through the repository, the real API class and a fake service built anew
 * for each test. The second needs no service: it covers type codes, number checks, the emptiness
 * rule and the text form.
 */
import {
  BASE,
  captureDebugLinesOfEachTest,
  fakeService,
  FORM_TYPE,
  JSON_ANSWER,
  sentBy,
  type FakeService,
} from '@/data/testing/api_test_kit';
import { HttpError } from '@/platform/http/http_error';
import {
  NutientsCalories,
  NutientsResponse,
  NutientsResponseExtension,
  NutrientsItem,
  NutritionType,
  NutritionTypeX,
} from '@/data/nutrients/api/model/nutrients_model';
import { _NutrientsApi } from '@/data/nutrients/api/nutrients_api';
import { NutrientsRepositoryImpl } from './nutrients_repository_impl';

let service: FakeService;
let repository: NutrientsRepositoryImpl;
const logs = captureDebugLinesOfEachTest();

beforeEach(() => {
  service = fakeService();
  repository = new NutrientsRepositoryImpl(new _NutrientsApi(service.client, BASE));
});

/**
 * The type codes are all known ones, so the day can be written back unchanged. A code such as 7
 * would come back as 0 and break the round trip.
 */
const day = {
  calories: { result: 1850, goal: 2200 },
  nutrients: [
    { name: 'Carbs', result: 210, goal: 250, type: 0 },
    { name: 'Protein', result: 140, goal: 160, type: 1 },
    { name: 'Sodium', result: 1900, goal: 2300, type: 2 },
  ],
};

describe('the nutrients of a day', () => {
  it('are asked for by date, with the form header', async () => {
    expect(await sentBy(service.fake, () => repository.nutrientsStats('2024-03-05'))).toEqual({
      method: 'GET',
      url: `${BASE}api/v1/nutrients?date=2024-03-05`,
      contentType: FORM_TYPE,
      body: undefined,
    });
  });

  it.each<[string, unknown, NutientsResponse | undefined]>([
    ['JSON null as nothing', null, undefined],
    ['a day', day, NutientsResponse.fromJson(day)],
  ])('read %s', async (_name, answer, expected) => {
    service.fake.onGet().reply(200, answer, JSON_ANSWER);
    expect(await repository.nutrientsStats('2024-03-05')).toEqual(expected);
  });

  it('fail the whole day on calories with a fraction, and log it', async () => {
    // The list is valid, so the fraction in 1850.5 alone makes the answer fail.
    service.fake
      .onGet()
      .reply(200, { calories: { result: 1850.5, goal: 2200 }, nutrients: [] }, JSON_ANSWER);
    await expect(repository.nutrientsStats('2024-03-05')).rejects.toThrow(TypeError);
    // The s flag lets the dot match line breaks, so a message spanning several lines still
    // matches.
    expect(logs[0]).toMatch(/^Exception: TypeError: .* stackTrace: /s);
  });

  it('rethrow an HTTP failure', async () => {
    service.fake.onGet().reply(500, {});
    await expect(repository.nutrientsStats('2024-03-05')).rejects.toBeInstanceOf(HttpError);
  });
});

describe('nutrient records', () => {
  it('write a day back key for key', () => {
    expect(JSON.stringify(NutientsResponse.fromJson(day).toJson())).toBe(JSON.stringify(day));
  });

  // Reading and writing are not exact opposites. Code 7 is unknown, so it reads as none, and none
  // is written as 0, the code of carbs. A null code stays undefined and is written as null.
  it.each<[unknown, NutritionType | undefined, number | null]>([
    [0, NutritionType.carbs, 0],
    [2, NutritionType.fat, 2],
    [7, NutritionType.none, 0],
    [null, undefined, null],
  ])('read a nutrient "type" of %p as %p, written %p', (code, type, written) => {
    const read = NutrientsItem.fromJson({ name: 'Fat', type: code });
    expect(read.type).toBe(type);
    expect(read.toJson().type).toBe(written);
  });

  // Whole numbers are required and nothing is rounded: 12.5 fails instead of becoming 12 or 13.
  it.each<[string, Record<string, unknown>]>([
    ['a result', { result: 12.5 }],
    ['a goal', { goal: 2.25 }],
    ['a type', { type: 1.5 }],
  ])('fail on %s with a fraction', (_name, json) => {
    expect(() => NutrientsItem.fromJson(json)).toThrow(TypeError);
  });

  // Only a day with both calories and at least one nutrient counts as filled. The records in these
  // rows may have no values themselves: what counts is that the calories object exists and the
  // list has an item.
  it.each<[string, NutientsResponse, boolean]>([
    ['calories and nutrients', NutientsResponse.fromJson(day), false],
    [
      'calories and an empty list',
      new NutientsResponse({ calories: new NutientsCalories(), nutrients: [] }),
      true,
    ],
    [
      'nutrients without calories',
      new NutientsResponse({ nutrients: [new NutrientsItem()] }),
      true,
    ],
    ['no nutrients', new NutientsResponse({ calories: new NutientsCalories() }), true],
  ])('call a day with %s empty: %p', (_name, response, empty) => {
    expect(NutientsResponseExtension.isEmpty(response)).toBe(empty);
  });

  it('show the nutrient group by name in the text form', () => {
    // Unset numbers print as null, and the group prints with its enum name rather than its code 2.
    expect(String(new NutrientsItem({ name: 'Fat', type: NutritionType.fat }))).toBe(
      'NutrientsItem(name: Fat, result: null, goal: null, type: NutritionType.fat)',
    );
    expect(NutritionTypeX.toString(NutritionType.none)).toBe('NutritionType.none');
  });
});
