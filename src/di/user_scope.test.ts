/*
 * Checks that ending the user scope closes and drops the built holders of the `user` lifetime,
 * leaves the `app` one untouched, gets past a holder whose close throws, and clears the persisted
 * store once. The effects are read from the `closed` flags, from later lookups and from the
 * `cleared` array that the fake store writes to.
 */
import type { HydratedStorage } from '@/platform/bloc/hydrated';
import { Log } from '@/platform/logging/logger';
import { ServiceRegistry, token } from '@/platform/registry/service_registry';
import { HydratedStorageToken } from './core_tokens';
import { resetUserScope } from './user_scope';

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
const SessionToken = token<Holder>('SessionHolder');

function setUp() {
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(ProfileToken, () => new Holder(), { lifetime: 'user' });
  registry.registerLazySingleton(DialogsToken, () => new Holder(), { lifetime: 'user' });
  registry.registerLazySingleton(BrokenToken, () => new Holder(true), { lifetime: 'user' });
  registry.registerLazySingleton(SessionToken, () => new Holder(), { lifetime: 'app' });
  const cleared: string[] = [];
  const storage: HydratedStorage = {
    read: () => undefined,
    write: async () => undefined,
    delete: async () => undefined,
    clear: async () => {
      cleared.push('clear');
    },
  };
  registry.registerSingleton(HydratedStorageToken, storage, { lifetime: 'app' });
  return { registry, cleared };
}

beforeEach(() => Log.clearAll());

describe('resetUserScope', () => {
  it('closes and drops every user-scoped holder that was built, then clears the persisted state', async () => {
    const { registry, cleared } = setUp();
    const profile = registry.get(ProfileToken);
    const broken = registry.get(BrokenToken);
    const session = registry.get(SessionToken);
    const warnings: string[] = [];
    // Planted before the reset, or the warning about the failed close would be missed.
    Log.plantTree({ levels: ['W'], log: (_level, message) => warnings.push(message) });

    await resetUserScope(registry);

    expect(profile.closed).toBe(true);
    // A new object shows that the old one was dropped, since a lazy singleton otherwise answers
    // with the same instance. The broken holder is dropped too, although its close threw.
    expect(registry.get(ProfileToken)).not.toBe(profile);
    expect(registry.get(BrokenToken)).not.toBe(broken);
    // Never looked up, so never built: the reset must not build a holder just to close it.
    expect(registry.isReady(DialogsToken)).toBe(false);
    expect(registry.get(SessionToken)).toBe(session);
    expect(session.closed).toBe(false);
    expect(warnings).toEqual(['[resetUserScope] - failed to reset BrokenHolder']);
    expect(cleared).toEqual(['clear']);
  });

  it('works without a persisted state store', async () => {
    const registry = new ServiceRegistry();
    // Neither the store nor the kept holder is registered, so both steps after the reset are
    // skipped.
    await expect(resetUserScope(registry)).resolves.toBeUndefined();
  });
});
