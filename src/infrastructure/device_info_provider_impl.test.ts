/*
 * Checks how the system's details become a DeviceInfo, and that the provider reads them once and
 * shares the result. The table drives deviceInfoOf directly with plain details; the provider tests
 * pass in a counting reader, or go through the registry to see that registration alone builds
 * nothing.
 */
import { DeviceInfo, DeviceInfoProviderToken, DevicePlatform } from '@/application/device_info';
import type { DeviceDetails } from '@/platform/device/device_details';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { deviceInfoOf, DeviceInfoProviderImpl } from './device_info_provider_impl';
import { InfrastructureDependencyInjection } from './infrastructure_dependency_injection';
import { loadEveryChunk } from '@/di/testing';

/**
 * Optional values start as null, so a row states just what its device tells and the rest falls to
 * the defaults of deviceInfoOf.
 */
const details = (fields: Partial<DeviceDetails>): DeviceDetails => ({
  os: 'ios',
  deviceName: null,
  modelName: null,
  osName: null,
  osVersion: null,
  ...fields,
});

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

describe('device description', () => {
  // The os picks the branch: on ios the name comes from deviceName, so 'iPhone 15' is ignored,
  // while on android it comes from modelName. Web and windows give unknown everywhere, even with a
  // system name or version filled in.
  it.each<[string, Partial<DeviceDetails>, DeviceInfo, string]>([
    [
      'an iPhone',
      { os: 'ios', deviceName: 'iPhone', modelName: 'iPhone 15', osName: 'iOS', osVersion: '17.4' },
      new DeviceInfo(DevicePlatform.ios, 'iPhone', 'iOS', '17.4'),
      'iPhone (iOS 17.4)',
    ],
    [
      'an iPhone that shares no values',
      { os: 'ios' },
      new DeviceInfo(DevicePlatform.ios, '', '', ''),
      ' ( )',
    ],
    [
      'an Android phone',
      {
        os: 'android',
        deviceName: 'Jane’s phone',
        modelName: 'Pixel 7',
        osName: 'Android',
        osVersion: '14',
      },
      new DeviceInfo(DevicePlatform.android, 'Pixel 7', 'Android', '14'),
      'Pixel 7 (Android 14)',
    ],
    [
      'a browser',
      { os: 'web', modelName: 'Chrome', osName: 'Linux', osVersion: '6.1' },
      new DeviceInfo(DevicePlatform.unknown, 'unknown', 'unknown', 'unknown'),
      'unknown (unknown unknown)',
    ],
    [
      'another platform',
      { os: 'windows', deviceName: 'Desk', osName: 'Windows', osVersion: '11' },
      new DeviceInfo(DevicePlatform.unknown, 'unknown', 'unknown', 'unknown'),
      'unknown (unknown unknown)',
    ],
  ])('of %s', (_label, fields, expected, text) => {
    const info = deviceInfoOf(details(fields));
    expect(info.equals(expected)).toBe(true);
    // With empty strings the pattern "name (system version)" leaves just its own characters, ' (
    // )'.
    expect(String(info)).toBe(text);
  });
});

describe('DeviceInfoProviderImpl', () => {
  it('asks the platform once, at construction, and shares the answer', async () => {
    const read = jest.fn(async () =>
      details({ os: 'android', modelName: 'Pixel 7', osVersion: '14' }),
    );
    const provider = new DeviceInfoProviderImpl(read);
    // The read belongs to the constructor: it has already happened before anyone asks for device.
    expect(read).toHaveBeenCalledTimes(1);

    const [first, second] = await Promise.all([provider.device, provider.device]);
    const third = await provider.device;

    expect(read).toHaveBeenCalledTimes(1);
    // toBe compares identity: all three callers await one promise, so they get one object.
    expect(first).toBe(second);
    expect(third).toBe(first);
    expect(first.platform).toBe(DevicePlatform.android);
  });

  it('is registered lazily, as one instance for the process', async () => {
    const registry = new ServiceRegistry();
    await InfrastructureDependencyInjection.registerInfrastructureServices(registry);
    // Registered but not built yet; the get below builds it.
    expect(registry.isReady(DeviceInfoProviderToken)).toBe(false);
    const provider = registry.get(DeviceInfoProviderToken);
    expect(provider).toBeInstanceOf(DeviceInfoProviderImpl);
    expect(registry.get(DeviceInfoProviderToken)).toBe(provider);
  });
});
