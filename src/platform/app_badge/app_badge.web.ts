import type { AppBadge } from './app_badge_types';

export type { AppBadge } from './app_badge_types';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function badgeNavigator(): BadgeNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
}

/** An installed web app may carry a badge where the browser offers the Badging API. */
export function createAppBadge(): AppBadge {
  return {
    isSupported: async () => typeof badgeNavigator()?.clearAppBadge === 'function',
    remove: async () => {
      await badgeNavigator()?.clearAppBadge?.();
    },
  };
}
