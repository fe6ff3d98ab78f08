import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the system tells about the device; a value it does not know is null. */
export interface DeviceDetails {
  /** "ios", "android", "web", … */
  readonly os: string;
  /** The name the user gave the device (iOS), where the system shares it. */
  readonly deviceName: string | null;
  /** The marketing model name, "Pixel 7". */
  readonly modelName: string | null;
  /** "iOS", "iPadOS", "Android". */
  readonly osName: string | null;
  /** "17.4", or the Android release, "14". */
  readonly osVersion: string | null;
}

export function readDeviceDetails(): DeviceDetails {
  return {
    os: Platform.OS,
    deviceName: Device.deviceName,
    modelName: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
  };
}
