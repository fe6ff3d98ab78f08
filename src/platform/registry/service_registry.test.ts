/*
 * Exercises the registry with a service that counts its constructions and records whether it was
 * closed. The first group covers what each kind of entry gives on lookup, what is refused, and how
 * a single lazy entry is reset. The second covers lifetimes and the reset of everything scoped to
 * the user, where the order of closing follows the order in which instances finished building.
 * Lazy entries must therefore be looked up before a reset, or there is nothing to close. Each test
 * starts with an empty registry and a zero count.
 */
import { ServiceRegistry, token, type Token } from './service_registry';

class Service {
  static built = 0;
  closed = false;
  constructor(readonly label = 'default') {
    Service.built++;
  }
  /**
   * The registry finds this method by its name and calls it when it drops an instance whose entry
   * has no dispose of its own.
   */
  close() {
    this.closed = true;
  }
}

const ServiceToken = token<Service>('Service');
const TextToken = token<string>('Text');

let registry: ServiceRegistry;
beforeEach(() => {
  registry = new ServiceRegistry();
  // The count is static and outlives the registry, so it has to be cleared separately.
  Service.built = 0;
});

describe('ServiceRegistry', () => {
  it('gives the registered singleton', () => {
    const service = new Service();
    registry.registerSingleton(ServiceToken, service, { lifetime: 'app' });
    expect(registry.get(ServiceToken)).toBe(service);
  });

  it('builds a lazy singleton once, on first lookup', () => {
    registry.registerLazySingleton(ServiceToken, () => new Service(), { lifetime: 'app' });
    expect(Service.built).toBe(0);
    const first = registry.get(ServiceToken);
    expect(registry.get(ServiceToken)).toBe(first);
    expect(Service.built).toBe(1);
  });

  it('builds an asynchronous lazy singleton once under concurrent lookups', async () => {
    let creations = 0;
    registry.registerLazySingletonAsync(
      ServiceToken,
      async () => {
        creations++;
        // Keeps the creation unfinished while the other lookups are made, so they must share its
        // promise instead of a finished instance.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return new Service();
      },
      { lifetime: 'app' },
    );
    const [a, b, c] = await Promise.all([
      registry.getAsync(ServiceToken),
      registry.getAsync(ServiceToken),
      registry.getAsync(ServiceToken),
    ]);
    expect(creations).toBe(1);
    expect(a).toBe(b);
    expect(b).toBe(c);
    // allReady waits for asynchronous entries already asked for; this one is built, so it
    // resolves.
    await expect(registry.allReady()).resolves.toBeUndefined();
  });

  it('reports a lazy entry that needs itself instead of looping', () => {
    // The inner lookup finds the entry marked as building and throws; without that mark the two
    // would call each other until the stack ran out.
    registry.registerLazySingleton(ServiceToken, () => registry.get(ServiceToken), {
      lifetime: 'app',
    });
    expect(() => registry.get(ServiceToken)).toThrow(/depends on itself/);
  });

  it('gives a new instance from a factory each time, with parameters', () => {
    registry.registerFactory(ServiceToken, () => new Service(), { lifetime: 'app' });
    expect(registry.get(ServiceToken)).not.toBe(registry.get(ServiceToken));
    registry.registerFactoryParam<Service, string>(ServiceToken, (label) => new Service(label), {
      lifetime: 'app',
      instanceName: 'labelled',
    });
    // param1 reaches the creation function as its first argument and becomes the label.
    expect(registry.get(ServiceToken, { instanceName: 'labelled', param1: 'x' }).label).toBe('x');
  });

  it('keeps instance names apart and answers isRegistered for each', () => {
    registry.registerSingleton(TextToken, 'plain', { lifetime: 'app' });
    // The keys are Text and Text#loggedInApiDio, so the two entries do not collide. An unused
    // name, as below, gives a key that is not in the table.
    registry.registerSingleton(TextToken, 'named', {
      lifetime: 'app',
      instanceName: 'loggedInApiDio',
    });
    expect(registry.get(TextToken)).toBe('plain');
    expect(registry.get(TextToken, { instanceName: 'loggedInApiDio' })).toBe('named');
    expect(registry.isRegistered(TextToken, { instanceName: 'loggedInApiDio' })).toBe(true);
    expect(registry.isRegistered(TextToken, { instanceName: 'AuthApiDio' })).toBe(false);
  });

  it('refuses a second registration under the same name and an unknown lookup', () => {
    registry.registerSingleton(TextToken, 'a', { lifetime: 'app' });
    // The key is checked before anything is stored, so the first entry stays as it was.
    expect(() => registry.registerSingleton(TextToken, 'b', { lifetime: 'app' })).toThrow(
      /already registered/,
    );
    expect(() => registry.get(ServiceToken)).toThrow(/not registered/);
  });

  it('closes what resetLazySingleton drops and builds anew on the next lookup', async () => {
    registry.registerLazySingleton(ServiceToken, () => new Service(), { lifetime: 'app' });
    const first = registry.get(ServiceToken);
    // The entry forgets its instance before closing it and keeps its creation function, which the
    // next lookup runs again.
    await registry.resetLazySingleton(ServiceToken);
    expect(first.closed).toBe(true);
    const second = registry.get(ServiceToken);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });

  it('resets an unbuilt lazy singleton without building it, and uses a custom dispose', async () => {
    const disposed: Service[] = [];
    registry.registerLazySingleton(ServiceToken, () => new Service(), {
      lifetime: 'app',
      dispose: (service) => disposed.push(service),
    });
    // Nothing has been built yet, so there is nothing to dispose of and the creation function is
    // not called.
    await registry.resetLazySingleton(ServiceToken);
    expect(Service.built).toBe(0);
    const service = registry.get(ServiceToken);
    await registry.resetLazySingleton(ServiceToken);
    expect(disposed).toEqual([service]);
    // A dispose given at registration replaces the default close() and does not run beside it, so
    // the instance stays open.
    expect(service.closed).toBe(false);
  });
});

describe('lifetimes', () => {
  it('refuses an entry without a lifetime, and a ready instance scoped to the user', () => {
    // The cast gets past the required option, so that the check made at run time is the one that
    // answers.
    const noLifetime = {} as { lifetime: 'app' };
    expect(() =>
      registry.registerLazySingleton(ServiceToken, () => new Service(), noLifetime),
    ).toThrow('Service is registered without a lifetime');
    expect(() =>
      registry.registerSingleton(TextToken, 'x', { lifetime: 'user' } as unknown as {
        lifetime: 'app';
      }),
    ).toThrow('Text is a ready instance: it lives for the run');
    // Both refusals happen before the entry is stored, so neither leaves a trace in the table.
    expect(registry.registrations()).toEqual([]);
  });

  it('lists every registration in order with its kind and lifetime', () => {
    registry.registerSingleton(TextToken, 'plain', { lifetime: 'app' });
    registry.registerLazySingleton(ServiceToken, () => new Service(), { lifetime: 'user' });
    registry.registerFactory(ServiceToken, () => new Service(), {
      lifetime: 'user',
      instanceName: 'each',
    });
    registry.registerLazySingletonAsync(TextToken, async () => 'later', {
      lifetime: 'app',
      instanceName: 'async',
    });
    expect(
      registry
        .registrations()
        .map(({ token: t, instanceName, kind, lifetime }) => [
          t.name,
          instanceName,
          kind,
          lifetime,
        ]),
    ).toEqual([
      ['Text', undefined, 'singleton', 'app'],
      ['Service', undefined, 'lazy', 'user'],
      ['Service', 'each', 'factory', 'user'],
      ['Text', 'async', 'lazyAsync', 'app'],
    ]);
  });

  describe('resetUserScoped', () => {
    const ProfileToken = token<Service>('Profile');
    const WeightsToken = token<Service>('Weights');
    const AsyncToken = token<Service>('AsyncHolder');
    const BrokenToken = token<Service>('Broken');
    const SessionToken = token<Service>('Session');

    // Makes a creation function that looks up its dependency first and then builds, so the
    // dependency finishes earlier and gets the lower build number. Closing adds the label to the
    // shared list, which records the order.
    function scoped(label: string, closed: string[], needs?: Token<Service>) {
      return () => {
        if (needs) registry.get(needs);
        const service = new Service(label);
        // Set on the instance, this hides the class's close(), so the registry's default closing
        // goes through the recording version.
        service.close = () => {
          service.closed = true;
          closed.push(label);
        };
        return service;
      };
    }

    it('closes user-scoped instances dependants first, leaving run-long ones and factories', async () => {
      const closed: string[] = [];
      // The dependant is registered before what it depends on, as the app's holders may be.
      registry.registerLazySingleton(WeightsToken, scoped('weights', closed, ProfileToken), {
        lifetime: 'user',
      });
      registry.registerLazySingleton(ProfileToken, scoped('profile', closed), { lifetime: 'user' });
      registry.registerLazySingleton(SessionToken, scoped('session', closed), { lifetime: 'app' });
      registry.registerFactory(ServiceToken, () => new Service(), { lifetime: 'user' });
      registry.registerLazySingleton(TextToken, () => 'never built', { lifetime: 'user' });
      // This lookup builds profile on the way, so profile is build 1 and weights is build 2;
      // session, looked up below, is build 3.
      const weights = registry.get(WeightsToken);
      const profile = registry.get(ProfileToken);
      const session = registry.get(SessionToken);
      // The registry keeps no reference to what a factory makes, so the reset cannot close it,
      // even though the entry is scoped to the user.
      const made = registry.get(ServiceToken);

      await expect(registry.resetUserScoped()).resolves.toEqual([]);

      // Newest first among the user's entries puts weights (2) before profile (1). Session (3) is
      // newer still, but its lifetime is app, so it is passed over.
      expect(closed).toEqual(['weights', 'profile']);
      expect([weights.closed, profile.closed, session.closed, made.closed]).toEqual([
        true,
        true,
        false,
        false,
      ]);
      // The entry that was not looked up before the reset is not built by it either.
      expect(registry.isReady(TextToken)).toBe(false);
      expect(registry.get(SessionToken)).toBe(session);
      expect(registry.get(WeightsToken)).not.toBe(weights);
      expect(registry.get(ProfileToken)).not.toBe(profile);
    });

    it('drops everything before closing, so a lookup meanwhile builds anew', async () => {
      let during: Service | undefined;
      const first = new Service('first');
      first.close = () => {
        // Looks up its own token while being closed. The entry has already let go of this
        // instance, so the creation function runs a second time and gives a new one.
        during = registry.get(ProfileToken);
      };
      let builds = 0;
      registry.registerLazySingleton(ProfileToken, () => (builds++ === 0 ? first : new Service()), {
        lifetime: 'user',
      });
      registry.get(ProfileToken);
      await registry.resetUserScoped();
      expect(during).toBeDefined();
      expect(during).not.toBe(first);
      // What was built during the reset stays in place: entries are emptied before the first close
      // and not again afterwards.
      expect(registry.get(ProfileToken)).toBe(during);
    });

    it('closes asynchronous instances too, and answers the ones that failed to close', async () => {
      const closed: string[] = [];
      registry.registerLazySingletonAsync(AsyncToken, async () => scoped('async', closed)(), {
        lifetime: 'user',
      });
      registry.registerLazySingleton(
        BrokenToken,
        () => {
          const broken = new Service('broken');
          broken.close = () => {
            throw new Error('close failed');
          };
          return broken;
        },
        { lifetime: 'user' },
      );
      registry.registerLazySingleton(ProfileToken, scoped('profile', closed), { lifetime: 'user' });
      registry.get(ProfileToken);
      registry.get(BrokenToken);
      // Waiting for the instance means its creation has finished and been numbered: profile is 1,
      // broken 2 and async 3.
      const asyncHolder = await registry.getAsync(AsyncToken);

      const failures = await registry.resetUserScoped();

      // The error thrown by close() is caught and returned with its token, and the reset itself
      // does not reject.
      expect(failures.map((failure) => [failure.token.name, String(failure.error)])).toEqual([
        ['Broken', 'Error: close failed'],
      ]);
      // Closing runs async, broken, profile. The failure in the middle does not stop profile from
      // being closed.
      expect(closed).toEqual(['async', 'profile']);
      expect(await registry.getAsync(AsyncToken)).not.toBe(asyncHolder);
    });
  });
});
