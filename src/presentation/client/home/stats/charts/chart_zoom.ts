// The arithmetic of a chart's horizontal zoom, shared by the phones' touch handler and the
// browser's pointer and trackpad handler. A zoom of 1 shows the whole range; `maxZoom` is
// the smallest visible share's inverse.

export function clampZoom(zoom: number, maxZoom: number): number {
  return Math.min(maxZoom, Math.max(1, zoom));
}

/** The zoom of a pinch that began at `start` with its fingers `start.distance` apart. */
export function pinchedZoom(
  start: { readonly distance: number; readonly zoom: number },
  distance: number,
  maxZoom: number,
): number {
  return clampZoom((start.zoom * distance) / Math.max(1, start.distance), maxZoom);
}

/**
 * The zoom after a trackpad pinch, which browsers report as a wheel turn with the control
 * key (spreading the fingers turns it up, `deltaY` below zero).
 */
export function trackpadPinchedZoom(zoom: number, deltaY: number, maxZoom: number): number {
  return clampZoom(zoom * Math.exp(-deltaY / 100), maxZoom);
}

/**
 * The scroll offset that keeps what is under `focus` (measured from the view's left edge)
 * there when the content's width goes from `from` times the view's to `to` times.
 */
export function anchoredOffset(offset: number, focus: number, from: number, to: number): number {
  return Math.max(0, ((offset + focus) * to) / from - focus);
}
