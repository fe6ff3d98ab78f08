/*
 * Reads the page's notification permission without prompting the user and offers it through the
 * shared holder.
 */
import {
  NotificationPermissionHolder,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from './notification_permission_types';

export * from './notification_permission_types';

/** Browsers: the page's notification permission; "default" is not decided yet. */
const browserPermission: NotificationPermission = {
  status(): Promise<NotificationPermissionStatus> {
    // Where the API does not exist, naming it directly would throw a ReferenceError; `typeof` does
    // not.
    if (typeof Notification === 'undefined') return Promise.resolve('unknown');
    switch (Notification.permission) {
      case 'granted':
        return Promise.resolve('granted');
      case 'denied':
        return Promise.resolve('denied');
      default:
        return Promise.resolve('unknown');
    }
  },
};

/** The notification permission of this browser. */
export function notificationPermission(): NotificationPermission {
  // The callback supplies the browser adapter only while the holder is empty, so one set earlier
  // stays in use.
  return NotificationPermissionHolder.get(() => browserPermission);
}
