/*
 * Runs the health service's implementations against hand-made data. The native bridge is given a
 * recording module, which shows both what crosses over to the phone and how raw rows become
 * points. The fake service is read with fixed points, with generated days and over a long run of
 * asks, to pin down its window rule, its repeatability and the bound on its recordings.
 */
import { DateTime, Duration } from '@/platform/datetime';
import { RECORDING_LIMIT } from '@/platform/recording/bounded_log';
import { AndroidActivityRecognition } from './activity_recognition';
import { FAKE_SOURCES, FakeHealthInterface } from './fake_health_interface';
import {
  HEALTH_DATA_TYPES,
  HealthDataType,
  HealthException,
  numericPoint,
} from './health_interface';
import {
  createNativeHealthInterface,
  NativeHealthInterface,
  UnavailableHealthInterface,
  type NativeHealthModule,
} from './native_health_interface';

/**
 * Text without a zone is read as local time, matching the local dates that health points carry.
 */
const at = (text: string): DateTime => DateTime.parse(text);

describe('the native health bridge', () => {
  // Builds a module that answers reads with the given rows and logs its calls in order, method
  // name first. Rows are `unknown` so that a test can pass malformed ones.
  const native = (points: unknown[]): NativeHealthModule & { calls: unknown[][] } => {
    const calls: unknown[][] = [];
    return {
      calls,
      requestAuthorization: async (types) => {
        calls.push(['requestAuthorization', types]);
        return true;
      },
      getHealthDataFromTypes: async (start, end, types) => {
        calls.push(['getHealthDataFromTypes', start, end, types]);
        // The cast lets rows through that the module's type would not accept, such as text values
        // or a type outside the enum.
        return points as never;
      },
    };
  };

  it('hands the window over in milliseconds and reads numbers, workouts and sources', async () => {
    const from = at('2024-03-05 08:00');
    const module = native([
      {
        value: 1200,
        type: 'STEPS',
        dateFrom: from.millisecondsSinceEpoch,
        dateTo: from.millisecondsSinceEpoch + 60000,
        sourceId: 'phone',
      },
      {
        value: '0.25',
        type: 'WATER',
        dateFrom: from.millisecondsSinceEpoch,
        dateTo: from.millisecondsSinceEpoch,
        sourceId: 'app',
      },
      { value: 'n/a', type: 'HEART_RATE', dateFrom: 0, dateTo: 0, sourceId: 'watch' },
      {
        value: { workoutActivityType: 'BIKING', totalDistance: 5000 },
        type: 'WORKOUT',
        dateFrom: 0,
        dateTo: 0,
        sourceId: 'watch',
      },
      { value: 1, type: 'MINDFULNESS', dateFrom: 0, dateTo: 0, sourceId: 'watch' },
    ]);
    // The stub ignores the asked types, so rows of other types come back although just STEPS is
    // asked; this lets one read cover number, text, unreadable and workout values.
    const points = await new NativeHealthInterface(module).getHealthDataFromTypes(
      from,
      at('2024-03-05 10:00'),
      [HealthDataType.STEPS],
    );
    expect(module.calls[0]).toEqual([
      'getHealthDataFromTypes',
      from.millisecondsSinceEpoch,
      at('2024-03-05 10:00').millisecondsSinceEpoch,
      ['STEPS'],
    ]);
    // Five rows go in and four come out: MINDFULNESS is no `HealthDataType` and is dropped. The
    // text '0.25' becomes the number 0.25, while 'n/a' keeps its point with the value 0.
    expect(points.map((p) => [p.type, p.value, p.sourceId])).toEqual([
      ['STEPS', { kind: 'numeric', numericValue: 1200 }, 'phone'],
      ['WATER', { kind: 'numeric', numericValue: 0.25 }, 'app'],
      ['HEART_RATE', { kind: 'numeric', numericValue: 0 }, 'watch'],
      ['WORKOUT', { kind: 'workout', workoutActivityType: 'BIKING', totalDistance: 5000 }, 'watch'],
    ]);
    // The row ends 60000 ms after 08:00, hence 08:01.
    expect(points[0].dateTo.equals(at('2024-03-05 08:01'))).toBe(true);
    expect(points[0].dateFrom.isUtc).toBe(false);
  });

  it('turns the module’s failures into failures of the health service', async () => {
    const module = native([]);
    module.getHealthDataFromTypes = () =>
      Promise.reject(Object.assign(new Error('denied'), { code: 'E_AUTH' }));
    // Turning the rejection into a value allows checks on both class and fields; had the read
    // succeeded, `error` would be a list and the first check would fail.
    const error = await new NativeHealthInterface(module)
      .getHealthDataFromTypes(at('2024-03-05'), at('2024-03-06'), [HealthDataType.STEPS])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HealthException);
    expect(error).toMatchObject({ message: 'denied', code: 'E_AUTH' });
  });

  it('stands in with nothing granted and nothing read where the binary has no module', async () => {
    // Without the module, callers get a refusal and an empty list instead of an exception, so they
    // need no separate branch for such a binary.
    const health = createNativeHealthInterface({});
    expect(health).toBeInstanceOf(UnavailableHealthInterface);
    await expect(health.requestAuthorization(HEALTH_DATA_TYPES)).resolves.toBe(false);
    await expect(
      health.getHealthDataFromTypes(at('2024-03-05'), at('2024-03-06'), [HealthDataType.STEPS]),
    ).resolves.toEqual([]);
    expect(createNativeHealthInterface({ KelvaniHealth: native([]) })).toBeInstanceOf(
      NativeHealthInterface,
    );
  });
});

describe('the fake health service', () => {
  it('gives the points of the asked types that overlap the window, in the given order', async () => {
    // Begins before the window but ends at 07:00, inside it; overlap is enough, so the read of
    // SLEEP_IN_BED returns it whole, with its 480 minutes uncut.
    const night = numericPoint(
      HealthDataType.SLEEP_IN_BED,
      480,
      at('2024-03-04 23:00'),
      at('2024-03-05 07:00'),
      'w',
    );
    const steps = numericPoint(
      HealthDataType.STEPS,
      10,
      at('2024-03-05 08:00'),
      at('2024-03-05 08:10'),
      'p',
    );
    // Starts at 12:00, after the window's end at 10:00, so it must be missing from the STEPS
    // reads.
    const later = numericPoint(
      HealthDataType.STEPS,
      10,
      at('2024-03-05 12:00'),
      at('2024-03-05 12:10'),
      'p',
    );
    const health = FakeHealthInterface.withPoints([night, steps, later]);
    const window = [at('2024-03-05 00:00'), at('2024-03-05 10:00')] as const;
    await expect(health.getHealthDataFromTypes(...window, [HealthDataType.STEPS])).resolves.toEqual(
      [steps],
    );
    await expect(
      health.getHealthDataFromTypes(...window, [HealthDataType.SLEEP_IN_BED]),
    ).resolves.toEqual([night]);
    health.failReads(HealthDataType.STEPS, new HealthException('off'));
    await expect(health.getHealthDataFromTypes(...window, [HealthDataType.STEPS])).rejects.toThrow(
      'off',
    );
    // A set failure persists across reads until it is lifted, so without this call the next read
    // would throw 'off' again.
    health.succeed(HealthDataType.STEPS);
    await expect(
      health.getHealthDataFromTypes(...window, [HealthDataType.STEPS]),
    ).resolves.toHaveLength(1);
  });

  it('generates every type for any day, the same each time, and nothing after the window', async () => {
    const health = FakeHealthInterface.generated();
    const start = at('2024-03-05 00:00');
    const end = at('2024-03-05 12:00');
    for (const type of HEALTH_DATA_TYPES) {
      const first = await health.getHealthDataFromTypes(start, end, [type]);
      const again = await health.getHealthDataFromTypes(start, end, [type]);
      // Values are seeded from the date and the type, so two reads of one window must match in
      // full.
      expect(again).toEqual(first);
      expect(
        first.every((p) => p.type === type && !p.dateFrom.isAfter(end) && p.dateTo.isAfter(start)),
      ).toBe(true);
      // Workouts may be absent. The read covers 4 and 5 March: (4 + 3) % 4 is 3, a day without
      // one, and (5 + 3) % 4 is 0, a ride at 18:00, which is past the noon end of the window.
      if (type !== HealthDataType.WORKOUT) expect(first.length).toBeGreaterThan(0);
    }
    const steps = await health.getHealthDataFromTypes(start, end, [HealthDataType.STEPS]);
    expect(new Set(steps.map((p) => p.sourceId))).toEqual(
      new Set([FAKE_SOURCES.phone, FAKE_SOURCES.watch]),
    );
    // Starting at 18:00 on the 4th leaves out the night that began on the 3rd, since it is over by
    // the morning of the 4th. The night of the 5th begins after the window's end, so the first
    // point is the one running from the 4th into the 5th.
    const night = await health.getHealthDataFromTypes(at('2024-03-04 18:00'), end, [
      HealthDataType.SLEEP_IN_BED,
    ]);
    expect(night[0].dateFrom.day).toBe(4);
    expect(night[0].dateTo.day).toBe(5);
  });
});

describe('the fake health service over a long session', () => {
  it('keeps only the latest asks', async () => {
    const health = FakeHealthInterface.withPoints([]);
    // Twenty asks over the limit push the first twenty out of each recording.
    const asks = RECORDING_LIMIT + 20;
    for (let i = 0; i < asks; i++) {
      const day = DateTime.local(2024, 1, 1).add(new Duration({ days: i }));
      await health.requestAuthorization([HealthDataType.STEPS]);
      await health.getHealthDataFromTypes(day, day, [HealthDataType.STEPS]);
    }
    expect(health.authorizationRequests).toHaveLength(RECORDING_LIMIT);
    expect(health.reads).toHaveLength(RECORDING_LIMIT);
    // Asks 0 to 19 are gone, so the oldest one kept is number 20, which is 1 January plus 20 days.
    expect(health.reads[0].start).toEqual(DateTime.local(2024, 1, 21));
    expect(health.reads[RECORDING_LIMIT - 1].start).toEqual(
      DateTime.local(2024, 1, 1).add(new Duration({ days: asks - 1 })),
    );
  });
});

describe('the activity recognition permission on Android', () => {
  const permissions = (held: boolean, answer: string) => ({
    check: jest.fn(async () => held),
    request: jest.fn(async () => answer),
    PERMISSIONS: { ACTIVITY_RECOGNITION: 'android.permission.ACTIVITY_RECOGNITION' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  });

  it.each<[string, number, boolean, string, string, string, string]>([
    ['held', 33, true, 'granted', 'granted', 'granted', 'granted'],
    ['refused once', 33, false, 'denied', 'denied', 'denied', 'denied'],
    [
      'refused for good, remembered afterwards',
      33,
      false,
      'never_ask_again',
      'denied',
      'permanentlyDenied',
      'permanentlyDenied',
    ],
    [
      'before Android 10, held by installation',
      28,
      false,
      'denied',
      'granted',
      'granted',
      'granted',
    ],
  ])('%s', async (_name, version, held, answer, before, requested, after) => {
    const subject = new AndroidActivityRecognition(
      { OS: 'android', Version: version },
      permissions(held, answer) as never,
    );
    await expect(subject.status()).resolves.toBe(before);
    await expect(subject.request()).resolves.toBe(requested);
    await expect(subject.status()).resolves.toBe(after);
  });
});
