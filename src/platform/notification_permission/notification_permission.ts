import * as Notifications from 'expo-notifications';

import {
  NotificationPermissionHolder,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from './notification_permission_types';

export * from './notification_permission_types';

/** Phones: the system's own answer, iOS's provisional one kept apart from a grant. */
const phonePermission: NotificationPermission = {
  async status(): Promise<NotificationPermissionStatus> {
    const answer = await Notifications.getPermissionsAsync();
    const ios = answer.ios?.status;
    if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (answer.status === 'granted') return 'granted';
    if (answer.status === 'denied') return 'denied';
    return 'unknown';
  },
};

/** The notification permission of this device. */
export function notificationPermission(): NotificationPermission {
  return NotificationPermissionHolder.get(() => phonePermission);
}
