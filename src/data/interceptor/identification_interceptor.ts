import { DevicePlatform, type DeviceInfoProvider } from '@/application/device_info';
import { appVersion } from '@/platform/device/package_info';
import { QueuedInterceptor, type RequestInterceptorHandler } from '@/platform/http/interceptor';
import type { RequestOptions } from '@/platform/http/http_types';
import { setHeader } from '@/platform/http/request_encoding';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';

export const DEVICE_HEADER = 'KX-Device';
export const APP_VERSION_HEADER = 'KX-App-Version';
export const USER_HEADER = 'KX-User';

let cachedVersion: string | undefined;

/** The package version, asked of the platform once per run. */
export function cachedAppVersion(): string {
  cachedVersion ??= appVersion();
  return cachedVersion;
}

/**
 * Tells the service which device, app version and user a request comes from. The user id
 * goes only with requests made while a user is signed in: the id of whoever signed in last
 * stays stored after sign-out, and must not be sent for somebody else's sign-in. Nothing
 * here ever fails a request: whatever could not be read is left out.
 */
export class IdentificationInterceptor extends QueuedInterceptor {
  constructor(
    private readonly localStorage: Pick<LocalStorage, 'get'>,
    private readonly deviceInfoProvider: DeviceInfoProvider,
    private readonly isSignedIn: () => boolean,
    private readonly packageVersion: () => string = cachedAppVersion,
  ) {
    super();
  }

  override async onRequest(
    options: RequestOptions,
    handler: RequestInterceptorHandler,
  ): Promise<void> {
    await this._onRequest(options);
    handler.next(options);
  }

  private async _onRequest(options: RequestOptions): Promise<void> {
    try {
      const device = await this.deviceInfoProvider.device;
      if (device.platform !== DevicePlatform.unknown) {
        setHeader(options.headers, DEVICE_HEADER, device.toString());
      }
      const version = this.packageVersion();
      if (version !== '') setHeader(options.headers, APP_VERSION_HEADER, version);
      if (!this.isSignedIn()) return;
      const userId = await this.localStorage.get(LocalStorageKeys.keyUserId, '');
      if (userId !== '') setHeader(options.headers, USER_HEADER, userId);
    } catch {
      // Identification is a courtesy to the service; the request goes without the rest.
    }
  }
}
