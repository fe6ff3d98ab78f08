/**
 * Geometry of a wheel of equal entries turning about its centre line. Scroll offsets are in
 * points along the wheel: entry i stands at the centre when the offset is i × extent. The
 * wheel is drawn as a cylinder seen from the front; a large diameter ratio makes it almost
 * flat. `squeeze` packs entries closer than their extent (2 shows twice as many).
 */
export interface WheelShape {
  /** Extent of one entry along the wheel. */
  readonly itemExtent: number;
  /** Length of the visible window along the wheel. */
  readonly viewportExtent: number;
  readonly diameterRatio: number;
  readonly squeeze: number;
}

export interface ItemPlacement {
  /** Distance of the entry's centre from the window's centre, as drawn. */
  readonly position: number;
  /** Turn of the entry away from the viewer, in radians (positive below the centre). */
  readonly angle: number;
}

function maxVisibleRadian(diameterRatio: number): number {
  return diameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / diameterRatio);
}

/** Where entry `index` is drawn at scroll `offset`; null when it faces away or lies outside. */
export function placeItem(shape: WheelShape, index: number, offset: number): ItemPlacement | null {
  const { itemExtent, viewportExtent, diameterRatio, squeeze } = shape;
  if (viewportExtent <= 0) return null;
  const untransformed = index * itemExtent - offset;
  const angle = ((untransformed / viewportExtent) * 2 * maxVisibleRadian(diameterRatio)) / squeeze;
  if (Math.abs(angle) > Math.PI / 2) return null;
  const radius = (viewportExtent * diameterRatio) / 2;
  const position = radius * Math.sin(angle);
  if (Math.abs(position) > viewportExtent / 2 + itemExtent) return null;
  return { position, angle };
}

/** The entries that may be visible at `offset`, as a range of raw (unwrapped) indices. */
export function candidateRange(shape: WheelShape, offset: number): { first: number; last: number } {
  // Drawn positions never exceed the untransformed ones divided by the squeeze, so entries
  // further than this from the centre cannot be on screen.
  const reach =
    ((shape.viewportExtent / 2 + shape.itemExtent) * Math.max(1, shape.squeeze) * Math.PI) / 2;
  const centre = offset / shape.itemExtent;
  const span = Math.ceil(reach / shape.itemExtent) + 1;
  return { first: Math.floor(centre) - span, last: Math.ceil(centre) + span };
}

/** The entry at the centre: the nearest whole entry to the offset. */
export function selectedIndex(offset: number, itemExtent: number): number {
  return Math.round(offset / itemExtent) + 0;
}

/** An index of a looping wheel brought into 0 … count − 1. */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return (((index % count) + count) % count) + 0;
}

export interface IndexBounds {
  readonly min: number;
  readonly max: number;
}

export function clampIndex(index: number, bounds: IndexBounds | null): number {
  if (bounds === null) return index;
  return Math.min(bounds.max, Math.max(bounds.min, index));
}

/** How far a released fling carries, in points, before friction stops it. */
const FLING_CARRY_SECONDS = 0.3;

/**
 * The entry a released wheel comes to rest on: where the fling would carry it, to the
 * nearest entry, kept inside the bounds.
 */
export function restingIndex(
  offset: number,
  velocity: number,
  itemExtent: number,
  bounds: IndexBounds | null,
): number {
  const projected = offset + velocity * FLING_CARRY_SECONDS;
  return clampIndex(selectedIndex(projected, itemExtent), bounds);
}

/** Duration of the settling animation: longer for longer ways, within sensible limits. */
export function settleDuration(distance: number): number {
  return Math.round(Math.min(900, Math.max(180, 160 + Math.sqrt(Math.abs(distance)) * 28)));
}
