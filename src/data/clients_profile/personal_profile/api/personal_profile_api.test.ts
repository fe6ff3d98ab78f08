/*
 * Checks the client profile calls from the sent request up to the model the repository returns.
 * The api and the repository around it share one fake HTTP client, so a test either inspects the
 * outgoing request through sentBy or sets a reply and reads the parsed profile. The fake and the
 * log capture are renewed before each test, which the request counts and the look at the first log
 * line depend on.
 */
import { DateTime } from '@/platform/datetime';
import { Log } from '@/platform/logging/logger';
import { WorkoutProgram } from '@/data/programs/api/model/workout_program_models';
import { TimeZoneModel } from '@/data/time_zone/models/time_zone_model';
import { apiKit, captureDebugLines, JSON_TYPE, sentBy } from '@/data/testing/api_test_kit';
import {
  Nutrition,
  PersonalProfileBody,
  PersonalProfileModel,
} from '@/data/clients_profile/personal_profile/models/personal_profile_models';
import { ClientPersonalProfileRepositoryImpl } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository_impl';
import { _ClientPersonalProfileApi } from './personal_profile_api';

const { fake, api } = apiKit((client, base) => new _ClientPersonalProfileApi(client, base));
const repository = new ClientPersonalProfileRepositoryImpl(api);
const URL = 'https://mobile.test/api/v1/clients/c1/profile';

/**
 * The JSON keys of a change in the order the model declares its fields. Two differ from what a
 * reader may expect: timezoneId, programId and nutritionId carry ids where the profile itself
 * holds objects, and the last key has the service's spelling.
 */
const KEYS = [
  'height',
  'weight',
  'birthDate',
  'timezoneId',
  'programId',
  'nutritionId',
  'notes',
  'limitations',
  'personalGoals',
  'equipments',
  'goalWeight',
  'programStartDate',
  'nutraitionStartDate',
];

let lines: string[];
beforeEach(() => {
  fake.reset();
  // A new capture per test makes lines[0] the first line logged by that test.
  lines = captureDebugLines();
});
afterEach(() => Log.clearAll());

describe('ClientPersonalProfileApi requests', () => {
  it('asks for the profile by client id', async () => {
    expect(await sentBy(fake, () => api.getClientProfile('c1'))).toEqual({
      method: 'GET',
      url: URL,
    });
  });

  // Each row gives the body and just the keys it sets; the expected nulls for the rest are filled
  // in by the test.
  it.each<[string, PersonalProfileBody, Record<string, unknown>]>([
    ['a weight', new PersonalProfileBody({ weight: 80.5 }), { weight: 80.5 }],
    [
      'a fitness program with its start date text',
      new PersonalProfileBody({ programId: 'p1', programStartDate: '2024-03-11 00:00:00.000' }),
      { programId: 'p1', programStartDate: '2024-03-11 00:00:00.000' },
    ],
    [
      'a nutrition plan with its start date under "nutraitionStartDate"',
      new PersonalProfileBody({ nutritionId: 'n1', nutritionStartDate: '2024-03-11 00:00:00.000' }),
      { nutritionId: 'n1', nutraitionStartDate: '2024-03-11 00:00:00.000' },
    ],
    [
      'a birth date as ISO text',
      new PersonalProfileBody({ birthDate: DateTime.local(1991, 6, 14) }),
      { birthDate: '1991-06-14T00:00:00.000' },
    ],
    [
      'a time zone',
      new PersonalProfileBody({ timezoneId: 'Eastern Standard Time' }),
      { timezoneId: 'Eastern Standard Time' },
    ],
    ['nothing', new PersonalProfileBody(), {}],
  ])('saves %s with all thirteen keys, the others null', async (_name, body, set) => {
    const sent = await sentBy(fake, () => api.updateClientProfile('c1', body));
    expect(sent).toMatchObject({ method: 'PATCH', url: URL, contentType: JSON_TYPE });
    // The body is parsed from the sent text, so a key dropped during serialization would show up
    // here.
    const json = JSON.parse(sent.body ?? '') as Record<string, unknown>;
    // Comparing arrays also fixes the key order, which the object comparison below ignores.
    expect(Object.keys(json)).toEqual(KEYS);
    // Starts with thirteen nulls and lays the row's values over them: for the weight row that is
    // weight 80.5 and twelve nulls.
    expect(json).toEqual({ ...Object.fromEntries(KEYS.map((key) => [key, null])), ...set });
    // Looks at the raw text to make sure the field name has not travelled beside or instead of the
    // mapped key.
    expect(sent.body).not.toContain('"nutritionStartDate"');
  });

  it('refuses a client id that is empty before sending', async () => {
    await expect(
      api.updateClientProfile('', new PersonalProfileBody({ height: 180 })),
    ).rejects.toThrow(RangeError);
    // The RangeError alone would not show when it was raised; the empty request list proves that
    // nothing went out.
    expect(fake.requests).toHaveLength(0);
  });
});

// A program as the service writes it: the reader's own output reads back unchanged.
const PROGRAM_JSON = WorkoutProgram.fromJson({
  id: 'p1',
  title: 'Strength Foundations',
  weeks: 6,
}).toJson();
/**
 * Written by the model's own toJson, so the round trip below compares against the form the model
 * produces.
 */
const TIME_ZONE_JSON = new TimeZoneModel({
  id: 'Eastern Standard Time',
  value: 'Eastern Standard Time',
  offset: -5,
  isdst: false,
  text: '(UTC-05:00) Eastern Time (US & Canada)',
  utcList: ['America/New_York'],
}).toJson();

/**
 * Holds the values in exactly the form the writer gives: an absent field as null, milliseconds in
 * dates, and a "Z" only on the UTC one. Any other spelling of the same data would read well but
 * fail the write-back comparison.
 */
const PROFILE_JSON = {
  height: 180,
  weight: 82.4,
  birthDate: '1991-06-14T00:00:00.000',
  timezone: TIME_ZONE_JSON,
  notes: null,
  limitations: 'Old left knee injury',
  personalGoals: 'Run a half marathon',
  equipments: 'Dumbbells, pull-up bar',
  goalWeight: 78,
  program: PROGRAM_JSON,
  nutrition: {
    name: 'Lean Bulk.pdf',
    size: 2,
    path: 'plans/lean-bulk.pdf',
    userId: 'c1',
    id: 'n1',
    dateCreated: '2024-01-08T09:00:00.000Z',
  },
};

describe('personal profile models', () => {
  it('reads the profile with its time zone, program and plan and writes it back', async () => {
    fake.onGet().reply(200, PROFILE_JSON);
    const profile = await repository.getClientProfile('c1');
    expect(profile?.height).toBe(180);
    expect(profile?.timezone?.text).toBe('(UTC-05:00) Eastern Time (US & Canada)');
    expect(profile?.program?.title).toBe('Strength Foundations');
    expect(profile?.nutrition).toEqual(
      new Nutrition({
        name: 'Lean Bulk.pdf',
        size: 2,
        path: 'plans/lean-bulk.pdf',
        userId: 'c1',
        id: 'n1',
        dateCreated: DateTime.utc(2024, 1, 8, 9),
      }),
    );
    expect(profile?.toJson()).toEqual(PROFILE_JSON);
    // toEqual on objects does not look at key order, so the order is checked on its own.
    expect(Object.keys(profile?.toJson() ?? {})).toEqual(Object.keys(PROFILE_JSON));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a time zone that is not an object', { timezone: 'Eastern Standard Time' }],
    ['a program that is not an object', { program: ['p1'] }],
    ['a height given as text', { height: '180' }],
  ])('fails to read %s', async (_name, json) => {
    // One field of a valid profile is replaced per row, so the failure can come from that field
    // alone.
    fake.onGet().reply(200, { ...PROFILE_JSON, ...json });
    await expect(repository.getClientProfile('c1')).rejects.toThrow(TypeError);
    // The repository logs the failure with its trace and still passes the TypeError on to the
    // caller.
    expect(lines[0]).toMatch(/ stackTrace: /);
  });

  it('gives nothing for a null answer', async () => {
    fake.onGet().reply(200, null);
    expect(await repository.getClientProfile('c1')).toBeUndefined();
  });

  // The text form uses field names, while JSON uses the mapped key. The pattern is anchored at the
  // end, so this field must also come last.
  it('names the start date of a plan by its field name in the text form', () => {
    expect(new PersonalProfileBody({ nutritionStartDate: '2024-03-11' }).toString()).toMatch(
      /, programStartDate: null, nutritionStartDate: 2024-03-11\)$/,
    );
  });

  it('reads a change back from its JSON form', () => {
    const body = new PersonalProfileBody({ goalWeight: 76.5, nutritionStartDate: '2024-03-11' });
    // Writing and reading must agree on the mapped key, or nutritionStartDate would be lost on the
    // way and the two bodies would differ.
    expect(PersonalProfileBody.fromJson(body.toJson()).equals(body)).toBe(true);
    // A profile built by the constructor and one read from JSON are separate objects, yet equal
    // because their values are.
    expect(
      new PersonalProfileModel({ height: 180 }).equals(
        PersonalProfileModel.fromJson({ height: 180.0 }),
      ),
    ).toBe(true);
  });
});
