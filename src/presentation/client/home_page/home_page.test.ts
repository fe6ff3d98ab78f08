import { ServiceRegistry } from '@/platform/registry/service_registry';
import { PrivateProgramBlocToken } from '@/presentation/client/train/train_tokens';
import { retryHome } from './home_page';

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
          expect(date!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1);
        },
      },
      [
        () => log.push('stats started'),
        () => log.push('weight started'),
        () => log.push('nutrition started'),
      ],
    );
    expect(log).toEqual([
      'program started',
      'stats started',
      'weight started',
      'nutrition started',
      'todos loadData',
    ]);
  });
});
