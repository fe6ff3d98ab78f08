/*
 * Checks how both implementations turn published texts into booleans, and that a switch reads
 * false until `fetchAndActivate` has completed. One gets its values from a record passed to the
 * constructor, the other from a mocked native module.
 */
import {
  DeploymentRemoteConfig,
  NativeRemoteConfig,
  type NativeRemoteConfigModule,
} from './remote_config';

describe('DeploymentRemoteConfig', () => {
  // 'TRUE' passes because texts are lower-cased before the lookup; the empty and undefined values
  // are dropped on fetching, so they read like a missing key.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('update_app %p reads %p after fetching', async (published, expected) => {
    const config = new DeploymentRemoteConfig({ update_app: published });
    expect(config.getBool('update_app')).toBe(false);
    await config.fetchAndActivate();
    expect(config.getBool('update_app')).toBe(expected);
    expect(config.getBool('not_defined')).toBe(false);
  });
});

describe('NativeRemoteConfig', () => {
  it('passes the settings in seconds and reads the values fetched', async () => {
    const native: jest.Mocked<NativeRemoteConfigModule> = {
      setConfigSettings: jest.fn(async (_timeout: number, _interval: number) => undefined),
      fetchAndActivate: jest.fn(async () => true),
      getAll: jest.fn(async () => ({ update_app: 'true', other: 'x' })),
    };
    const config = new NativeRemoteConfig(native);
    await config.setConfigSettings({ fetchTimeoutMs: 3000, minimumFetchIntervalMs: 3000 });
    // 3000 ms / 1000 = 3 for both arguments.
    expect(native.setConfigSettings).toHaveBeenCalledWith(3, 3);
    expect(config.getBool('update_app')).toBe(false);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getBool('update_app')).toBe(true);
    // Defined, but 'x' is not one of the accepted true texts.
    expect(config.getBool('other')).toBe(false);
  });
});
