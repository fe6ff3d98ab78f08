/*
 * Checks the Android reader against a fake health store and an in-memory activity recognition
 * permission. The `provider` helper builds both fakes, keeps them in module variables and hands
 * them to the reader, so a test can adjust them before the call and count requests and reads after
 * it. The cases follow the reader from its two-stage permission answer through the one-day record
 * to the range records. The two kinds of record round differently, which is why similar points
 * have different expected numbers below.
 */
import { DateTime } from '@/platform/datetime';
import {
  MemoryActivityRecognition,
  type RuntimePermissionStatus,
} from '@/platform/health/activity_recognition';
import { FakeHealthInterface } from '@/platform/health/fake_health_interface';
import {
  HealthDataType,
  HealthException,
  type HealthDataPoint,
} from '@/platform/health/health_interface';
import type { HealthData } from '@/data/health/health_data';
import { HealthPermissionStatus } from '@/data/health/health_data_provider';
import { days, local, PHONE, point, WATCH } from '@/data/health/testing/health_fixtures';
import { ANDROID_HEALTH_TYPES, AndroidHealthDataProvider } from './android_health_data_provider';

const { STEPS, DISTANCE_DELTA, ACTIVE_ENERGY_BURNED, WATER, HEART_RATE, BLOOD_PRESSURE_SYSTOLIC } =
  HealthDataType;

/**
 * Both fakes are replaced by each `provider` call, so a test must build its subject before it
 * adjusts or inspects them.
 */
let health: FakeHealthInterface;
let activity: MemoryActivityRecognition;

/**
 * `current` is the activity recognition status held at the start and `answer` is what a request
 * for it brings. With both left out the permission is already held, so such tests go straight to
 * the health store.
 */
function provider(
  points: HealthDataPoint[] = [],
  current: RuntimePermissionStatus = 'granted',
  answer: RuntimePermissionStatus = 'granted',
): AndroidHealthDataProvider {
  health = FakeHealthInterface.withPoints(points);
  activity = new MemoryActivityRecognition(current, answer);
  return new AndroidHealthDataProvider({ health, activityRecognition: activity });
}

beforeEach(() => jest.useFakeTimers({ now: local('2024-03-05 10:00').toJsDate() }));
// Gives the real clock back, so that the fixed time does not leak into other tests.
afterEach(() => jest.useRealTimers());

describe('asking for permission', () => {
  // The columns after the name are the status held, the answer to a request, whether the health
  // store agrees, the expected result, and the expected numbers of activity and health requests. A
  // last column of 0 shows that a refused activity permission ends the process before the health
  // store is asked.
  it.each<
    [
      string,
      RuntimePermissionStatus,
      RuntimePermissionStatus,
      boolean,
      HealthPermissionStatus,
      number,
      number,
    ]
  >([
    [
      'activity recognition already held: only the health authorization',
      'granted',
      'granted',
      true,
      HealthPermissionStatus.granted,
      0,
      1,
    ],
    [
      'activity recognition held, health refused',
      'granted',
      'granted',
      false,
      HealthPermissionStatus.denied,
      0,
      1,
    ],
    [
      'activity recognition given now',
      'denied',
      'granted',
      true,
      HealthPermissionStatus.granted,
      1,
      1,
    ],
    ['activity recognition refused', 'denied', 'denied', true, HealthPermissionStatus.denied, 1, 0],
    [
      'activity recognition refused for good',
      'denied',
      'permanentlyDenied',
      true,
      HealthPermissionStatus.permanentlyDenied,
      1,
      0,
    ],
    [
      'a restricted answer goes on to the health authorization',
      'denied',
      'restricted',
      true,
      HealthPermissionStatus.granted,
      1,
      1,
    ],
  ])('%s', async (_name, current, answer, authorized, status, requests, authorizations) => {
    const subject = provider([], current, answer);
    // Set after `provider`, because that call has just created the fake this line changes.
    health.authorized = authorized;
    await expect(subject.requestPermissions()).resolves.toBe(status);
    expect(activity.requests).toBe(requests);
    expect(health.authorizationRequests).toHaveLength(authorizations);
  });

  it('asks access for its own types, the walking distance among them', async () => {
    await provider().requestPermissions();
    // The comparison is sensitive to order. One inner list means one request that covers the four
    // types together, not a request per type.
    expect(health.authorizationRequests).toEqual([
      [STEPS, ACTIVE_ENERGY_BURNED, WATER, DISTANCE_DELTA],
    ]);
    expect(ANDROID_HEALTH_TYPES).toEqual([STEPS, ACTIVE_ENERGY_BURNED, WATER, DISTANCE_DELTA]);
  });

  it('passes a failure of the authorization on', async () => {
    const subject = provider();
    // Replaces the method on the very object the reader holds. The reader does not catch the
    // rejection, so a broken store is not mistaken for a user who said no.
    jest.spyOn(health, 'requestAuthorization').mockRejectedValue(new HealthException('no store'));
    await expect(subject.requestPermissions()).rejects.toThrow('no store');
  });
});

describe('checking the permission', () => {
  // The last column counts health store requests: 0 when activity recognition already decides the
  // answer, 1 when it is granted and the store has the final word.
  it.each<[RuntimePermissionStatus, boolean, HealthPermissionStatus, number]>([
    ['permanentlyDenied', true, HealthPermissionStatus.permanentlyDenied, 0],
    ['denied', true, HealthPermissionStatus.denied, 0],
    ['granted', true, HealthPermissionStatus.granted, 1],
    ['granted', false, HealthPermissionStatus.denied, 1],
  ])(
    'with activity recognition %s and health access %p answers %s',
    async (current, authorized, status, authorizations) => {
      const subject = provider([], current);
      health.authorized = authorized;
      await expect(subject.checkPermissions()).resolves.toBe(status);
      // A check may ask the health store, but it must not raise the activity recognition request;
      // that belongs to `requestPermissions`.
      expect(activity.requests).toBe(0);
      expect(health.authorizationRequests).toHaveLength(authorizations);
    },
  );
});

describe('today’s record', () => {
  it('sums every source and fills today’s walking distance', async () => {
    const subject = provider([
      point(STEPS, 3000, '2024-03-05 08:00', undefined, WATCH),
      point(STEPS, 2500.5, '2024-03-05 09:00', undefined, PHONE),
      point(DISTANCE_DELTA, 1200.4, '2024-03-05 08:00'),
      point(DISTANCE_DELTA, 800.2, '2024-03-05 09:00'),
      point(ACTIVE_ENERGY_BURNED, 150.9, '2024-03-05 08:00'),
      point(WATER, 0.25, '2024-03-05 08:00'),
      point(WATER, 0.5, '2024-03-05 09:00'),
      point(HEART_RATE, 70, '2024-03-05 09:00'),
    ]);
    // Asks for two types outside the reader's own list on purpose: the request must neither add
    // them to the reads nor keep the reader's own types out.
    const record = await subject.perDay(local('2024-03-05 10:00'), [
      HEART_RATE,
      BLOOD_PRESSURE_SYSTOLIC,
    ]);
    // Steps are 3000 + 2500.5 = 5500.5, rounded to 5501, with watch and phone added together.
    // Energy 150.9 is cut to 150, and water is (0.25 + 0.5) * 1000 = 750. The heart rate stays 0
    // although the store has a point of 70, because that type is not read.
    expect(record).toMatchObject({
      steps: 5501,
      activeEnergy: 150,
      water: 750,
      heartRate: 0,
      systolicValues: [],
      diastolicValues: [],
    });
    // The day's distance keeps its fraction, 1200.4 + 800.2, so it is compared with a tolerance
    // for floating-point error.
    expect(record.distance).toBeCloseTo(2000.6);
    expect(health.reads.map((read) => read.types[0])).toEqual(ANDROID_HEALTH_TYPES);
    expect(health.reads[0].start.equals(DateTime.local(2024, 3, 5))).toBe(true);
  });

  it('leaves a type that cannot be read at 0', async () => {
    const subject = provider([point(STEPS, 10, '2024-03-05 08:00')]);
    // A `HealthException` counts as a failure of the service, so the read gives water an empty
    // list and carries on with the other types.
    health.failReads(WATER, new HealthException('no access'));
    // The empty type list makes no difference here: steps are still read and come out as 10.
    const record = await subject.perDay(local('2024-03-05 10:00'), []);
    expect([record.steps, record.water]).toEqual([10, 0]);
  });
});

describe('range records', () => {
  // Builds a new reader for each call and reads the whole of March 2024, so the points of a case
  // need dates within that month.
  const read = (
    points: HealthDataPoint[],
    types: HealthDataType[],
  ): Promise<readonly HealthData[]> =>
    provider(points).byDateRange(local('2024-03-01 00:00'), local('2024-03-31 23:59'), types);

  it('come latest day first: Wednesday, Tuesday, Monday', async () => {
    const records = await read(
      [
        point(STEPS, 100, '2024-03-04 08:00'),
        point(STEPS, 200, '2024-03-05 08:00'),
        point(STEPS, 300.9, '2024-03-06 08:00'),
        point(STEPS, 50, '2024-03-04 18:00'),
      ],
      [STEPS],
    );
    // Monday's points of 08:00 and 18:00 fall into one record, 100 + 50 = 150. Wednesday's 300.9
    // becomes 300, since range records cut steps where the one-day record rounds them.
    expect(days(records, (record: HealthData) => record.steps)).toEqual([
      ['2024-03-06', 300],
      ['2024-03-05', 200],
      ['2024-03-04', 150],
    ]);
  });

  // Fractions are dropped for each filled type: 0.0289 of water is 28.9 after the factor of 1000
  // and ends as 28. The heart rate has no field filled by this reader, so its record has a date
  // and default values.
  it.each<[HealthDataType, number, Partial<HealthData>]>([
    [ACTIVE_ENERGY_BURNED, 99.9, { activeEnergy: 99 }],
    [DISTANCE_DELTA, 1500.7, { distance: 1500 }],
    [WATER, 0.0289, { water: 28 }],
    [HEART_RATE, 72, { heartRate: 0, heartRateValues: [], steps: 0 }],
  ])('fill %s from the day’s sum', async (type, value, fields) => {
    const records = await read([point(type, value, '2024-03-02 08:00')], [type]);
    // Even a type without a field of its own gives a record for a day that has points.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject(fields);
  });
});
