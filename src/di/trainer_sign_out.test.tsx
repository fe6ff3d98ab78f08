/*
 * Checks the trainer's holders against the app's real registration, run on in-memory services.
 * Registered entries are picked by token name and must have the user lifetime. The lazy ones are
 * then built, the user scope is reset, and each is looked up again to compare the new instance
 * with the old. The chunks have to be loaded before any of these lookups.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { ServiceRegistry, type Token } from '@/platform/registry/service_registry';
import { HydratedStorageToken } from './core_tokens';
import { initDependencyInjection, resetDependencyInjectionForTests } from './injection';
import { loadEveryChunk, memoryInjectionPlatform } from './testing';
import { resetUserScope } from './user_scope';

// What the trainer's shell leaves behind at sign-out: none of its holders.

/** The holders the shell itself lets go, and the trainer's others that sign-out ends too. */
const TRAINER_HOLDERS = [
  'TrainerBloc',
  'TrainerHomePageBloc',
  'AttentionPageBloc',
  'ClientsBloc',
  'DialogBloc',
  'SettingsBloc',
  'FullNameBottomSheetBloc',
  'GenderBottomSheetBloc',
  'EmailBottomSheetBloc',
  'PasswordBottomSheetBloc',
  'BirthdayBottomSheetBloc',
  'ExperienceBottomSheetBloc',
  'UnitSystemBottomSheetBloc',
  'ClientProfileBloc',
  'DashboardStatsBloc',
  'ClientNotesBloc',
  'PersonalProfileBloc',
  'NutritionProgramsBloc',
  'WorkoutProgramsBloc',
  'PrivateProgramBloc',
  'NotificationSettingsBloc',
  'NotificationsBloc',
  'ClientsRemindersBloc',
  'TimeZoneBloc',
  'TrainerOnboardingBloc',
  'MessageInputBloc',
  'MessageAppBarBloc',
  'DialogInfoBloc',
];

/** The holders every shell gets anew: a new tab holder, a new invitation per sheet. */
const PER_USE = ['TrainerNavigationBloc', 'AddClientBloc'];

// Once is enough for the file: the lookups below are synchronous and reach holders from several
// chunks.
beforeAll(loadEveryChunk);

beforeEach(() => {
  resetDependencyInjectionForTests();
  FlavorConfig.reset();
  setupFlavorConfig(FlavorEnvironment.dev, {
    authApiBaseUrl: 'https://auth.test.example/',
    programsApiBaseUrl: 'https://api.test.example/',
  });
});

async function realRegistration() {
  const { storage } = await openMemoryStorage();
  const registry = new ServiceRegistry();
  registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
  await initDependencyInjection(registry, memoryInjectionPlatform(new FakeHttpAdapter()).platform);
  return { registry, storage };
}

describe("the trainer's holders at sign-out", () => {
  it('are all of the signed-in user: closed, dropped, and built anew for the next trainer', async () => {
    const { registry, storage } = await realRegistration();
    const entries = registry.registrations();
    // A listed name with no registration simply drops out here, so the next check requires three
    // known holders to keep the rest from passing on an empty list.
    const registered = entries.filter((entry) =>
      [...TRAINER_HOLDERS, ...PER_USE].includes(entry.token.name),
    );
    // Holders of pages not built yet are absent; every one that is there belongs to the user.
    expect(registered.map((entry) => entry.token.name)).toEqual(
      expect.arrayContaining(['TrainerBloc', 'TrainerHomePageBloc', 'DashboardStatsBloc']),
    );
    // Comparing the offenders with an empty list makes a failure print the entries themselves.
    expect(registered.filter((entry) => entry.lifetime !== 'user')).toEqual([]);
    expect(
      registered.filter((entry) => PER_USE.includes(entry.token.name)).map((entry) => entry.kind),
    ).toEqual(['factory', 'factory']);

    // Each lookup builds its holder, so the reset has live instances to close. Factories are left
    // out because two lookups of them differ anyway and would prove nothing.
    const shared = registered.filter((entry) => entry.kind === 'lazy');
    const first = new Map(shared.map((entry) => [entry.token, registry.get(entry.token)]));
    // Stored by hand so that the reset has a record to delete, whatever the freshly built holder
    // wrote.
    await storage.write('TrainerHomePageBloc', { dashboardsInDay: [], noClients: true });
    await resetUserScope(registry);

    // The name is compared along with the result, so a failure tells which holder was kept, for
    // example `TrainerBloc` with true instead of false. An instance without `isClosed` is checked
    // for replacement only.
    for (const [holder, before] of first) {
      const after = registry.get(holder as Token<unknown>);
      expect([holder.name, after === before]).toEqual([holder.name, false]);
      const closed = (before as { isClosed?: boolean }).isClosed;
      if (closed !== undefined) expect([holder.name, closed]).toEqual([holder.name, true]);
    }
    // Read after the loop has built the next holders, so it also shows that building them did not
    // bring the old record back.
    expect(storage.read('TrainerHomePageBloc')).toBeUndefined();
  });
});
