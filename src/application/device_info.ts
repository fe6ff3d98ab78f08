import { propsEqual } from '@/platform/equality';
import { token } from '@/platform/registry/service_registry';

export enum DevicePlatform {
  ios = 'ios',
  android = 'android',
  unknown = 'unknown',
}

export function devicePlatformToString(platform: DevicePlatform): string {
  return `DevicePlatform.${platform}`;
}

/** The device description sent with every request. */
export class DeviceInfo {
  constructor(
    readonly platform: DevicePlatform,
    readonly deviceName: string,
    readonly systemName: string,
    readonly systemVersion: string,
  ) {}

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  /** "Pixel 7 (Android 14)". */
  toString(): string {
    return `${this.deviceName} (${this.systemName} ${this.systemVersion})`;
  }
}

export interface DeviceInfoProvider {
  /** The description, asked of the platform once per process and shared by every caller. */
  readonly device: Promise<DeviceInfo>;
}

export const DeviceInfoProviderToken = token<DeviceInfoProvider>('DeviceInfoProvider');
