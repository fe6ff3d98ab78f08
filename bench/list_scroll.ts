// Scrolling a long list to its end in the page, a steady step a frame, as the bench's list
// figures measure it. The list draws its rows in batches as it scrolls, so a scroll faster
// than the drawing is held at the last drawn row.

export interface ListScrollOptions {
  /** The test id of the element that scrolls. */
  list: string;
  /** A selector of the rows, counted at the end. */
  rows: string;
  stepPx: number;
  /** How long the list must stay at its end, its height unchanged, before the scroll is over. */
  settleMs: number;
  limitMs: number;
}

/**
 * The page script (plain text: functions compiled by tsx carry helpers the page lacks) that
 * scrolls until the list has stayed at its end for a while, and resolves with each frame's
 * time, scroll offset and content height.
 */
export function scrollToEndScript({ list, rows, stepPx, settleMs, limitMs }: ListScrollOptions) {
  return `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="${list}"]');
  const frames = [];
  let stillSince;
  const started = performance.now();
  const step = (now) => {
    const top = list.scrollTop;
    const height = list.scrollHeight;
    const last = frames[frames.length - 1];
    const atEnd = top >= height - list.clientHeight - 1 && last && last[2] === height;
    stillSince = atEnd ? (stillSince ?? now) : undefined;
    frames.push([now, top, height]);
    if ((atEnd && now - stillSince >= ${settleMs}) || now - started > ${limitMs}) {
      resolve({ clientHeight: list.clientHeight, frames, rows: document.querySelectorAll('${rows}').length });
      return;
    }
    list.scrollTop = top + ${stepPx};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;
}

/** [time, scroll offset, content height] of one frame. */
export type Frame = [number, number, number];

export interface ListScroll {
  clientHeight: number;
  frames: Frame[];
  rows: number;
}

/** The frames up to the first at the end of the list as it finally stands. */
export function scrollFigures({ clientHeight, frames }: ListScroll, stepPx: number) {
  const end = frames.at(-1)![2] - clientHeight;
  const reached = frames.findIndex(([, top]) => top >= end - 1);
  if (reached < 0) throw new Error('The list did not reach its end');
  const scrolled = frames.slice(0, reached + 1);
  const gaps = scrolled.slice(1).map(([at], i) => at - scrolled[i]![0]);
  const held = scrolled
    .slice(1)
    .filter(([, top], i) => top < Math.min(scrolled[i]![1] + stepPx, end) - 1).length;
  return {
    started: frames[0]![0],
    endAt: scrolled.at(-1)![0],
    frames: scrolled.length,
    gaps,
    held,
  };
}
