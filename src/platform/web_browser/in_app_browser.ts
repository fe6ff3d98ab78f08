import * as WebBrowser from 'expo-web-browser';

/** Opens a web page over the app: the system's in-app browser on phones, a new tab on the web. */
export interface InAppBrowser {
  open(address: string): Promise<void>;
}

export const inAppBrowser: InAppBrowser = {
  async open(address) {
    await WebBrowser.openBrowserAsync(address);
  },
};
