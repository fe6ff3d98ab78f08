/*
 * Pins down the rules by which the iOS reader turns points into records. The pure helpers for
 * device totals, time in bed and workouts are tried first with points alone. The permission,
 * one-day and range tests then go through a reader built on a fake store, whose recorded reads
 * show which types and windows were asked for. The clock is fixed, as the permission probe and the
 * time-in-bed window depend on the current time. One-day and range records differ in rounding, in
 * dates and in how they present time in bed, so an expectation from one group does not carry over
 * to the other.
 */
import { DateTime } from '@/platform/datetime';
import { FakeHealthInterface } from '@/platform/health/fake_health_interface';
import {
  HealthDataType,
  HealthException,
  WorkoutActivityType,
  type HealthDataPoint,
} from '@/platform/health/health_interface';
import { Log } from '@/platform/logging/logger';
import type { HealthData } from '@/data/health/health_data';
import { HealthPermissionStatus } from '@/data/health/health_data_provider';
import {
  days,
  HEALTH_APP,
  inBed,
  local,
  PHONE,
  point,
  WATCH,
  workout,
} from '@/data/health/testing/health_fixtures';
import {
  biggerDeviceValue,
  IOS_HEALTH_TYPES,
  IOSHealthDataProvider,
  mergedSleepMinutes,
  workoutsOf,
} from './ios_health_data_provider';

const {
  STEPS,
  DISTANCE_WALKING_RUNNING,
  ACTIVE_ENERGY_BURNED,
  WATER,
  WORKOUT,
  HEART_RATE,
  BLOOD_PRESSURE_DIASTOLIC,
  BLOOD_PRESSURE_SYSTOLIC,
  SLEEP_IN_BED,
} = HealthDataType;

let health: FakeHealthInterface;

/**
 * Also replaces the module's `health`, so a test sets refusals and failures after this call. No
 * workers are passed, so range reads use the inline default.
 */
function provider(points: HealthDataPoint[]): IOSHealthDataProvider {
  health = FakeHealthInterface.withPoints(points);
  return new IOSHealthDataProvider({ health });
}

/** "Now" is Tuesday 5 March 2024, 10:00 in New York. */
const NOW = '2024-03-05 10:00';

beforeEach(() => {
  // Windows are measured from this instant: the permission probe looks back a month from it, and
  // it decides which day counts as today.
  jest.useFakeTimers({ now: local(NOW).toJsDate() });
  Log.clearAll();
});

afterEach(() => jest.useRealTimers());

describe('the bigger device value', () => {
  // Sums are taken per source. In the first case the watch has 1000 + 2000 = 3000 and the phone
  // 2500, so 3000 counts and the 500 of the Health app is added, which makes 3500. Adding the
  // devices together would count the same walk twice. The last case holds a NaN, which counts as 0
  // and must not turn the whole sum into NaN.
  it.each<[string, HealthDataPoint[], number]>([
    [
      'counts a watch and a phone once, the larger, plus the Health app',
      [
        point(STEPS, 500, '2024-03-05 08:00', undefined, HEALTH_APP),
        point(STEPS, 1000, '2024-03-05 08:00', undefined, WATCH),
        point(STEPS, 2000, '2024-03-05 09:00', undefined, WATCH),
        point(STEPS, 2500, '2024-03-05 09:00', undefined, PHONE),
      ],
      3500,
    ],
    [
      'takes the Health app’s sum alone',
      [
        point(STEPS, 200, '2024-03-05 08:00', undefined, HEALTH_APP),
        point(STEPS, 300, '2024-03-05 09:00', undefined, HEALTH_APP),
      ],
      500,
    ],
    [
      'takes one device’s sum',
      [point(STEPS, 200, '2024-03-05 08:00'), point(STEPS, 300, '2024-03-05 09:00')],
      500,
    ],
    ['is 0 without points', [], 0],
    [
      'treats a point whose value is no number as 0',
      [point(STEPS, Number.NaN, '2024-03-05 08:00'), point(STEPS, 7, '2024-03-05 08:00')],
      7,
    ],
  ])('%s', (_name, points, value) => {
    expect(biggerDeviceValue(points)).toBe(value);
  });
});

describe('minutes in bed', () => {
  // Overlapping or touching periods count as one: 22:00 to 02:00 and 01:00 to 07:00 cover 22:00 to
  // 07:00, or 540 minutes. In the fourth case the phone's 22:30 to 05:30 lies within the watch's
  // 480 minutes and just the separate half hour is added, making 510, although the periods arrive
  // out of order. In the last case 9:30 and 10:59 minutes give 9 + 10 = 19, where rounding the
  // total of 20:29 would give 20.
  it.each<[string, HealthDataPoint[], number]>([
    [
      'a night and a period inside it',
      [
        inBed('2024-03-04 22:00', '2024-03-05 06:00'),
        inBed('2024-03-04 23:00', '2024-03-05 01:00'),
      ],
      480,
    ],
    [
      'two overlapping periods',
      [
        inBed('2024-03-04 22:00', '2024-03-05 02:00'),
        inBed('2024-03-05 01:00', '2024-03-05 07:00'),
      ],
      540,
    ],
    [
      'a period that starts as the last one ends',
      [
        inBed('2024-03-04 22:00', '2024-03-05 02:00'),
        inBed('2024-03-05 02:00', '2024-03-05 06:00'),
      ],
      480,
    ],
    [
      'overlapping periods of two sources handed over out of order, counted once',
      [
        inBed('2024-03-04 22:00', '2024-03-05 06:00', WATCH),
        inBed('2024-03-05 07:00', '2024-03-05 07:30', PHONE),
        inBed('2024-03-04 22:30', '2024-03-05 05:30', PHONE),
      ],
      510,
    ],
    [
      'each period rounded down on its own',
      [
        inBed('2024-03-04 22:00:30', '2024-03-04 22:10:00'),
        inBed('2024-03-04 23:00:00', '2024-03-04 23:10:59'),
      ],
      19,
    ],
  ])('%s', (_name, points, minutes) => {
    expect(mergedSleepMinutes(points)).toBe(minutes);
    // The general device rule must give the same minutes for points in bed: it merges their
    // periods across sources and does not pick the larger source.
    expect(biggerDeviceValue(points)).toBe(minutes);
  });
});

describe('workouts', () => {
  it('count whole minutes of every workout and distances by kind', () => {
    // The run lasts one second less than an hour and counts 59 minutes. Its 9000 of distance
    // appears in no field, because distances are kept for cycling, wheelchair and swimming. The
    // first swim has no distance and must add 0 to the 750 of the second.
    const data = workoutsOf([
      workout(WorkoutActivityType.RUNNING, '2024-03-05 07:00:00', '2024-03-05 07:59:59', 9000),
      workout(WorkoutActivityType.BIKING, '2024-03-05 12:00', '2024-03-05 12:30', 12000),
      workout(WorkoutActivityType.WHEELCHAIR_RUN_PACE, '2024-03-05 13:00', '2024-03-05 13:10', 800),
      workout(
        WorkoutActivityType.WHEELCHAIR_WALK_PACE,
        '2024-03-05 14:00',
        '2024-03-05 14:10',
        200,
      ),
      workout(WorkoutActivityType.SWIMMING, '2024-03-05 15:00', '2024-03-05 15:20'),
      workout(WorkoutActivityType.SWIMMING, '2024-03-05 16:00', '2024-03-05 16:20', 750),
    ]);
    // The minutes come to 149 over the six workouts, and the two wheelchair kinds share one
    // distance, 800 + 200 = 1000.
    expect(data).toEqual({
      workoutMinutes: 59 + 30 + 10 + 10 + 20 + 20,
      cyclingDistance: 12000,
      wheelchairDistance: 1000,
      swimmingDistance: 750,
    });
    // Without workouts the result is still a full object of zeros, so callers need not check for
    // missing fields.
    expect(workoutsOf([])).toEqual({
      workoutMinutes: 0,
      cyclingDistance: 0,
      wheelchairDistance: 0,
      swimmingDistance: 0,
    });
  });
});

describe('permissions', () => {
  it('are denied when the service refuses, without probing', async () => {
    // The store does hold a point from this month, so a probe would have found data; the refusal
    // alone has to decide.
    const subject = provider([point(STEPS, 1, '2024-03-01 08:00')]);
    health.authorized = false;
    await expect(subject.requestPermissions()).resolves.toBe(HealthPermissionStatus.denied);
    // One request carries the complete list of types.
    expect(health.authorizationRequests).toEqual([IOS_HEALTH_TYPES]);
    expect(health.reads).toEqual([]);
  });

  it('are granted as soon as one type has data of the last month', async () => {
    // The single point is from 10 February, inside the month before 5 March, and belongs to the
    // fourth type probed.
    const subject = provider([point(WATER, 0.2, '2024-02-10 08:00')]);
    await expect(subject.checkPermissions()).resolves.toBe(HealthPermissionStatus.granted);
    // Probing goes type by type and ends at the first one with data, so nothing after water is
    // read.
    expect(health.reads.map((read) => read.types[0])).toEqual([
      STEPS,
      DISTANCE_WALKING_RUNNING,
      ACTIVE_ENERGY_BURNED,
      WATER,
    ]);
    // The probe starts at midnight of the same day one month earlier, 5 February, and ends at the
    // current instant.
    expect(health.reads[0].start.equals(DateTime.local(2024, 2, 5))).toBe(true);
    expect(health.reads[0].end.equals(local(NOW))).toBe(true);
  });

  it('are taken as refused for good when no type has data', async () => {
    // The point of 20 January lies before the window that opens on 5 February, so the probe finds
    // nothing although the store is not empty.
    const subject = provider([point(STEPS, 1, '2024-01-20 08:00')]);
    await expect(subject.requestPermissions()).resolves.toBe(
      HealthPermissionStatus.permanentlyDenied,
    );
    // Reaching this answer takes one read for each type in the list, as any of them could still
    // have had data.
    expect(health.reads).toHaveLength(IOS_HEALTH_TYPES.length);
  });

  it('are taken as refused for good at the first failing probe', async () => {
    // Water has a recent point that would lead to granted, but the probe fails on the second type
    // and does not get that far.
    const subject = provider([point(WATER, 1, '2024-03-01 08:00')]);
    health.failReads(DISTANCE_WALKING_RUNNING, new HealthException('not authorized'));
    await expect(subject.checkPermissions()).resolves.toBe(
      HealthPermissionStatus.permanentlyDenied,
    );
    // Steps were read and found empty, then the distance failed. The failure ends the probe
    // instead of being skipped like a failed type in a one-day read.
    expect(health.reads).toHaveLength(2);
  });
});

describe('today’s record', () => {
  it('fills each field by its own rule', async () => {
    // The points are chosen so that rules differ visibly: two devices for the steps, a fraction on
    // most values, two heart rates, and a night that begins on the day before.
    const subject = provider([
      point(STEPS, 1000.5, '2024-03-05 08:00', undefined, WATCH),
      point(STEPS, 900, '2024-03-05 08:00', undefined, PHONE),
      point(DISTANCE_WALKING_RUNNING, 812.3, '2024-03-05 08:00'),
      point(ACTIVE_ENERGY_BURNED, 120.9, '2024-03-05 08:00'),
      point(WATER, 0.0289, '2024-03-05 08:00', undefined, HEALTH_APP),
      point(HEART_RATE, 71.8, '2024-03-05 09:50'),
      point(HEART_RATE, 64, '2024-03-05 08:00'),
      point(BLOOD_PRESSURE_SYSTOLIC, 121.6, '2024-03-05 08:00'),
      point(BLOOD_PRESSURE_DIASTOLIC, 79, '2024-03-05 08:00'),
      workout(WorkoutActivityType.BIKING, '2024-03-05 06:00', '2024-03-05 06:45', 15000),
      inBed('2024-03-04 23:00', '2024-03-05 06:30'),
    ]);
    const record = await subject.perDay(local(NOW), IOS_HEALTH_TYPES);
    // Steps take the larger device, 1000.5, rounded to 1001, and the distance keeps its fraction.
    // Energy, heart rate and blood pressure are cut to 120, 71 and 121, while water's 28.9 is
    // rounded to 29. The heart rate comes from the 71.8 alone, since an average with 64 would give
    // 67. The night from 23:00 to 06:30 is 450 minutes. `sleepRanges` and `heartRateValues` stay
    // empty here and are filled by range reads.
    expect(record).toMatchObject({
      steps: 1001,
      distance: 812.3,
      activeEnergy: 120,
      water: 29,
      heartRate: 71,
      systolicValues: [121],
      diastolicValues: [79],
      sleepMinutes: 450,
      workout: {
        workoutMinutes: 45,
        cyclingDistance: 15000,
        wheelchairDistance: 0,
        swimmingDistance: 0,
      },
      sleepRanges: [],
      heartRateValues: [],
    });
    // The one-day record keeps the instant asked for as its date, whereas range records carry the
    // start of their day.
    expect(record.date.equals(local(NOW))).toBe(true);
  });

  // The one-day record rounds to the nearest whole number: 0.0289 is 28.9 and gives 29, and 1.9999
  // is 1999.9 and gives 2000. A range record cuts 0.0289 to 28 instead.
  it.each<[number, number]>([
    [0.25, 250],
    [0.0289, 29],
    [1.9999, 2000],
  ])('turns %p litres of water into %p millilitres', async (litres, millilitres) => {
    const record = await provider([point(WATER, litres, '2024-03-05 08:00')]).perDay(local(NOW), [
      WATER,
    ]);
    expect(record.water).toBe(millilitres);
  });

  it('holds one 0 in each blood pressure list without points, and reads each type once', async () => {
    const subject = provider([]);
    // Steps are asked for twice, and diastolic pressure not at all.
    const record = await subject.perDay(local(NOW), [STEPS, STEPS, BLOOD_PRESSURE_SYSTOLIC]);
    expect(record.systolicValues).toEqual([0]);
    // The list holds a 0 even for a type that was not requested. In a range record the pressure
    // list that was not asked for is empty instead.
    expect(record.diastolicValues).toEqual([0]);
    // The repeated type leads to a single read, in the position where it first appeared.
    expect(health.reads.map((read) => read.types[0])).toEqual([STEPS, BLOOD_PRESSURE_SYSTOLIC]);
  });

  // Each period is written as start and end joined by a bar. For today the window opens at 18:00
  // the evening before, so the nap falls inside it and has to be dropped by a further rule. What
  // remains is 23:00 to 06:00, or 420 minutes, and 23:30 to 07:00, or 450. The second case crosses
  // a month boundary, where the day number falls from 29 to 1.
  it.each<[string, string, string, string[], number]>([
    [
      'today includes the night begun yesterday at 23:00 and leaves out yesterday’s nap',
      NOW,
      '2024-03-04 18:00',
      ['2024-03-04 23:00|2024-03-05 06:00', '2024-03-04 19:00|2024-03-04 20:00'],
      420,
    ],
    [
      'on the first day of a month the nap of the month’s last day is left out too',
      '2024-03-01 09:00',
      '2024-02-29 18:00',
      ['2024-02-29 23:30|2024-03-01 07:00', '2024-02-29 18:30|2024-02-29 20:00'],
      450,
    ],
  ])('%s', async (_name, now, windowStart, periods, minutes) => {
    // Moves the clock to the case's own time, since the evening window applies when the day asked
    // for is today.
    jest.setSystemTime(local(now).toJsDate());
    const subject = provider(
      periods.map((period) => inBed(...(period.split('|') as [string, string]))),
    );
    const record = await subject.perDay(local(now), [SLEEP_IN_BED]);
    expect(health.reads[0].start.equals(local(windowStart))).toBe(true);
    expect(record.sleepMinutes).toBe(minutes);
  });

  // The clock stands at 5 March and the day asked for is 3 March, so the window opens at midnight
  // instead of at 18:00 on the evening before.
  it('reads time in bed of a day two days ago from that day’s start, without the evening before', async () => {
    const subject = provider([
      inBed('2024-03-02 23:00', '2024-03-03 07:00'),
      inBed('2024-03-03 14:00', '2024-03-03 15:00'),
    ]);
    const record = await subject.perDay(local('2024-03-03 16:00'), [SLEEP_IN_BED]);
    expect(health.reads[0].start.equals(DateTime.local(2024, 3, 3))).toBe(true);
    // The night that began before the window is partly inside it, so the service hands it over.
    expect(record.sleepMinutes).toBe(480 + 60);
  });
});

describe('range records', () => {
  // Reads one type over March 2024 with a new reader, so each record comes from that type alone
  // and its other fields keep their defaults.
  const read = (points: HealthDataPoint[], type: HealthDataType): Promise<readonly HealthData[]> =>
    provider(points).byDateRange(local('2024-03-01 00:00'), local('2024-03-31 23:59'), [type]);

  it('average the heart rate and keep its distinct whole values', async () => {
    const records = await read(
      [
        point(HEART_RATE, 61.7, '2024-03-02 08:00'),
        point(HEART_RATE, 62, '2024-03-02 09:00'),
        point(HEART_RATE, 61.2, '2024-03-02 10:00'),
      ],
      HEART_RATE,
    );
    expect(records).toHaveLength(1);
    // The readings average 61.63 and the record holds 61. Cut to whole numbers they are 61, 62 and
    // 61, so the repeated 61 is listed once, in the order of first appearance.
    expect(records[0]).toMatchObject({ heartRate: 61, heartRateValues: [61, 62], steps: 0 });
  });

  // Each case gives points of a single day and names just the fields that matter. Fractions are
  // dropped, as with 130.9 to 130 and water's 28.9 to 28. Steps still take the larger device, 3000
  // against 2500.7, and pressure readings keep the order they came in, so 20:00 stands before
  // 08:00. Time in bed leaves the minutes at 0, because a range record carries the periods
  // themselves.
  it.each<[string, HealthDataType, HealthDataPoint[], Partial<HealthData>]>([
    [
      'blood pressure readings in order',
      BLOOD_PRESSURE_SYSTOLIC,
      [
        point(BLOOD_PRESSURE_SYSTOLIC, 130.9, '2024-03-02 20:00'),
        point(BLOOD_PRESSURE_SYSTOLIC, 118, '2024-03-02 08:00'),
      ],
      { systolicValues: [130, 118] },
    ],
    [
      'diastolic readings',
      BLOOD_PRESSURE_DIASTOLIC,
      [point(BLOOD_PRESSURE_DIASTOLIC, 80, '2024-03-02 08:00')],
      { diastolicValues: [80], systolicValues: [] },
    ],
    ['water without formatting', WATER, [point(WATER, 0.0289, '2024-03-02 08:00')], { water: 28 }],
    [
      'steps by the bigger device rule',
      STEPS,
      [
        point(STEPS, 3000, '2024-03-02 08:00', undefined, WATCH),
        point(STEPS, 2500.7, '2024-03-02 08:00', undefined, PHONE),
      ],
      { steps: 3000 },
    ],
    [
      'distance with its fraction dropped',
      DISTANCE_WALKING_RUNNING,
      [point(DISTANCE_WALKING_RUNNING, 1500.9, '2024-03-02 08:00')],
      { distance: 1500 },
    ],
    [
      'active energy',
      ACTIVE_ENERGY_BURNED,
      [point(ACTIVE_ENERGY_BURNED, 99.9, '2024-03-02 08:00')],
      { activeEnergy: 99 },
    ],
    [
      'periods in bed unmerged, minutes left at 0',
      SLEEP_IN_BED,
      [
        inBed('2024-03-02 22:00', '2024-03-03 06:00'),
        inBed('2024-03-02 23:00', '2024-03-03 01:00'),
      ],
      { sleepMinutes: 0 },
    ],
    [
      'workouts of the day',
      WORKOUT,
      [workout(WorkoutActivityType.SWIMMING, '2024-03-02 07:00', '2024-03-02 07:40', 1200)],
      {
        workout: {
          workoutMinutes: 40,
          cyclingDistance: 0,
          wheelchairDistance: 0,
          swimmingDistance: 1200,
        },
      },
    ],
  ])('fill %s', async (_name, type, points, fields) => {
    const records = await read(points, type);
    // Points of one day share a record, including periods in bed that end on the next day, since
    // the start decides the day.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject(fields);
    // Range records are dated at midnight of their day, whatever the time of the first point.
    expect(records[0].date.equals(DateTime.local(2024, 3, 2))).toBe(true);
  });

  it('keep each period in bed as it came', async () => {
    const [record] = await read(
      [
        inBed('2024-03-02 22:00', '2024-03-03 06:00'),
        inBed('2024-03-02 23:00', '2024-03-03 01:00'),
      ],
      SLEEP_IN_BED,
    );
    // The second period lies wholly within the first and is still listed. Whoever adds these
    // ranges up has to allow for the overlap, which the one-day minutes have already removed.
    expect(record.sleepRanges.map((range) => [range.from.toString(), range.to.toString()])).toEqual(
      [
        ['2024-03-02 22:00:00.000', '2024-03-03 06:00:00.000'],
        ['2024-03-02 23:00:00.000', '2024-03-03 01:00:00.000'],
      ],
    );
  });

  it('come in the order the days first appear', async () => {
    const records = await read(
      [
        point(STEPS, 1, '2024-03-06 08:00'),
        point(STEPS, 2, '2024-03-04 08:00'),
        point(STEPS, 3, '2024-03-05 08:00'),
      ],
      STEPS,
    );
    // The 6th, 4th and 5th stay as they came: this reader hands days out in the base order, where
    // the Android reader reverses them. A caller that needs dates in sequence has to sort.
    expect(days(records, (record: HealthData) => record.steps)).toEqual([
      ['2024-03-06', 1],
      ['2024-03-04', 2],
      ['2024-03-05', 3],
    ]);
  });
});
