// Presses in progress on the page. A view that is about to be replaced by an identical one
// (the first page, once the navigator arrives) waits for the press to end: a press begun on
// the old view and released on the new one would be lost.

let pressed = 0;
let waiting: (() => void)[] = [];

function released(): void {
  pressed = Math.max(0, pressed - 1);
  if (pressed > 0) return;
  // After the release's own handlers (the press itself) have run.
  setTimeout(() => {
    if (pressed > 0) return;
    const ready = waiting;
    waiting = [];
    for (const resolve of ready) resolve();
  }, 0);
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (pressed += 1), true);
  document.addEventListener('pointerup', released, true);
  document.addEventListener('pointercancel', released, true);
}

/** Resolves at once when nothing is pressed, else once the press in progress has ended. */
export function pointerReleased(): Promise<void> {
  if (pressed === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
