import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { anchoredOffset, pinchedZoom, trackpadPinchedZoom } from './chart_zoom';

// In a browser a chart pinches from two touching pointers (a phone's or a tablet's browser)
// and from a trackpad's pinch, which browsers report as a wheel turn with the control key.
// Both zoom along the categories only, around the fingers; a plain wheel turn zooms nothing.

/** The browser does the panning; the pinch is the chart's, not the page's zoom. */
export const TOUCH_PINCH = false;

export function useBrowserPinch(
  scroll: RefObject<ScrollView | null>,
  {
    enabled,
    zoom,
    maxZoom,
    onZoom,
  }: {
    readonly enabled: boolean;
    readonly zoom: number;
    readonly maxZoom: number;
    readonly onZoom: (zoom: number) => void;
  },
): void {
  const current = useRef(zoom);
  const report = useRef(onZoom);
  useEffect(() => {
    current.current = zoom;
    report.current = onZoom;
  });

  useEffect(() => {
    if (!enabled) return;
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (node === undefined) return;
    const touchAction = node.style.touchAction;
    // The browser keeps one finger's panning, and leaves two fingers' pinch to the chart.
    node.style.touchAction = 'pan-x pan-y';
    const pointers = new Map<number, number>();
    let start: { distance: number; zoom: number } | undefined;
    const spread = () => {
      const [a = 0, b = 0] = [...pointers.values()];
      return Math.abs(a - b);
    };
    const middle = () => {
      const [a = 0, b = 0] = [...pointers.values()];
      return (a + b) / 2;
    };
    const zoomTo = (next: number, clientX: number) => {
      const from = current.current;
      if (next === from) return;
      const offset = anchoredOffset(
        node.scrollLeft,
        clientX - node.getBoundingClientRect().left,
        from,
        next,
      );
      current.current = next;
      report.current(next);
      // Once the wider content is laid out.
      requestAnimationFrame(() => requestAnimationFrame(() => (node.scrollLeft = offset)));
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      pointers.set(event.pointerId, event.clientX);
      if (pointers.size === 2) start = { distance: spread(), zoom: current.current };
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, event.clientX);
      if (pointers.size !== 2 || start === undefined) return;
      event.preventDefault();
      zoomTo(pinchedZoom(start, spread(), maxZoom), middle());
    };
    const up = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      if (pointers.size < 2) start = undefined;
    };
    const wheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      zoomTo(trackpadPinchedZoom(current.current, event.deltaY, maxZoom), event.clientX);
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move, { passive: false });
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      node.style.touchAction = touchAction;
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('wheel', wheel);
    };
  }, [scroll, enabled, maxZoom]);
}
