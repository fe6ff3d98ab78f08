import { ServiceRegistry, token } from './service_registry';

class Service {
  static built = 0;
  closed = false;
  constructor(readonly label = 'default') {
    Service.built++;
  }
  close() {
    this.closed = true;
  }
}

const ServiceToken = token<Service>('Service');
const TextToken = token<string>('Text');

let registry: ServiceRegistry;
beforeEach(() => {
  registry = new ServiceRegistry();
  Service.built = 0;
});

describe('ServiceRegistry', () => {
  it('gives the registered singleton', () => {
    const service = new Service();
    registry.registerSingleton(ServiceToken, service);
    expect(registry.get(ServiceToken)).toBe(service);
  });

  it('builds a lazy singleton once, on first lookup', () => {
    registry.registerLazySingleton(ServiceToken, () => new Service());
    expect(Service.built).toBe(0);
    const first = registry.get(ServiceToken);
    expect(registry.get(ServiceToken)).toBe(first);
    expect(Service.built).toBe(1);
  });

  it('builds an asynchronous lazy singleton once under concurrent lookups', async () => {
    let creations = 0;
    registry.registerLazySingletonAsync(ServiceToken, async () => {
      creations++;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return new Service();
    });
    const [a, b, c] = await Promise.all([
      registry.getAsync(ServiceToken),
      registry.getAsync(ServiceToken),
      registry.getAsync(ServiceToken),
    ]);
    expect(creations).toBe(1);
    expect(a).toBe(b);
    expect(b).toBe(c);
    await expect(registry.allReady()).resolves.toBeUndefined();
  });

  it('reports a lazy entry that needs itself instead of looping', () => {
    registry.registerLazySingleton(ServiceToken, () => registry.get(ServiceToken));
    expect(() => registry.get(ServiceToken)).toThrow(/depends on itself/);
  });

  it('gives a new instance from a factory each time, with parameters', () => {
    registry.registerFactory(ServiceToken, () => new Service());
    expect(registry.get(ServiceToken)).not.toBe(registry.get(ServiceToken));
    registry.registerFactoryParam<Service, string>(ServiceToken, (label) => new Service(label), {
      instanceName: 'labelled',
    });
    expect(registry.get(ServiceToken, { instanceName: 'labelled', param1: 'x' }).label).toBe('x');
  });

  it('keeps instance names apart and answers isRegistered for each', () => {
    registry.registerSingleton(TextToken, 'plain');
    registry.registerSingleton(TextToken, 'named', { instanceName: 'loggedInApiDio' });
    expect(registry.get(TextToken)).toBe('plain');
    expect(registry.get(TextToken, { instanceName: 'loggedInApiDio' })).toBe('named');
    expect(registry.isRegistered(TextToken, { instanceName: 'loggedInApiDio' })).toBe(true);
    expect(registry.isRegistered(TextToken, { instanceName: 'AuthApiDio' })).toBe(false);
  });

  it('refuses a second registration under the same name and an unknown lookup', () => {
    registry.registerSingleton(TextToken, 'a');
    expect(() => registry.registerSingleton(TextToken, 'b')).toThrow(/already registered/);
    expect(() => registry.get(ServiceToken)).toThrow(/not registered/);
  });

  it('closes what resetLazySingleton drops and builds anew on the next lookup', async () => {
    registry.registerLazySingleton(ServiceToken, () => new Service());
    const first = registry.get(ServiceToken);
    await registry.resetLazySingleton(ServiceToken);
    expect(first.closed).toBe(true);
    const second = registry.get(ServiceToken);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });

  it('resets an unbuilt lazy singleton without building it, and uses a custom dispose', async () => {
    const disposed: Service[] = [];
    registry.registerLazySingleton(ServiceToken, () => new Service(), {
      dispose: (service) => disposed.push(service),
    });
    await registry.resetLazySingleton(ServiceToken);
    expect(Service.built).toBe(0);
    const service = registry.get(ServiceToken);
    await registry.resetLazySingleton(ServiceToken);
    expect(disposed).toEqual([service]);
    expect(service.closed).toBe(false);
  });
});
