/** The name the native push code registers its module under; both sides must share it. */
export const NOTIFICATION_HUB_CHANNEL = 'KelvaniNotificationHub';

/** Methods the native side calls on the app. */
export const NOTIFICATION_HUB_INCOMING_METHODS = [
  'onToken',
  'onMessage',
  'onLaunch',
  'onResume',
] as const;
