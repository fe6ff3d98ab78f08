/** A rectangle in picture pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** An aspect-ratio preset; `ratio` null means the picture's own proportions. */
export interface AspectPreset {
  readonly id: string;
  /** Width ÷ height, or null for the picture's own. */
  readonly ratio: number | null;
  /** Shown on the preset's button; null for the picture's own proportions (a translated word). */
  readonly label: string | null;
}

const preset = (width: number, height: number): AspectPreset => ({
  id: `${width}:${height}`,
  ratio: width / height,
  label: width === height ? null : `${width}:${height}`,
});

export const ORIGINAL: AspectPreset = { id: 'original', ratio: null, label: null };
export const SQUARE: AspectPreset = { ...preset(1, 1), id: 'square' };

/** The presets the cropper offers, in order, per platform. */
export function aspectPresets(os: string): AspectPreset[] {
  if (os === 'android') return [SQUARE, preset(3, 2), ORIGINAL, preset(4, 3), preset(16, 9)];
  return [
    ORIGINAL,
    SQUARE,
    preset(3, 2),
    preset(4, 3),
    preset(5, 3),
    preset(5, 4),
    preset(7, 5),
    preset(16, 9),
  ];
}

/** How a picture is shown inside an area: scaled to fit whole, centred. */
export interface Fit {
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export function fitImage(image: Size, area: Size): Fit {
  if (image.width <= 0 || image.height <= 0 || area.width <= 0 || area.height <= 0) {
    return { scale: 1, left: 0, top: 0, width: 0, height: 0 };
  }
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { scale, left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/** The largest centred region of the preset's proportions (the whole picture for its own). */
export function presetRect(image: Size, ratio: number | null): Rect {
  if (ratio === null) return { x: 0, y: 0, width: image.width, height: image.height };
  let width = image.width;
  let height = width / ratio;
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The region moved by (dx, dy), kept inside the picture. */
export function moveRect(rect: Rect, dx: number, dy: number, image: Size): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, image.width - rect.width),
    y: clamp(rect.y + dy, 0, image.height - rect.height),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The region with one corner dragged by (dx, dy); the opposite corner stays. With a ratio the
 * region keeps it; it never leaves the picture nor shrinks below `minSize` on a side.
 */
export function resizeRect(
  rect: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  image: Size,
  ratio: number | null,
  minSize: number,
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // The fixed corner and the room the moving one has on each axis.
  const anchorX = left ? rect.x + rect.width : rect.x;
  const anchorY = top ? rect.y + rect.height : rect.y;
  const roomX = left ? anchorX : image.width - anchorX;
  const roomY = top ? anchorY : image.height - anchorY;
  const min = Math.min(minSize, roomX, roomY);
  let width = clamp(rect.width + (left ? -dx : dx), min, roomX);
  let height = clamp(rect.height + (top ? -dy : dy), min, roomY);
  if (ratio !== null) {
    // Follow the axis the finger moved most, then fit the other within its room.
    if (Math.abs(dx) >= Math.abs(dy)) height = width / ratio;
    else width = height * ratio;
    if (height > roomY) {
      height = roomY;
      width = height * ratio;
    }
    if (width > roomX) {
      width = roomX;
      height = width / ratio;
    }
    if (width < min || height < min) {
      const grow = Math.max(min / width, min / height);
      width *= grow;
      height *= grow;
    }
  }
  return {
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** Whole pixels inside the picture, as the cropping engine takes them. */
export function pixelRect(rect: Rect, image: Size) {
  const originX = clamp(Math.round(rect.x), 0, image.width - 1);
  const originY = clamp(Math.round(rect.y), 0, image.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(rect.width), 1, image.width - originX),
    height: clamp(Math.round(rect.height), 1, image.height - originY),
  };
}
