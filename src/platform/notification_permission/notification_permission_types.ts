/** Whether the app may show notifications; only `granted` lets them through. */
export type NotificationPermissionStatus = 'granted' | 'provisional' | 'unknown' | 'denied';

export interface NotificationPermission {
  /** Asks nothing of the user: only reads where the permission stands. */
  status(): Promise<NotificationPermissionStatus>;
}

let current: NotificationPermission | undefined;

/** The adapter in use; tests put a fake in. */
export const NotificationPermissionHolder = {
  get(fallback: () => NotificationPermission): NotificationPermission {
    current ??= fallback();
    return current;
  },
  set(permission: NotificationPermission | undefined): void {
    current = permission;
  },
};

/** A permission that answers what it is told. */
export function fakeNotificationPermission(
  status: NotificationPermissionStatus,
): NotificationPermission & { answer: NotificationPermissionStatus } {
  const fake = {
    answer: status,
    status: () => Promise.resolve(fake.answer),
  };
  return fake;
}
