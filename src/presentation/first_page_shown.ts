// The moment the first page (the start page, or the signed-in user's shell) is known and drawn.
// What the first page does not need (the navigator's chunk, the typeface in browsers) waits for
// it, so that nothing else is fetched, parsed or run before it shows.

let announce: () => void = () => undefined;

/** Resolves once, after the frame that draws the first page. */
export const firstPageShown = new Promise<void>((resolve) => {
  announce = resolve;
});

/** Resolves once the frame being prepared has been drawn. */
export function nextFrameDrawn(): Promise<void> {
  const after = globalThis.requestAnimationFrame ?? ((run: () => void) => setTimeout(run, 0));
  return new Promise((resolve) => after(() => setTimeout(resolve, 0)));
}

/** Said by the gate when its first page is chosen; the promise resolves after the next frame. */
export function announceFirstPage(): void {
  void nextFrameDrawn().then(() => announce());
}
