import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The count on the app's launcher icon. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  remove(): Promise<void>;
}

export function createAppBadge(): AppBadge {
  return {
    isSupported: async () => Platform.OS === 'ios' || Platform.OS === 'android',
    remove: async () => {
      await Notifications.setBadgeCountAsync(0);
    },
  };
}
