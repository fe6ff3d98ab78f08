import type { ReactElement } from 'react';

import type { WebPageProps } from './web_page.types';

export type { WebPageProps, WebPageSource } from './web_page.types';

/** Phones: a web view running the page's scripts, whose videos start only on a tap. */
export function WebPage({
  source,
  title,
  onMessage,
  onNavigation,
  style,
  testID,
}: WebPageProps): ReactElement {
  // Required when first drawn: the module reaches for its native half as soon as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return (
    <WebView
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      onMessage={(event) => onMessage?.(event.nativeEvent.data, originOf(event.nativeEvent.url))}
      onShouldStartLoadWithRequest={(request) => onNavigation?.(request.url) ?? true}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}

function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return match === null ? '' : match[0];
}
