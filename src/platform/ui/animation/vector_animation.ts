/** The parts of a vector animation (Lottie JSON) that recolouring reads and writes. */
export interface VectorAnimation {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly nm?: string;
  readonly ddd?: number;
  readonly assets: readonly unknown[];
  readonly layers: readonly AnimationLayer[];
  readonly markers?: readonly unknown[];
}

export interface AnimationLayer {
  readonly nm?: string;
  readonly shapes?: readonly AnimationShape[];
  readonly [key: string]: unknown;
}

export interface AnimationShape {
  readonly ty: string;
  readonly nm?: string;
  /** The items of a group. */
  readonly it?: readonly AnimationShape[];
  /** The colour of a fill or stroke. */
  readonly c?: { readonly a: number; readonly k: unknown };
  readonly [key: string]: unknown;
}

/** A layer, then the names of nested groups, ending with the fill or stroke itself. */
export type AnimationKeyPath = readonly [layer: string, ...items: string[]];

function recolorItems(
  items: readonly AnimationShape[],
  names: readonly string[],
  rgba: readonly number[],
): { items: readonly AnimationShape[]; hit: boolean } {
  const [name, ...rest] = names;
  let hit = false;
  const next = items.map((item) => {
    if (item.nm !== name) return item;
    if (rest.length === 0) {
      if (item.ty !== 'fl' && item.ty !== 'st') return item;
      hit = true;
      return { ...item, c: { a: 0, k: [...rgba] } };
    }
    if (item.it === undefined) return item;
    const inner = recolorItems(item.it, rest, rgba);
    if (!inner.hit) return item;
    hit = true;
    return { ...item, it: inner.items };
  });
  return { items: next, hit };
}

/** The RGBA fractions of a "#RRGGBB[AA]" colour. */
export function colorFractions(color: string): [number, number, number, number] {
  const match = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})?$/.exec(color);
  if (match === null) throw new RangeError(`Not a colour: ${color}`);
  const byte = (hex: string | undefined) =>
    hex === undefined ? 1 : Number.parseInt(hex, 16) / 255;
  return [byte(match[1]), byte(match[2]), byte(match[3]), byte(match[4])];
}

/**
 * A copy of `animation` whose fills (or strokes) at `keyPaths` have the one `color`; the
 * original is left as it is. Paths that name nothing are skipped.
 */
export function recolorAnimation(
  animation: VectorAnimation,
  keyPaths: readonly AnimationKeyPath[],
  color: string,
): VectorAnimation {
  const rgba = colorFractions(color);
  let layers = animation.layers;
  for (const [layerName, ...itemNames] of keyPaths) {
    layers = layers.map((layer) => {
      if (layer.nm !== layerName || layer.shapes === undefined) return layer;
      const result = recolorItems(layer.shapes, itemNames, rgba);
      return result.hit ? { ...layer, shapes: result.items } : layer;
    });
  }
  return { ...animation, layers };
}
