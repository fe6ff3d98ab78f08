/*
 * Adapts expo-linking to the app's link interface: the launch link is read on request, later ones
 * come as a stream of url events.
 */
import * as Linking from 'expo-linking';
import { Observable } from '@/platform/async/rx';

import { PlatformException, type UniversalLinksPlatform } from './universal_links_platform';

/** Phones: the links the system hands the app (universal links and the app's scheme). */
export function createUniversalLinks(): UniversalLinksPlatform {
  return {
    async getInitialLink() {
      try {
        return await Linking.getInitialURL();
      } catch (error) {
        // Callers meet one error type, with the original failure kept as its cause.
        throw new PlatformException('The launch link could not be read', error);
      }
    },
    linkStream: new Observable<string | null>((subscriber) => {
      const subscription = Linking.addEventListener('url', (event) => subscriber.next(event.url));
      return () => subscription.remove();
    }),
  };
}
