/*
 * Pins the order in which the home tab's holders are told to reload. Fake holders write each event
 * to a log: the first test passes its own statistics reloads to retryHome, the second runs the
 * real HOME_STATISTICS_RELOADS against a registry of fakes.
 */
import { statsChunk } from '@/di/chunks';
import { ServiceRegistry, type Token } from '@/platform/registry/service_registry';
import {
  BodyWeightBlocToken,
  NutritionBlocToken,
  StatsBlocToken,
} from '@/presentation/client/home/stats/stats_tokens';
import { PrivateProgramBlocToken } from '@/presentation/client/train/train_tokens';
import { HOME_STATISTICS_RELOADS, retryHome } from './home_page';

describe("the home tab's reload", () => {
  it('starts the program, then the statistics holders in order, then loads today, returning at once', () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    registry.registerSingleton(
      PrivateProgramBlocToken,
      { add: (event: { kind: string }) => log.push(`program ${event.kind}`) } as never,
      { lifetime: 'app' },
    );
    const before = Date.now();
    retryHome(
      registry,
      {
        add: (event) => {
          const { date } = event as { date?: { millisecondsSinceEpoch: number } };
          log.push(`todos ${event.kind}`);
          // retryHome calls add directly, so a failed expectation here is thrown through it and
          // fails the test.
          expect(date!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1);
        },
      },
      [
        () => log.push('stats started'),
        () => log.push('weight started'),
        () => log.push('nutrition started'),
      ],
    );
    // Read with no await in between, so an event added later would be missing from the log.
    expect(log).toEqual([
      'program started',
      'stats started',
      'weight started',
      'nutrition started',
      'todos loadData',
    ]);
  });
});

describe("the home tab's statistics reloads", () => {
  it('add "started" to the statistics, the body weight and the nutrition, in that order', async () => {
    // The chunk is loaded before the reloads run. After the loop nothing is awaited, so each
    // reload has to add its event at once.
    await statsChunk.load();
    const log: string[] = [];
    const registry = new ServiceRegistry();
    // Registering writes nothing to the log; only add does. The expected order therefore comes
    // from the reload list, not from this loop.
    for (const t of [StatsBlocToken, BodyWeightBlocToken, NutritionBlocToken]) {
      registry.registerSingleton(
        t as Token<unknown>,
        { add: (event: { kind: string }) => log.push(`${t.name} ${event.kind}`) },
        { lifetime: 'app' },
      );
    }
    for (const reload of HOME_STATISTICS_RELOADS) reload(registry);
    expect(log).toEqual(['StatsBloc started', 'BodyWeightBloc started', 'NutritionBloc started']);
  });
});
