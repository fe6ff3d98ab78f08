import { Platform } from 'react-native';

import type { AppBadge } from './app_badge_types';

export type { AppBadge } from './app_badge_types';

/** Phones: the notifications module keeps the count; it is loaded only when a badge goes. */
export function createAppBadge(): AppBadge {
  return {
    isSupported: async () => Platform.OS === 'ios' || Platform.OS === 'android',
    remove: async () => {
      const Notifications = await import('expo-notifications');
      await Notifications.setBadgeCountAsync(0);
    },
  };
}
