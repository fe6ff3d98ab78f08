import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AppBadge } from './app_badge_types';

export type { AppBadge } from './app_badge_types';

export function createAppBadge(): AppBadge {
  return {
    isSupported: async () => Platform.OS === 'ios' || Platform.OS === 'android',
    remove: async () => {
      await Notifications.setBadgeCountAsync(0);
    },
  };
}
