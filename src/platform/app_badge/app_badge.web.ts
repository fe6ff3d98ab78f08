import type { AppBadge } from './app_badge_types';

export type { AppBadge } from './app_badge_types';

/** Browsers carry no app icon badge: the web build reports none, and changes nothing. */
export function createAppBadge(): AppBadge {
  return {
    isSupported: async () => false,
    setCount: async () => undefined,
    remove: async () => undefined,
  };
}
