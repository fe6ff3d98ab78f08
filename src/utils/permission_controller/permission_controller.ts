import { MediaServicesHolder } from '@/platform/media/media_services';
import type { MediaServices, Permission } from '@/platform/media/media_types';
import { showAddPermissionBottomSheet } from '@/presentation/widgets/bottom_sheet/add_permission_bottom_sheet';
import { isStatusAllowed } from './is_status_allowed';

export interface PermissionControllerDeps {
  services?: MediaServices;
  /** Explains a missing permission; the add-permission sheet by default. */
  showAddPermissionSheet?: (permission: Permission) => unknown;
}

/**
 * Runs an action only when the permissions it needs are allowed; otherwise explains the first
 * one with the add-permission sheet. Made for one use.
 */
export class PermissionController<T> {
  private readonly services: MediaServices;
  private readonly showAddPermissionSheet: (permission: Permission) => unknown;

  constructor(deps: PermissionControllerDeps = {}) {
    this.services = deps.services ?? MediaServicesHolder.get();
    this.showAddPermissionSheet = deps.showAddPermissionSheet ?? showAddPermissionBottomSheet;
  }

  /**
   * The action's result, or null when the permissions were refused. With
   * `permissionForException`, the action also runs when that single permission is allowed,
   * so an optional permission (camera, microphone) may be refused.
   */
  async checkPermissionStatus(
    permissions: readonly [Permission, ...Permission[]],
    action: () => Promise<T>,
    options: { permissionForException?: Permission } = {},
  ): Promise<T | null> {
    if (await isStatusAllowed(permissions, this.services)) return action();
    const fallback = options.permissionForException;
    if (fallback !== undefined && (await isStatusAllowed([fallback], this.services))) {
      return action();
    }
    // Not waited for: the sheet stays up while the flow ends.
    void this.showAddPermissionSheet(permissions[0]);
    return null;
  }
}
