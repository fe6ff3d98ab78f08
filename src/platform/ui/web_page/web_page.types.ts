import type { StyleProp, ViewStyle } from 'react-native';

/** A page of the app's own making shown in a web view: an address (data: too) or its HTML. */
export type WebPageSource =
  | { readonly uri: string }
  /** `baseUrl` is the origin the page runs under on phones; browsers run it under the app's. */
  | { readonly html: string; readonly baseUrl: string };

export interface WebPageProps {
  readonly source: WebPageSource;
  /** What screen readers call the frame. */
  readonly title: string;
  /**
   * Texts the page posts (`window.ReactNativeWebView.postMessage`, or to its parent frame),
   * with the origin of the page that posted them.
   */
  readonly onMessage?: (data: string, origin: string) => void;
  /**
   * Phones: asked before every navigation of the view; false refuses it. Browsers cannot
   * see a frame's navigations, so this is never asked there.
   */
  readonly onNavigation?: (url: string) => boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
