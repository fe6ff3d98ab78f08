// What `npm start` prints while the web app is bundled, so that a first start, which takes a
// while before the address answers, never looks stuck.

export const PROGRESS_EVERY_MS = 5000;

/** Prints how long the build has run, every few seconds, until stopped. */
export function startProgress(
  print: (line: string) => void,
  everyMs: number = PROGRESS_EVERY_MS,
  now: () => number = Date.now,
): () => void {
  const started = now();
  const timer = setInterval(() => {
    const seconds = Math.round((now() - started) / 1000);
    print(`  … still bundling (${seconds} s)`);
  }, everyMs);
  return () => clearInterval(timer);
}

/** Said once, when a build starts (a later start reuses the build and says nothing). */
export const FIRST_BUILD_NOTE = [
  '  The web app is being bundled for the sandbox. The first start takes about 15-20 s;',
  '  the address answers only once it is done. Later starts reuse the bundle until the',
  '  sources, assets or settings change.',
].join('\n');
