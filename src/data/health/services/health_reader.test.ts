/*
 * Checks the reading rules the phone readers inherit, using a small subclass whose records count
 * points instead of adding their values. Range reads go through a recording spawner, so the tests
 * can see how many workers were started and how often each was stopped. One-day reads are tried
 * through the iOS reader, because the subclass does not read in its own `perDay`. The failure
 * cases draw the line between service errors, which a one-day read survives, and program mistakes,
 * which it passes on.
 */
import { DateTime } from '@/platform/datetime';
import { FakeHealthInterface } from '@/platform/health/fake_health_interface';
import {
  HealthDataType,
  HealthException,
  type HealthDataPoint,
} from '@/platform/health/health_interface';
import { Log } from '@/platform/logging/logger';
import { HealthData } from '@/data/health/health_data';
import { HealthPermissionStatus } from '@/data/health/health_data_provider';
import { days, local, point, RecordingWorkers } from '@/data/health/testing/health_fixtures';
import { HealthReader } from './health_reader';
import { IOSHealthDataProvider } from './ios_health_data_provider';

const { STEPS, WATER, HEART_RATE, ACTIVE_ENERGY_BURNED } = HealthDataType;

/** A reader that counts points per day and fails on a day with a point of value 13. */
class CountingReader extends HealthReader {
  async checkPermissions() {
    return HealthPermissionStatus.granted;
  }

  async requestPermissions() {
    return HealthPermissionStatus.granted;
  }

  /**
   * Present because the base class demands it; it reads nothing, so the one-day tests below use
   * another reader.
   */
  async perDay(day: DateTime) {
    return new HealthData({ date: day });
  }

  protected fillHealthDataByType(
    _type: HealthDataType,
    date: DateTime,
    points: readonly HealthDataPoint[],
  ): HealthData {
    // Gives the tests a way to make grouping fail for a chosen type while the read of its points
    // succeeds.
    if (points.some((p) => p.value.kind === 'numeric' && p.value.numericValue === 13)) {
      throw new RangeError('unlucky day');
    }
    // Stores the number of points as steps whatever the type, so the step counts expected below
    // are counts of points, for water too.
    return new HealthData({ date, steps: points.length });
  }
}

const MARCH_1 = local('2024-03-01 00:00');
const MARCH_31 = local('2024-03-31 23:59');

let health: FakeHealthInterface;
let workers: RecordingWorkers;

beforeEach(() => {
  jest.useFakeTimers({ now: local('2024-03-20 12:00').toJsDate() });
  // New for each test, so the numbers of started and stopped workers begin at zero.
  workers = new RecordingWorkers();
  Log.clearAll();
});

afterEach(() => {
  jest.useRealTimers();
  Log.clearAll();
});

/**
 * Leaves the fake store in `health`, where a test can make reads fail or look at the reads made.
 */
function reader(points: HealthDataPoint[]): CountingReader {
  health = FakeHealthInterface.withPoints(points);
  return new CountingReader({ health, workers });
}

describe('a range read', () => {
  it('gives nothing for no types, and no records for a type without points', async () => {
    const subject = reader([point(STEPS, 10, '2024-03-02 10:00')]);
    await expect(subject.byDateRange(MARCH_1, MARCH_31, [])).resolves.toEqual([]);
    await expect(subject.byDateRange(MARCH_1, MARCH_31, [WATER])).resolves.toEqual([]);
    // Just one read is recorded: the empty type list reached the store not at all, and the water
    // read took place but found no points.
    expect(health.reads.map((read) => read.types)).toEqual([[WATER]]);
  });

  it('makes one record per day, dated at the day’s start, days in order of first appearance', async () => {
    // The second point runs from 23:30 on 2 March to 00:30 on 3 March. A point belongs to the day
    // it starts on, so it counts for 2 March alone.
    const subject = reader([
      point(STEPS, 1, '2024-03-07 09:00'),
      point(STEPS, 1, '2024-03-02 23:30', '2024-03-03 00:30'),
      point(STEPS, 1, '2024-03-07 18:00'),
      point(STEPS, 1, '2024-03-03 08:00'),
    ]);
    const records = await subject.byDateRange(MARCH_1, MARCH_31, [STEPS]);
    // The 7th comes first because its point was first in the input, and its later point at 18:00
    // joins that record. The base class does not sort the days.
    expect(days(records, (record: HealthData) => record.steps)).toEqual([
      ['2024-03-07', 2],
      ['2024-03-02', 1],
      ['2024-03-03', 1],
    ]);
    // The first point of that day is from 09:00, yet the record carries midnight.
    expect(records[0].date.equals(DateTime.local(2024, 3, 7))).toBe(true);
  });

  it('reads each type by itself and hands out the records type after type', async () => {
    // Water is first in the store and has the earliest day, but steps are asked for first. The
    // result must follow the order of the types, not that of the points or dates.
    const subject = reader([
      point(WATER, 1, '2024-03-04 08:00'),
      point(STEPS, 1, '2024-03-05 08:00'),
      point(STEPS, 1, '2024-03-06 08:00'),
    ]);
    const records = await subject.byDateRange(MARCH_1, MARCH_31, [STEPS, WATER]);
    expect(days(records, (record: HealthData) => record.steps)).toEqual([
      ['2024-03-05', 1],
      ['2024-03-06', 1],
      ['2024-03-04', 1],
    ]);
    // Two reads with one type each, both over the full range asked for.
    expect(health.reads.map((read) => [read.types, read.start.equals(MARCH_1)])).toEqual([
      [[STEPS], true],
      [[WATER], true],
    ]);
  });

  it('groups each type in a worker of its own and stops the last one when done', async () => {
    const subject = reader([
      point(STEPS, 1, '2024-03-05 08:00'),
      point(WATER, 1, '2024-03-05 09:00'),
    ]);
    await subject.byDateRange(MARCH_1, MARCH_31, [STEPS, WATER, HEART_RATE]);
    // The heart rate has no points and still gets a worker, since the worker is started after the
    // read whatever it returned.
    expect(workers.started).toHaveLength(3);
    expect(workers.started.map((entry) => entry.worker.isRunning)).toEqual([false, false, false]);
    // The first two workers finish by replying; the explicit stop reaches just the worker the call
    // still holds at the end.
    expect(workers.started.map((entry) => entry.stops)).toEqual([0, 0, 1]);
  });

  it('returns nothing when a later type fails, and stops its last worker', async () => {
    const subject = reader([point(STEPS, 1, '2024-03-05 08:00')]);
    health.failReads(WATER, new HealthException('store unavailable'));
    // The steps were already grouped when the water read failed, but the whole call rejects, so
    // callers get no partial range.
    await expect(subject.byDateRange(MARCH_1, MARCH_31, [STEPS, WATER])).rejects.toThrow(
      'store unavailable',
    );
    // The failing read comes before the spawn, so water has no worker. The stop in the error path
    // therefore reaches the worker of the steps.
    expect(workers.started).toHaveLength(1);
    expect(workers.started[0].stops).toBe(1);
  });

  it('leaves out a type whose grouping fails and goes on with the next', async () => {
    // The value 13 makes the steps' record throw inside the grouping. That error is caught there
    // and gives an empty list, unlike a failed read, which ends the range read.
    const subject = reader([
      point(STEPS, 13, '2024-03-05 08:00'),
      point(WATER, 1, '2024-03-06 08:00'),
    ]);
    const records = await subject.byDateRange(MARCH_1, MARCH_31, [STEPS, WATER]);
    expect(days(records, (record: HealthData) => record.steps)).toEqual([['2024-03-06', 1]]);
  });

  it('lets overlapping calls each stop only the workers they started', async () => {
    const subject = reader([
      point(STEPS, 1, '2024-03-05 08:00'),
      point(WATER, 1, '2024-03-06 08:00'),
    ]);
    // Both calls run on the same reader at the same time. Were the current worker kept on the
    // reader and not in the call, one call could stop the other's.
    const [first, second] = await Promise.all([
      subject.byDateRange(MARCH_1, MARCH_31, [STEPS, WATER]),
      subject.byDateRange(MARCH_1, MARCH_31, [WATER]),
    ]);
    expect(first).toHaveLength(2);
    expect(second).toHaveLength(1);
    expect(workers.started).toHaveLength(3);
    // The first call starts two workers and stops its last, the second starts one and stops it.
    // The counts are sorted because the order in which the calls start workers is not what is
    // tested.
    expect(workers.started.map((entry) => entry.stops).sort()).toEqual([0, 1, 1]);
  });
});

describe('a one-day read', () => {
  it('fills what it could read when one type fails', async () => {
    health = FakeHealthInterface.withPoints([
      point(STEPS, 1200, '2024-03-20 09:00'),
      point(ACTIVE_ENERGY_BURNED, 80.7, '2024-03-20 09:00'),
      point(WATER, 0.5, '2024-03-20 09:00'),
    ]);
    health.failReads(WATER, new HealthException('no access'));
    // Uses the iOS reader since it has a `perDay` that reads the store; the failure handling under
    // test is in the inherited `read`.
    const record = await new IOSHealthDataProvider({ health, workers }).perDay(
      local('2024-03-20 12:00'),
      [STEPS, WATER, ACTIVE_ENERGY_BURNED],
    );
    // Water falls back to 0 even though the store holds a point of 0.5, while energy, asked for
    // after it, is still read and cut from 80.7 to 80.
    expect([record.steps, record.activeEnergy, record.water]).toEqual([1200, 80, 0]);
    // One-day reads group nothing by day, so no worker is started.
    expect(workers.started).toHaveLength(0);
  });

  it('fails on a mistake of the program instead of hiding it', async () => {
    // A `TypeError` is treated as a fault of the program and thrown again, whereas the
    // `HealthException` in the test above becomes an empty list.
    health = FakeHealthInterface.withPoints([]).failReads(STEPS, new TypeError('bad point'));
    await expect(
      new IOSHealthDataProvider({ health }).perDay(local('2024-03-20 12:00'), [STEPS]),
    ).rejects.toThrow(TypeError);
  });

  it('reads from the start of the day to the instant asked for', async () => {
    health = FakeHealthInterface.withPoints([]);
    await new IOSHealthDataProvider({ health }).perDay(local('2024-03-10 15:45'), [STEPS]);
    expect(health.reads[0].start.equals(DateTime.local(2024, 3, 10))).toBe(true);
    // The end is the instant passed in and not midnight, so points after 15:45 lie outside the
    // read.
    expect(health.reads[0].end.equals(local('2024-03-10 15:45'))).toBe(true);
  });
});
