/*
 * Checks the permission flow at two levels: the function that requests a list of permissions, and
 * the controller that runs an action, tries a fallback or shows a sheet. A fake service plays
 * scripted answers for each permission and logs every request. Comparing that log in order exposes
 * repeated asks and early stops as well as the final answer. Each case builds its own fake, so no
 * answers or log entries carry over between cases.
 */
import { FakeMediaServices } from '@/platform/media/fake_media_services';
import type { MediaPlatformOs, Permission, PermissionStatus } from '@/platform/media/media_types';
import { isStatusAllowed } from './is_status_allowed';
import { PermissionController } from './permission_controller';

/**
 * Answers for each permission in the order they are given. A permission left out is granted, and
 * the last answer repeats: `{ storage: ['denied'] }` refuses every ask.
 */
type Script = Partial<Record<Permission, PermissionStatus[]>>;

function fake(os: MediaPlatformOs, script: Script): FakeMediaServices {
  const services = new FakeMediaServices(os);
  for (const [permission, statuses] of Object.entries(script)) {
    // Object.entries types the keys as plain strings and the values as possibly undefined, hence
    // the two casts.
    services.answer(permission as Permission, ...(statuses as PermissionStatus[]));
  }
  return services;
}

describe('isStatusAllowed', () => {
  // The order matters: rows where nothing is asked twice reuse this same array as the expected
  // request log.
  const library: Permission[] = ['storage', 'camera', 'microphone'];
  const iosLibrary: Permission[] = ['photos', 'camera', 'microphone'];

  // Columns: title, platform, permissions to check, scripted answers, expected result, expected
  // requests in order. For storage answering denied then granted on Android, the loop asks storage
  // twice, moves on, and logs storage, storage, camera, microphone.
  it.each<[string, MediaPlatformOs, Permission[], Script, boolean, Permission[]]>([
    ['android, all granted', 'android', library, {}, true, library],
    [
      'android, storage granted at the second ask, the rest still asked',
      'android',
      library,
      { storage: ['denied', 'granted'] },
      true,
      ['storage', 'storage', 'camera', 'microphone'],
    ],
    [
      'android, storage granted at the second ask but the camera refused twice',
      'android',
      library,
      { storage: ['denied', 'granted'], camera: ['permanentlyDenied'] },
      false,
      ['storage', 'storage', 'camera', 'camera'],
    ],
    [
      'android, refused at both asks',
      'android',
      library,
      { storage: ['denied'] },
      false,
      ['storage', 'storage'],
    ],
    [
      'android, a second ask answered limited counts as allowed',
      'android',
      library,
      { storage: ['permanentlyDenied', 'limited'] },
      true,
      ['storage', 'storage', 'camera', 'microphone'],
    ],
    [
      'android, restricted and limited pass without a second ask',
      'android',
      library,
      { storage: ['restricted'], camera: ['limited'] },
      true,
      library,
    ],
    [
      'ios, a photo library never asked about (denied) passes',
      'ios',
      iosLibrary,
      { photos: ['denied'] },
      true,
      iosLibrary,
    ],
    [
      'ios, a permanently denied camera is final and stops the list',
      'ios',
      iosLibrary,
      { camera: ['permanentlyDenied'] },
      false,
      ['photos', 'camera'],
    ],
    [
      'ios, limited and restricted pass',
      'ios',
      iosLibrary,
      { photos: ['limited'], camera: ['restricted'] },
      true,
      iosLibrary,
    ],
    ['web, denied is final', 'web', library, { storage: ['denied'] }, false, ['storage']],
    ['an empty list is never allowed', 'android', [], {}, false, []],
  ])('%s', async (_name, os, permissions, script, allowed, requests) => {
    const services = fake(os, script);
    await expect(isStatusAllowed(permissions, services)).resolves.toBe(allowed);
    // Read after the check has settled, so the log is complete. A list shorter than the
    // permissions shows that the loop stopped at a refusal.
    expect(services.requests).toEqual(requests);
  });

  it('asks one permission at a time', async () => {
    const services = new FakeMediaServices('android');
    // `open` counts requests in progress and `most` keeps the highest count seen.
    let open = 0;
    let most = 0;
    // Kept before the replacement below, which would otherwise call itself without end. It is
    // later called without its object, so it must not depend on `this`.
    const request = services.permissions.request;
    services.permissions.request = async (permission) => {
      open += 1;
      most = Math.max(most, open);
      // Gives other calls a chance to start while this one is still open. Without the pause `open`
      // would drop back to 0 at once, and parallel requests would go unnoticed.
      await Promise.resolve();
      open -= 1;
      return request(permission);
    };
    await isStatusAllowed(['storage', 'camera', 'microphone'], services);
    // Three requests started together would give 3 here.
    expect(most).toBe(1);
  });
});

describe('PermissionController.checkPermissionStatus', () => {
  // Returns the controller with the list its sheet callback fills, so a test can see which
  // permission was explained to the user.
  function controller(services: FakeMediaServices) {
    const sheets: Permission[] = [];
    const instance = new PermissionController<string>({
      services,
      showAddPermissionSheet: (permission) => sheets.push(permission),
    });
    return { instance, sheets };
  }

  it('runs the action when every permission is allowed', async () => {
    const { instance, sheets } = controller(new FakeMediaServices('android'));
    await expect(instance.checkPermissionStatus(['camera'], async () => 'shot')).resolves.toBe(
      'shot',
    );
    expect(sheets).toEqual([]);
  });

  // Columns: title, platform, scripted answers, expected result, sheets shown, requests in order.
  // In the first row photos passes and camera stops the list, then the fallback asks photos again
  // and the action runs. In the second, storage is asked twice for the list and twice for the
  // fallback, which makes four.
  it.each<[string, MediaPlatformOs, Script, string | null, Permission[], Permission[]]>([
    [
      'ios: camera refused, photo library allowed through the fallback',
      'ios',
      { camera: ['permanentlyDenied'] },
      'picked',
      [],
      ['photos', 'camera', 'photos'],
    ],
    [
      'android: a refused storage is asked up to four times in one flow',
      'android',
      { storage: ['denied'] },
      null,
      ['storage'],
      ['storage', 'storage', 'storage', 'storage'],
    ],
    [
      'ios: library refused, the sheet names the library and not the camera',
      'ios',
      { photos: ['permanentlyDenied'], camera: ['permanentlyDenied'] },
      null,
      ['photos'],
      ['photos', 'photos'],
    ],
  ])('%s', async (_name, os, script, result, sheetsShown, requests) => {
    const services = fake(os, script);
    // Serves as both the first of the list and the fallback, so a refused library is asked again
    // before the sheet appears.
    const library: Permission = os === 'ios' ? 'photos' : 'storage';
    const action = jest.fn(async () => 'picked');
    const { instance, sheets } = controller(services);
    await expect(
      instance.checkPermissionStatus([library, 'camera', 'microphone'], action, {
        permissionForException: library,
      }),
    ).resolves.toBe(result);
    // A null result must mean the action never started, and any other result that it ran exactly
    // once.
    expect(action).toHaveBeenCalledTimes(result === null ? 0 : 1);
    expect(sheets).toEqual(sheetsShown);
    expect(services.requests).toEqual(requests);
  });

  it('without a fallback shows the sheet for the first permission and answers null', async () => {
    const services = fake('ios', { microphone: ['permanentlyDenied'] });
    const action = jest.fn(async () => 'shot');
    const { instance, sheets } = controller(services);
    await expect(
      instance.checkPermissionStatus(['camera', 'microphone'], action),
    ).resolves.toBeNull();
    expect(action).not.toHaveBeenCalled();
    // The microphone was the one refused, yet the sheet names the camera, because the controller
    // passes the first permission of the list.
    expect(sheets).toEqual(['camera']);
  });
});
