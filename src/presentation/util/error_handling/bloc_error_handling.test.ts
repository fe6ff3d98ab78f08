/*
 * Checks that a caught failure leads to exactly one of two actions, and that a crash record is
 * written only when the build configuration allows it. Failures of different origin go through
 * both runners, which share the choice of action and differ in whether they wait for it. The
 * reporting cases plant a recording tree in Log and read back what reached it. Log and
 * FlavorConfig hold state for the whole module, so it is cleared after each case.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { AppError } from '@/data/base/app_error';
import { HttpError } from '@/platform/http/http_error';
import { Log, type LogLevel, type LogTree } from '@/platform/logging/logger';
import { crashlyticsMessage, errorHandling, errorHandlingEmit } from './bloc_error_handling';

const request = { method: 'GET', baseUrl: 'https://api.example.com/', path: 'api/v1/x' };
/**
 * Carries no response, unlike the 500 below; that difference decides whether the failure counts as
 * a missing connection.
 */
const transportFailure = HttpError.of('other', request);
const serverFailure = HttpError.of('badResponse', request, {
  response: { status: 500, data: {}, headers: {} },
});

class RecordingTree implements LogTree {
  readonly levels: readonly LogLevel[] = ['V', 'D', 'I', 'W', 'E'];
  readonly records: { level: LogLevel; message: string; ex: unknown; stack?: string }[] = [];
  log(level: LogLevel, message: string, _tag?: string, ex?: unknown, stack?: string): void {
    this.records.push({ level, message, ex, stack });
  }
}

// The case without a configuration runs after one that sets it, so a configuration left in place
// would make it write a record.
afterEach(() => {
  Log.clearAll();
  FlavorConfig.reset();
});

describe('errorHandlingEmit and errorHandling', () => {
  it.each<{ label: string; error: unknown; expected: 'noInternet' | 'orElse' }>([
    {
      label: 'an AppError of no internet',
      error: AppError.noInternetConnection(),
      expected: 'noInternet',
    },
    { label: 'a transfer that got no answer', error: transportFailure, expected: 'noInternet' },
    { label: 'a 500 answer', error: serverFailure, expected: 'orElse' },
    { label: 'an AppError of another kind', error: AppError.conflict(), expected: 'orElse' },
    { label: 'a program error', error: new TypeError('x is undefined'), expected: 'orElse' },
  ])('$label runs the $expected action once', async ({ error, expected }) => {
    for (const run of [errorHandlingEmit, errorHandling]) {
      const calls: string[] = [];
      await run(
        error,
        () => void calls.push('noInternet'),
        () => void calls.push('orElse'),
      );
      // Comparing the whole array catches a wrong action, a second call and no call at all.
      expect(calls).toEqual([expected]);
    }
  });

  it('calls the action before it returns; only errorHandlingEmit waits for its end', async () => {
    for (const [run, waits] of [
      [errorHandlingEmit, true],
      [errorHandling, false],
    ] as const) {
      const steps: string[] = [];
      // Replaced as soon as the action runs, because a promise executor runs synchronously.
      let finish: () => void = () => undefined;
      const done = run(
        AppError.conflict(),
        () => undefined,
        () => {
          steps.push('started');
          return new Promise<void>((resolve) => {
            finish = () => {
              steps.push('finished');
              resolve();
            };
          });
        },
      );
      // Read before any await, so the action must have started inside the call itself.
      expect(steps).toEqual(['started']);
      let settled = false;
      void done.then(() => (settled = true));
      // Turns of the microtask queue let an already resolved task run its callback, while the
      // errorHandlingEmit task still hangs on the action's open promise.
      await Promise.resolve();
      await Promise.resolve();
      expect(settled).toBe(!waits);
      finish();
      await done;
      expect(steps).toEqual(['started', 'finished']);
    }
  });
});

describe('crashlyticsMessage', () => {
  it.each([
    ['with crash reporting switched on', true],
    ['before any build configuration is set', false],
  ])('%s', (_label, configured) => {
    const tree = new RecordingTree();
    Log.plantTree(tree);
    if (configured) setupFlavorConfig(FlavorEnvironment.dev);
    const error = new Error('boom');
    crashlyticsMessage(error, 'at handler (bloc.ts:1)', 'HabitsBloc._eventCompleteHabits()');
    expect(tree.records).toEqual(
      configured
        ? [
            {
              level: 'E',
              message: 'HabitsBloc._eventCompleteHabits()',
              ex: error,
              stack: 'at handler (bloc.ts:1)',
            },
          ]
        : [],
    );
  });

  it('writes nothing when the configuration has crash reporting off', () => {
    const tree = new RecordingTree();
    Log.plantTree(tree);
    const config = setupFlavorConfig(FlavorEnvironment.prod);
    // The new instance is not kept, so the case relies on the constructor making it the current
    // configuration. In the Map the later pair replaces the copied one with the same key.
    new FlavorConfig(
      config.environment,
      new Map([...config.values, ['flavorKeyUseFirebaseCrashlytics', false]]),
    );
    crashlyticsMessage(new Error('boom'), undefined, 'TrainPageBloc._mapInitEventToState');
    expect(tree.records).toEqual([]);
  });
});
