import type { ReactElement } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './web_page.types';

export type { WebPageProps, WebPageSource } from './web_page.types';

/** Phones: a web view running the page's scripts, whose videos start only on a tap. */
export function WebPage({ source, title, onMessage, style, testID }: WebPageProps): ReactElement {
  return (
    <WebView
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}
