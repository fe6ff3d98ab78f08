import { EMPTY } from '@/platform/async/rx';

import type { UniversalLinksPlatform } from './universal_links_platform';

/**
 * The browser: a link from an e-mail opens the app as a new page load, so the page's own
 * address is the launch link and no link arrives later. The address itself belongs to the
 * navigator, which follows the open page: an address it does not know (a link) shows the
 * gate's, so a reload does not open the same link again and the reset code does not stay on
 * screen.
 */
export function createUniversalLinks(): UniversalLinksPlatform {
  return {
    async getInitialLink() {
      if (typeof window === 'undefined') return null;
      return window.location.href;
    },
    linkStream: EMPTY,
  };
}
