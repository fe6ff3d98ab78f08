import type { HydratedStorage } from '@/platform/bloc/hydrated';
import { Log } from '@/platform/logging/logger';
import { ServiceRegistry, token } from '@/platform/registry/service_registry';
import { HydratedStorageToken } from './core_tokens';
import { resetUserScope, USER_SCOPED_LAZY_HOLDERS } from './user_scope';

class Holder {
  closed = false;
  constructor(private readonly failClose = false) {}
  async close(): Promise<void> {
    if (this.failClose) throw new Error('close failed');
    this.closed = true;
  }
}

const ProfileToken = token<Holder>('ProfileHolder');
const DialogsToken = token<Holder>('DialogsHolder');
const BrokenToken = token<Holder>('BrokenHolder');
const NotRegisteredToken = token<Holder>('NotRegistered');
const SessionToken = token<Holder>('SessionHolder');

function setUp() {
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(ProfileToken, () => new Holder());
  registry.registerLazySingleton(DialogsToken, () => new Holder());
  registry.registerLazySingleton(BrokenToken, () => new Holder(true));
  registry.registerLazySingleton(SessionToken, () => new Holder());
  const cleared: string[] = [];
  const storage: HydratedStorage = {
    read: () => undefined,
    write: async () => undefined,
    delete: async () => undefined,
    clear: async () => {
      cleared.push('clear');
    },
  };
  registry.registerSingleton(HydratedStorageToken, storage);
  return { registry, cleared };
}

beforeEach(() => Log.clearAll());

describe('resetUserScope', () => {
  it('closes and drops every listed holder that was built, then clears the persisted state', async () => {
    const { registry, cleared } = setUp();
    const profile = registry.get(ProfileToken);
    const broken = registry.get(BrokenToken);
    const session = registry.get(SessionToken);
    const warnings: string[] = [];
    Log.plantTree({ levels: ['W'], log: (_level, message) => warnings.push(message) });

    await resetUserScope(registry, [BrokenToken, ProfileToken, DialogsToken, NotRegisteredToken]);

    expect(profile.closed).toBe(true);
    expect(registry.get(ProfileToken)).not.toBe(profile);
    expect(registry.get(BrokenToken)).not.toBe(broken);
    expect(registry.isReady(DialogsToken)).toBe(false);
    expect(registry.get(SessionToken)).toBe(session);
    expect(session.closed).toBe(false);
    expect(warnings).toEqual(['[resetUserScope] - failed to reset BrokenHolder']);
    expect(cleared).toEqual(['clear']);
  });

  it('works without a persisted state store', async () => {
    const registry = new ServiceRegistry();
    await expect(resetUserScope(registry, USER_SCOPED_LAZY_HOLDERS)).resolves.toBeUndefined();
  });
});
