import { Linking } from 'react-native';

/**
 * Opens addresses in the app that handles them: the browser for web pages, the mail app for
 * "mailto:", the dialler for "tel:". On the web a page opens in a new tab without access to
 * this one; "mailto:" and "tel:" go to the browser's handlers.
 */
export interface UrlLauncher {
  canLaunchUrl(address: string): Promise<boolean>;
  launchUrl(address: string): Promise<void>;
}

export const urlLauncher: UrlLauncher = {
  canLaunchUrl: (address) => Linking.canOpenURL(address),
  launchUrl: async (address) => {
    await Linking.openURL(address);
  },
};
