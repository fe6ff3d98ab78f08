import { EMPTY } from 'rxjs';

import type { UniversalLinksPlatform } from './universal_links_platform';

/**
 * The browser: a link from an e-mail opens the app as a new page load, so the page's own
 * address is the launch link and no link arrives later. The address bar is put back to the
 * app's root once the link is taken, so a reload does not open the same link again and the
 * reset code does not stay on screen.
 */
export function createUniversalLinks(): UniversalLinksPlatform {
  return {
    async getInitialLink() {
      if (typeof window === 'undefined') return null;
      const link = window.location.href;
      const { pathname, search, hash } = window.location;
      if (pathname !== '/' || search !== '' || hash !== '') {
        window.history.replaceState(window.history.state, '', '/');
      }
      return link;
    },
    linkStream: EMPTY,
  };
}
