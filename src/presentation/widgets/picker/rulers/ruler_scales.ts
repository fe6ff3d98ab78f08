import { roundHalfAwayFromZero, truncDiv } from '@/platform/numbers';

/**
 * One ruler's marks: mark number a runs from `firstMark` up, one per entry of the wheel, and
 * the entry at position i (from 0) stands for `valueAt(i)`.
 */
export interface RulerScale {
  readonly firstMark: number;
  readonly markCount: number;
  /** Extent of one mark's entry on the wheel. */
  readonly itemExtent: number;
  /** Marks per unit of value: 1 for whole inches and centimetres, 10 for tenths. */
  readonly marksPerUnit: number;
  valueAt(position: number): number;
  /** The text under mark a, or null for an unlabelled tick. */
  labelOf(mark: number): string | null;
}

function scale(
  fields: Omit<RulerScale, 'valueAt'> & { readonly marksPerUnit: number },
): RulerScale {
  return {
    ...fields,
    valueAt: (position) => (position + fields.firstMark) / fields.marksPerUnit,
  };
}

/** Inches 0 to 118: feet at every 12, half feet at every 6 ("5'", "5'6''"). */
export const inchScale = scale({
  firstMark: 0,
  markCount: 119,
  itemExtent: 40,
  marksPerUnit: 1,
  labelOf: (mark) => {
    if (mark % 6 !== 0) return null;
    const feet = truncDiv(mark, 12);
    return mark % 12 === 0 ? `${feet}'` : `${feet}'6''`;
  },
});

/** Centimetres 0 to 248, labelled every 5. */
export const centimetreScale = scale({
  firstMark: 0,
  markCount: 249,
  itemExtent: 40,
  marksPerUnit: 1,
  labelOf: (mark) => (mark % 5 === 0 ? String(mark) : null),
});

function tenthsLabel(mark: number): string | null {
  if (mark % 5 !== 0) return null;
  return mark % 10 === 0 ? String(mark / 10) : (mark / 10).toFixed(1);
}

/** Pounds 20.0 to 449.9 in tenths, labelled every half pound. */
export const poundScale = scale({
  firstMark: 200,
  markCount: 4300,
  itemExtent: 29,
  marksPerUnit: 10,
  labelOf: tenthsLabel,
});

/** Kilograms 10.0 to 249.9 in tenths, labelled every half kilogram. */
export const kilogramScale = scale({
  firstMark: 100,
  markCount: 2400,
  itemExtent: 29,
  marksPerUnit: 10,
  labelOf: tenthsLabel,
});

/**
 * The position a ruler opens at for a stored value: the nearest mark, kept inside the ruler.
 * A value below the range opens at the first mark and one above at the last; neither wraps
 * round the looping wheel to the far end.
 */
export function startPosition(rulerScale: RulerScale, value: number): number {
  if (Number.isNaN(value)) return 0;
  const position = roundHalfAwayFromZero(value * rulerScale.marksPerUnit - rulerScale.firstMark);
  return Math.min(rulerScale.markCount - 1, Math.max(0, position));
}
