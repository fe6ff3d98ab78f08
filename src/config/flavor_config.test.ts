/*
 * Checks how the build configuration is assembled and how it is read back through the current
 * instance. Building a configuration, by setupFlavorConfig or directly by the constructor,
 * replaces the one held in a static field, so the cases share that state and a hook clears it
 * after each. They cover reading too early, the order of environments and keys, the defaults, the
 * deployment overrides and the fallbacks for absent keys.
 */
import {
  FlavorConfig,
  FlavorConfigX,
  FlavorEnvironment,
  FlavorEnvironmentX,
  flavorEnvironments,
  setupFlavorConfig,
  type FlavorKey,
} from './flavor_config';

/**
 * Mirrors the insertion order of the map built by setupFlavorConfig. The whole list is compared,
 * so a key added, removed or moved there needs the same change here.
 */
const KEY_ORDER: FlavorKey[] = [
  'authApiBaseUrl',
  'programsApiBaseUrl',
  'flavorKeyDashboardWebUrl',
  'flavorKeyPublicWebUrl',
  'flavorKeyBlobUrl',
  'flavorKeySignalRUrl',
  'flavorKeyLoseItApi',
  'flavorKeyFAQsUrlWebUrl',
  'flavorKeySendMail',
  'flavorKeyFileDownload',
  'flavorKeyAppStorePath',
  'flavorKeyGooglePlayPath',
  'flavorKeyUseRemoteConfig',
  'flavorKeyUseFirebaseCrashlytics',
  'flavorKeyUseFirebasePerformance',
  'flavorKeyUseFirebaseAnalytics',
];

// Without this, a configuration left by one case would stay current and the early-read case would
// depend on running first.
afterEach(() => FlavorConfig.reset());

describe('build configurations', () => {
  it('fails loudly when read before start-up set it', () => {
    // The getter itself throws, so it is read inside a function that expect can call.
    expect(() => FlavorConfig.instance).toThrow(/before setupFlavorConfig/);
    expect(() => FlavorConfigX.isFirebaseCrashlyticsEnabled()).toThrow();
  });

  it('keeps the environments in their declared order with their short names', () => {
    expect(flavorEnvironments).toEqual(['prod', 'dev', 'uat']);
    expect(flavorEnvironments.map(FlavorEnvironmentX.toString)).toEqual([
      'FlavorEnvironment.prod',
      'FlavorEnvironment.dev',
      'FlavorEnvironment.uat',
    ]);
    // map calls the function detached from its object; this works because toShortString reaches
    // toString through FlavorEnvironmentX and not through `this`.
    expect(flavorEnvironments.map(FlavorEnvironmentX.toShortString)).toEqual([
      'prod',
      'dev',
      'uat',
    ]);
  });

  it.each([
    [FlavorEnvironment.dev, false],
    [FlavorEnvironment.uat, false],
    [FlavorEnvironment.prod, true],
  ])(
    '%s: every key present in order, remote config %s, the Firebase switches on',
    (env, remote) => {
      const config = setupFlavorConfig(env);
      // toBe compares identity: the returned object is the very one that became current.
      expect(FlavorConfig.instance).toBe(config);
      expect([...config.values.keys()]).toEqual(KEY_ORDER);
      expect(config.getValueOrDefault('flavorKeyUseRemoteConfig')).toBe(remote);
      expect(FlavorConfigX.isFirebaseCrashlyticsEnabled()).toBe(true);
      expect(FlavorConfigX.isFirebaseAnalyticsEnabled()).toBe(true);
      expect(FlavorConfigX.isFirebasePerformanceEnabled()).toBe(true);
    },
  );

  it('gives staging the production storage and the development download prefix', () => {
    // Each call replaces the current configuration, but the returned objects keep their own maps,
    // so the three can be compared side by side.
    const prod = setupFlavorConfig(FlavorEnvironment.prod);
    const dev = setupFlavorConfig(FlavorEnvironment.dev);
    const uat = setupFlavorConfig(FlavorEnvironment.uat);
    expect(uat.getValue('flavorKeyBlobUrl')).toBe(prod.getValue('flavorKeyBlobUrl'));
    expect(uat.getValue('flavorKeyFileDownload')).toBe(dev.getValue('flavorKeyFileDownload'));
    expect(dev.getValue('flavorKeyFileDownload')).toMatch(/^https:\/\/.+\/File\?path=$/);
    expect(prod.getValue('flavorKeyBlobUrl')).not.toMatch(/\/$/);
  });

  it('takes the deployment settings of the build over the defaults', () => {
    const config = setupFlavorConfig(FlavorEnvironment.dev, {
      authApiBaseUrl: 'http://127.0.0.1:5055/',
      programsApiBaseUrl: 'http://127.0.0.1:5055/',
      loseItClientId: '12345678-abcd-4bcd-8bcd-1234567890ab',
    });
    expect(config.getValue('authApiBaseUrl')).toBe('http://127.0.0.1:5055/');
    // The hub lives on the API server unless a build says otherwise.
    expect(config.getValue('flavorKeySignalRUrl')).toBe('http://127.0.0.1:5055/realtime');
    // Only the client id is overridden here; the authorize address and the scopes come from the
    // defaults.
    expect(config.getValue('flavorKeyLoseItApi')).toBe(
      'https://loseit.kelvani.example/oauth2/authorize?client_id=12345678-abcd-4bcd-8bcd-1234567890ab' +
        '&response_type=code&scopes=read.weights&scopes=read.nutrition&scopes=read.foodlogs&scopes=read.exerciselogs',
    );
  });

  it('reads an absent switch as false and an absent key as nothing', () => {
    // Built directly, because setupFlavorConfig fills in every key and would never reach the two
    // fallbacks.
    const config = new FlavorConfig(FlavorEnvironment.dev, new Map());
    expect(config.getValueOrDefault('flavorKeyUseFirebaseAnalytics')).toBe(false);
    expect(config.getValue('authApiBaseUrl')).toBeUndefined();
  });
});
