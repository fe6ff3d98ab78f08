/** A small seeded generator, so that a user's demo data are the same on every start. */
export function seededRandom(seed: string): () => number {
  let state = 0;
  for (let i = 0; i < seed.length; i++) state = (Math.imul(state, 31) + seed.charCodeAt(i)) | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A value around `centre`, at most `spread` away. */
export function around(random: () => number, centre: number, spread: number): number {
  return centre + (random() * 2 - 1) * spread;
}

/** Rounded to a multiple of `step`, without the binary noise of 0.2 × 981. */
export function roundTo(value: number, step: number): number {
  return Number((Math.round(value / step) * step).toFixed(6));
}
