import { DeviceInfo, DevicePlatform, type DeviceInfoProvider } from '@/application/device_info';
import { readDeviceDetails, type DeviceDetails } from '@/platform/device/device_details';

const UNKNOWN = 'unknown';

/** The device description from what the system tells. */
export function deviceInfoOf(details: DeviceDetails): DeviceInfo {
  switch (details.os) {
    case 'ios':
      return new DeviceInfo(
        DevicePlatform.ios,
        details.deviceName ?? '',
        details.osName ?? '',
        details.osVersion ?? '',
      );
    case 'android':
      return new DeviceInfo(
        DevicePlatform.android,
        details.modelName ?? '',
        'Android',
        details.osVersion ?? '',
      );
    default:
      // The web build and any other platform: nothing is sent about the device.
      return new DeviceInfo(DevicePlatform.unknown, UNKNOWN, UNKNOWN, UNKNOWN);
  }
}

/** Asks the system once, at construction, and hands the same answer to every caller. */
export class DeviceInfoProviderImpl implements DeviceInfoProvider {
  readonly device: Promise<DeviceInfo>;

  constructor(read: () => DeviceDetails | Promise<DeviceDetails> = readDeviceDetails) {
    this.device = this._loadDeviceInfo(read);
  }

  private async _loadDeviceInfo(
    read: () => DeviceDetails | Promise<DeviceDetails>,
  ): Promise<DeviceInfo> {
    return deviceInfoOf(await read());
  }
}
