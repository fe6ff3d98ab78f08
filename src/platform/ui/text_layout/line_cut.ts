import type { TextLine } from './text_measure_types';

/*
 * Where to cut a text so that it ends, with a suffix after it (an ellipsis and a link), on
 * its last allowed line. The text is laid out whole first; when it needs more lines than
 * allowed, the longest beginning that still fits together with the suffix is searched for
 * by halving, each guess laid out in turn. Views drive it: they lay out `measured(state)`,
 * hand the lines to `nextLineCut`, and repeat until the state is `done`.
 */

export interface LineCutRequest {
  readonly text: string;
  readonly maxLines: number;
  /**
   * First see whether the suffix alone fills a line at this width; if so it goes on a line
   * of its own and the text keeps its lines before the last allowed one.
   */
  readonly suffixOwnLineWidth?: number;
}

export type LineCutState =
  | { readonly stage: 'whole' }
  | { readonly stage: 'suffix'; readonly fitsEnd: number; readonly lastLineStart: number }
  | { readonly stage: 'search'; readonly low: number; readonly high: number }
  | { readonly stage: 'done'; readonly cut: LineCut };

export type LineCut =
  | { readonly overflows: false }
  | { readonly overflows: true; readonly end: number; readonly suffixOnOwnLine: boolean };

export const initialLineCut: LineCutState = { stage: 'whole' };

/** What to lay out next: the text's beginning up to `prefixEnd`, with the suffix or not. */
export interface LineCutProbe {
  readonly prefixEnd: number;
  readonly withSuffix: boolean;
  /** Only the suffix, without any of the text. */
  readonly suffixOnly: boolean;
}

export function probeOf(state: LineCutState, text: string): LineCutProbe | null {
  switch (state.stage) {
    case 'whole':
      return { prefixEnd: text.length, withSuffix: false, suffixOnly: false };
    case 'suffix':
      return { prefixEnd: 0, withSuffix: true, suffixOnly: true };
    case 'search':
      return { prefixEnd: guess(state, text), withSuffix: true, suffixOnly: false };
    case 'done':
      return null;
  }
}

/** The state after the lines of `probeOf(state)` were laid out. */
export function nextLineCut(
  state: LineCutState,
  lines: readonly TextLine[],
  request: LineCutRequest,
): LineCutState {
  const { text, maxLines, suffixOwnLineWidth } = request;
  switch (state.stage) {
    case 'whole': {
      if (lines.length <= maxLines) return { stage: 'done', cut: { overflows: false } };
      const fitsEnd = lengthOf(lines.slice(0, maxLines));
      const lastLineStart = lengthOf(lines.slice(0, maxLines - 1));
      if (suffixOwnLineWidth !== undefined) return { stage: 'suffix', fitsEnd, lastLineStart };
      return searchOrDone(0, fitsEnd);
    }
    case 'suffix': {
      const fillsLine =
        lines.length > 1 || (lines[0]?.width ?? 0) >= (suffixOwnLineWidth ?? Infinity);
      if (fillsLine) {
        return {
          stage: 'done',
          cut: { overflows: true, end: state.lastLineStart, suffixOnOwnLine: true },
        };
      }
      return searchOrDone(0, state.fitsEnd);
    }
    case 'search': {
      const probe = guess(state, text);
      return lines.length <= maxLines
        ? searchOrDone(probe, state.high)
        : searchOrDone(state.low, probe - 1);
    }
    case 'done':
      return state;
  }
}

function searchOrDone(low: number, high: number): LineCutState {
  if (low >= high) {
    return { stage: 'done', cut: { overflows: true, end: low, suffixOnOwnLine: false } };
  }
  return { stage: 'search', low, high };
}

/** The middle of the range, rounded up, never between the two halves of a surrogate pair. */
function guess(state: { readonly low: number; readonly high: number }, text: string): number {
  let middle = Math.ceil((state.low + state.high) / 2);
  const before = text.charCodeAt(middle - 1);
  if (middle > state.low + 1 && before >= 0xd800 && before <= 0xdbff) middle -= 1;
  return middle;
}

function lengthOf(lines: readonly TextLine[]): number {
  return lines.reduce((sum, line) => sum + line.text.length, 0);
}
