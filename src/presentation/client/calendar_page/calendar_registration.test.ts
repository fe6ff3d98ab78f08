import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { HydratedStorageToken } from '@/di/core_tokens';
import { initDependencyInjection, resetDependencyInjectionForTests } from '@/di/injection';
import { loadEveryChunk, memoryInjectionPlatform } from '@/di/testing';
import { resetUserScope } from '@/di/user_scope';
import { useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { CalendarDayTodosBlocToken, CalendarTimelineCubitToken } from './calendar_tokens';

const DAYS = {
  days: [{ date: '2026-03-10T00:00:00.000', todos: [], programData: null, dayIsLoading: false }],
};
const MARKS = {
  todosDates: [
    { daydate: '2026-03-10T00:00:00.000', dayCompleted: true, waitCmplete: false, hasMark: true },
  ],
};

async function registration() {
  // The keys are the names the holders' records are stored under; the sign-out test reads the same
  // two names back as undefined.
  const { storage } = await openMemoryStorage({
    CalendarDayTodosBloc: DAYS,
    CalendarTimelineCubit: MARKS,
  });
  const registry = new ServiceRegistry();
  registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
  await initDependencyInjection(registry, memoryInjectionPlatform(new FakeHttpAdapter()).platform);
  return { registry, storage };
}

// The holders' code comes with the calendar's chunk, which the app loads before the page.
beforeAll(loadEveryChunk);

beforeEach(() => {
  resetDependencyInjectionForTests();
  FlavorConfig.reset();
  setupFlavorConfig(FlavorEnvironment.dev, {
    authApiBaseUrl: 'https://auth.test.example/',
    programsApiBaseUrl: 'https://api.test.example/',
  });
});

describe("the calendar's holders in the registry", () => {
  it('share one timeline and give every asker its own day-todos holder, both from the stored days', async () => {
    const { registry } = await registration();
    const timeline = registry.get(CalendarTimelineCubitToken);
    expect(registry.get(CalendarTimelineCubitToken)).toBe(timeline);
    expect(timeline.state.kind).toBe('loadingSuccess');

    const first = registry.get(CalendarDayTodosBlocToken);
    const second = registry.get(CalendarDayTodosBlocToken);
    expect(second).not.toBe(first);
    for (const holder of [first, second]) {
      // In any other state the expression is `false`, which has no length, so the check fails on a
      // wrong state as well as on a wrong number of days.
      expect(holder.state.kind === 'loaded' && holder.state.model.days).toHaveLength(1);
    }
    // Nothing else holds these two instances, so the test closes them itself.
    await Promise.all([first.close(), second.close()]);
  });

  it("are the signed-in user's: sign-out closes the timeline and clears both stored records", async () => {
    const { registry, storage } = await registration();
    const timeline = registry.get(CalendarTimelineCubitToken);

    await resetUserScope(registry);

    expect(timeline.isClosed).toBe(true);
    expect(storage.read('CalendarTimelineCubit')).toBeUndefined();
    expect(storage.read('CalendarDayTodosBloc')).toBeUndefined();
    // The lookup builds a new timeline. It is 'initial' where the seeded one was 'loadingSuccess',
    // so the old marks did not come back.
    const next = registry.get(CalendarTimelineCubitToken);
    expect(next).not.toBe(timeline);
    expect(next.state.kind).toBe('initial');
    const days = registry.get(CalendarDayTodosBlocToken);
    expect(days.state.kind).toBe('initial');
    await days.close();
  });
});
