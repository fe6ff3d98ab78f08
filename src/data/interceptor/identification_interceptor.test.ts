/*
 * Checks which identification headers reach the service for different devices, versions and
 * sign-in states. Each case calls send, which wires a real interceptor and local storage to a fake
 * HTTP adapter, makes one request and returns the three headers it carried. The table covers
 * values that are present or left out, and the last test covers steps that throw or reject.
 */
import { DeviceInfo, DevicePlatform, type DeviceInfoProvider } from '@/application/device_info';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { IdentificationInterceptor } from './identification_interceptor';

const PHONE = new DeviceInfo(DevicePlatform.android, 'Pixel 7', 'Android', '14');
const IPHONE = new DeviceInfo(DevicePlatform.ios, 'iPhone', 'iOS', '17.4');
/**
 * The unknown platform is what makes the interceptor leave out the device header; the texts play
 * no part in that.
 */
const BROWSER = new DeviceInfo(DevicePlatform.unknown, 'unknown', 'unknown', 'unknown');

/**
 * The defaults describe a signed-in Android phone with no stored user id, so a case names only
 * what differs from that.
 */
function send({
  device = Promise.resolve(PHONE),
  version = () => '1.4.2',
  signedIn = true,
  userId,
}: {
  device?: Promise<DeviceInfo>;
  version?: () => string;
  signedIn?: boolean;
  userId?: string;
}) {
  const fake = new FakeHttpAdapter();
  fake.onAny().reply(200, {});
  // The stored text carries an "s:" prefix, while the cases expect the bare id in the header.
  // Without a userId the store starts empty, and the interceptor's lookup falls back to an empty
  // string.
  const prefs = new MemoryKeyValueStore(userId === undefined ? {} : { keyUserId: `s:${userId}` });
  const provider: DeviceInfoProvider = { device };
  const interceptor = new IdentificationInterceptor(
    new LocalStorageImpl(prefs),
    provider,
    () => signedIn,
    version,
  );
  const client = fake.client({ baseUrl: 'https://api.example.com/', interceptors: [interceptor] });
  return client.get('api/v1/x').then(() => {
    // The request as the adapter received it, after the interceptor had run.
    const request = fake.requests[0];
    return {
      device: request.header('kx-device'),
      version: request.header('kx-app-version'),
      user: request.header('kx-user'),
    };
  });
}

describe('IdentificationInterceptor', () => {
  it.each<{
    label: string;
    device?: DeviceInfo;
    version?: string;
    signedIn?: boolean;
    userId?: string;
    /**
     * A header left out here is expected to be absent from the request, not merely ignored.
     */
    expected: { device?: string; version?: string; user?: string };
  }>([
    {
      label: 'a signed-in Android phone',
      userId: 'user-1',
      expected: { device: 'Pixel 7 (Android 14)', version: '1.4.2', user: 'user-1' },
    },
    {
      label: 'a signed-in iPhone',
      device: IPHONE,
      userId: 'user-1',
      expected: { device: 'iPhone (iOS 17.4)', version: '1.4.2', user: 'user-1' },
    },
    {
      label: 'an unknown platform',
      device: BROWSER,
      userId: 'user-1',
      expected: { version: '1.4.2', user: 'user-1' },
    },
    {
      label: 'no version',
      version: '',
      userId: 'user-1',
      expected: { device: 'Pixel 7 (Android 14)', user: 'user-1' },
    },
    {
      label: 'signed in without a stored id',
      expected: { device: 'Pixel 7 (Android 14)', version: '1.4.2' },
    },
    {
      label: 'signed out, with the last user id still stored',
      signedIn: false,
      userId: 'user-1',
      expected: { device: 'Pixel 7 (Android 14)', version: '1.4.2' },
    },
  ])('$label', async ({ device = PHONE, version = '1.4.2', signedIn, userId, expected }) => {
    // signedIn and userId may be undefined here, in which case the defaults of send apply: signed
    // in, with nothing stored.
    const headers = await send({
      device: Promise.resolve(device),
      // An empty version gets through, because the destructuring default replaces only undefined.
      version: () => version,
      signedIn,
      userId,
    });
    // All three keys are listed, so an unexpected header fails the case: its value would be
    // compared with undefined.
    expect(headers).toEqual({
      device: expected.device,
      version: expected.version,
      user: expected.user,
    });
  });

  // The interceptor works in the order device, version, user, and the first failure skips whatever
  // follows.
  it('sends the request without the rest when a step fails, keeping what was set', async () => {
    const noVersion = await send({
      version: () => {
        // The device header is already set when this throws. The user header is missing although
        // the user is signed in and has an id, because that step is never reached.
        throw new Error('no package info');
      },
      userId: 'user-1',
    });
    expect(noVersion).toEqual({
      device: 'Pixel 7 (Android 14)',
      version: undefined,
      user: undefined,
    });
    // The device comes first, so its rejection leaves all three headers out. That send still
    // resolves shows that the request itself went through.
    const noDevice = await send({ device: Promise.reject(new Error('no device')), userId: 'u' });
    expect(noDevice).toEqual({ device: undefined, version: undefined, user: undefined });
  });
});
