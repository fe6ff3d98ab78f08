import { Platform } from 'react-native';

import type { AppBadge } from './app_badge_types';

export type { AppBadge } from './app_badge_types';

/** Phones: the notifications module keeps the count; it is loaded only when a badge changes. */
export function createAppBadge(): AppBadge {
  const setBadge = async (count: number) => {
    const Notifications = await import('expo-notifications');
    await Notifications.setBadgeCountAsync(count);
  };
  return {
    isSupported: async () => Platform.OS === 'ios' || Platform.OS === 'android',
    setCount: setBadge,
    remove: () => setBadge(0),
  };
}
