import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TextLine, TextMeasureProps } from './text_measure_types';

export type { TextLine, TextMeasureProps } from './text_measure_types';

/**
 * The browser's counterpart of the phones' text-layout event: after the paragraph is laid
 * out, its characters are grouped into lines by where the browser put them.
 */
export function TextMeasure({
  measureKey,
  style,
  allowFontScaling,
  children,
  onLines,
  testID = 'text-measure',
}: TextMeasureProps): ReactElement {
  const ref = useRef<Text>(null);
  const report = useRef(onLines);
  useLayoutEffect(() => {
    report.current = onLines;
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) report.current(readLines(node));
  }, [measureKey]);
  return (
    <View style={styles.box} pointerEvents="none" aria-hidden>
      <Text ref={ref} style={style} allowFontScaling={allowFontScaling} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

interface OpenLine {
  text: string;
  /** Ended by a line break: the next character starts a new line. */
  closed: boolean;
  /** Where its drawn characters stand; `bottom` stays 0 until one is drawn. */
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const BREAKS = new Set(['\n', '\r', '\u2028', '\u2029']);

function nextText(walker: TreeWalker): globalThis.Text | null {
  return walker.nextNode() as globalThis.Text | null;
}

/** The lines of a laid-out paragraph, read character by character from the browser's boxes. */
export function readLines(root: HTMLElement): TextLine[] {
  const lines: OpenLine[] = [];
  const open = (text: string, closed: boolean, rect?: DOMRect) =>
    lines.push({
      text,
      closed,
      top: rect?.top ?? 0,
      bottom: rect?.bottom ?? 0,
      left: rect?.left ?? 0,
      right: rect?.right ?? 0,
    });
  const range = document.createRange();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = nextText(walker); node; node = nextText(walker)) {
    const data = node.data;
    for (let i = 0; i < data.length;) {
      const code = data.charCodeAt(i);
      const size = code >= 0xd800 && code <= 0xdbff && i + 1 < data.length ? 2 : 1;
      const character = data.slice(i, i + size);
      i += size;
      const current = lines[lines.length - 1];
      const fresh = current === undefined || current.closed;
      if (BREAKS.has(character)) {
        if (fresh) open(character, true);
        else {
          current.text += character;
          current.closed = true;
        }
        continue;
      }
      range.setStart(node, i - size);
      range.setEnd(node, i);
      const rects = range.getClientRects();
      const rect = rects.length > 0 ? rects[rects.length - 1] : undefined;
      // Spaces where a line wraps hang at its end and have no box on the next line.
      if (rect === undefined || rect.height === 0 || character.trim() === '') {
        if (fresh) open(character, false);
        else current.text += character;
        continue;
      }
      if (fresh || (current.bottom > 0 && rect.top >= current.bottom - rect.height / 2)) {
        open(character, false, rect);
        continue;
      }
      current.text += character;
      if (current.bottom === 0) {
        current.top = rect.top;
        current.bottom = rect.bottom;
        current.left = rect.left;
        current.right = rect.right;
      }
      current.left = Math.min(current.left, rect.left);
      current.right = Math.max(current.right, rect.right);
    }
  }
  return lines.map((line) => ({ text: line.text, width: Math.max(0, line.right - line.left) }));
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
