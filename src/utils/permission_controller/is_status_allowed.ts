import { MediaServicesHolder } from '@/platform/media/media_services';
import type {
  MediaPlatformOs,
  MediaServices,
  Permission,
  PermissionStatus,
} from '@/platform/media/media_types';

/** A refusal stops the check; iOS answers denied only before it has ever asked, so it passes. */
function isRefused(status: PermissionStatus, os: MediaPlatformOs): boolean {
  if (status === 'permanentlyDenied') return true;
  return status === 'denied' && os !== 'ios';
}

/**
 * Whether every permission of the list counts as allowed, requesting them one after the other.
 * On Android a refused permission is asked for a second time at once; when the user grants
 * it then, the check goes on with the rest of the list, which is never taken as allowed
 * without being asked. An empty list is not allowed.
 */
export async function isStatusAllowed(
  permissions: readonly Permission[],
  services: MediaServices = MediaServicesHolder.get(),
): Promise<boolean> {
  if (permissions.length === 0) return false;
  for (const permission of permissions) {
    const status = await services.permissions.request(permission);
    if (!isRefused(status, services.os)) continue;
    if (services.os !== 'android') return false;
    const second = await services.permissions.request(permission);
    if (second === 'denied' || second === 'permanentlyDenied') return false;
  }
  return true;
}
