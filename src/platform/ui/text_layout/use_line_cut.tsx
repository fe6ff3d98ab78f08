import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';

import { initialLineCut, nextLineCut, probeOf, type LineCut, type LineCutState } from './line_cut';
import { TextMeasure, type TextLine } from './text_measure';

export interface LineCutOptions {
  text: string;
  maxLines: number;
  /** The paragraph's style, as the shown text will have it. */
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  /** What follows the kept text on its last line. */
  suffix: ReactNode;
  /** Names the suffix's content and look, so that a new one is measured anew. */
  suffixKey: string;
  /** Whether a suffix wider than the line goes on a line of its own. */
  suffixMayTakeOwnLine?: boolean;
  /** Whether to measure at all; a text that needs no cut is shown whole. */
  enabled?: boolean;
}

export interface LineCutResult {
  /** Known once the layout was searched; undefined while measuring. */
  cut: LineCut | undefined;
  /** Goes inside the view whose `onLayout` is given below; it takes no room. */
  measurer: ReactElement | null;
  onLayout(event: LayoutChangeEvent): void;
}

/**
 * Finds where a text must be cut to end, with the suffix, within `maxLines` lines at the
 * width of the view it sits in. The search lays out guesses out of sight, one per frame,
 * and starts again when the width, the text or the suffix changes.
 */
export function useLineCut({
  text,
  maxLines,
  style,
  allowFontScaling,
  suffix,
  suffixKey,
  suffixMayTakeOwnLine = false,
  enabled = true,
}: LineCutOptions): LineCutResult {
  const [width, setWidth] = useState(0);
  const requestKey = `${width}|${maxLines}|${suffixKey}|${text}`;
  const [progress, setProgress] = useState<{ key: string; state: LineCutState }>({
    key: requestKey,
    state: initialLineCut,
  });
  const current = progress.key === requestKey ? progress.state : initialLineCut;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  const onLines = (lines: readonly TextLine[]) =>
    setProgress((previous) => {
      const base = previous.key === requestKey ? previous.state : initialLineCut;
      if (base !== current) return previous;
      const request = {
        text,
        maxLines,
        suffixOwnLineWidth: suffixMayTakeOwnLine ? width : undefined,
      };
      return { key: requestKey, state: nextLineCut(base, lines, request) };
    });

  if (!enabled || text === '') {
    return { cut: { overflows: false }, measurer: null, onLayout };
  }
  const probe = probeOf(current, text);
  if (current.stage === 'done' || probe === null || width <= 0) {
    return { cut: current.stage === 'done' ? current.cut : undefined, measurer: null, onLayout };
  }
  const measureKey = `${requestKey}|${current.stage}|${probe.prefixEnd}`;
  return {
    cut: undefined,
    measurer: (
      <TextMeasure
        measureKey={measureKey}
        style={style}
        allowFontScaling={allowFontScaling}
        onLines={onLines}
      >
        {probe.suffixOnly ? null : text.slice(0, probe.prefixEnd)}
        {probe.withSuffix ? suffix : null}
      </TextMeasure>
    ),
    onLayout,
  };
}

/** The end of a cut, moved off the middle of a surrogate pair. */
export function safeCutEnd(text: string, end: number): number {
  const before = text.charCodeAt(end - 1);
  return before >= 0xd800 && before <= 0xdbff ? end - 1 : end;
}
