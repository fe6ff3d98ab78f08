/*
 * Shows a page in an iframe that fills its view, and passes on the strings that frame posts to the
 * app's window.
 */
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './web_page.types';

export type { WebPageProps, WebPageSource } from './web_page.types';

/** Browsers: the page in a frame; what it posts to its parent reaches `onMessage`. */
export function WebPage({ source, title, onMessage, style, testID }: WebPageProps): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Subscribes again whenever `onMessage` changes, so a handler that keeps its identity between
  // renders spares the work.
  useEffect(() => {
    if (onMessage === undefined) return;
    const listener = (event: MessageEvent) => {
      // The window hears messages from every frame and from itself; comparing the source keeps two
      // pages shown together apart. Data that isn't a string is dropped, as `onMessage` takes
      // text.
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      onMessage(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title,
        ...('uri' in source ? { src: source.uri } : { srcDoc: source.html }),
        allow: 'fullscreen; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { position: 'absolute', inset: 0, border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
