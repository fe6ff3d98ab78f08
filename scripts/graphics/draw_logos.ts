/*
 * Builds each logo as a flat list of shapes, which answer whether they cover a point, samples that
 * list into an RGBA buffer, encodes the buffer as a PNG and writes it over the old file. The order
 * of the list is the paint order: later shapes hide earlier ones, so a tile comes before what lies
 * on it. Coordinates are pixels with y growing downwards. Words are laid out from their left edge,
 * and the image's width is computed from the same text and spacing, so the two must be changed
 * together.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// Draws the app's logo images: "assets/graphics/splash_logo.png" and the logo of the
// sandbox's customised trainer. Run with `npx tsx scripts/graphics/draw_logos.ts` after a
// change; the images are committed. Shapes are rasterised with 4 × 4 samples per pixel.

type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];

interface Shape {
  readonly color: Rgba;
  covers(x: number, y: number): boolean;
}

/**
 * Expects six digits and gives an opaque colour: "#1DD1C2" becomes [29, 209, 194, 255].
 */
function hex(text: string): Rgba {
  const value = Number.parseInt(text.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 255];
}

/**
 * Projects the point onto the segment and clamps the result to its ends, which is what makes
 * strokes end round. From (0, 0) to (10, 0), the point (13, 4) gives t = 1.3, clamped to 1, and so
 * the distance 5 to the end point.
 */
function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  // `length` is the squared length; a segment of no length counts as its start point, which avoids
  // 0 / 0.
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A straight stroke with round ends, `width` wide. */
const line = (from: Point, to: Point, width: number, color: Rgba): Shape => ({
  color,
  covers: (x, y) => segmentDistance(x, y, from, to) <= width / 2,
});

/** A polyline with round joins. */
const path = (points: readonly Point[], width: number, color: Rgba): Shape[] =>
  points.slice(1).map((point, i) => line(points[i] as Point, point, width, color));

const disk = ([cx, cy]: Point, radius: number, color: Rgba): Shape => ({
  color,
  covers: (x, y) => Math.hypot(x - cx, y - cy) <= radius,
});

/**
 * A ring stroke of radius `radius` around `center`, leaving out the angles (degrees,
 * clockwise from 3 o'clock, as on screen) for which `gap` is true; the cut ends are round.
 */
function arc(
  center: Point,
  radius: number,
  width: number,
  color: Rgba,
  gap: (degrees: number) => boolean = () => false,
): Shape[] {
  const [cx, cy] = center;
  const ring: Shape = {
    color,
    covers: (x, y) => {
      if (Math.abs(Math.hypot(x - cx, y - cy) - radius) > width / 2) return false;
      // `atan2` gives -180 to 180, shifted here to 0 up to 360. As y grows downwards, a point
      // straight below the centre is at 90.
      const degrees = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
      return !gap(degrees);
    },
  };
  // Round caps at the edges of the gap.
  const caps: Shape[] = [];
  for (let d = 0; d < 360; d++) {
    // A cap sits on the last drawn degree before a gap or the first one after it. For the gap `d >
    // 8 && d < 72` these are 8 and 72. The gap is tested at whole degrees, and the modulo compares
    // 359 with 0, so a gap running through 0 gets no cap there.
    if (gap(d) !== gap((d + 1) % 360)) {
      const edge = gap(d) ? d + 1 : d;
      const radians = (edge * Math.PI) / 180;
      caps.push(
        disk([cx + radius * Math.cos(radians), cy + radius * Math.sin(radians)], width / 2, color),
      );
    }
  }
  return [ring, ...caps];
}

const roundRect = (
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
  color: Rgba,
): Shape => ({
  color,
  covers: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // The nearest point of the rectangle shrunk by `r` on each side. Along the straight edges it
    // is at most `r` away, so only the corners are cut: for the tiles, (8, 18) has (50, 60) as its
    // nearest point, about 59 away, more than 42. `r` must not exceed half of either side.
    const nx = Math.max(x0 + r, Math.min(x, x1 - r));
    const ny = Math.max(y0 + r, Math.min(y, y1 - r));
    return Math.hypot(x - nx, y - ny) <= r;
  },
});

function triangle(a: Point, b: Point, c: Point, color: Rgba): Shape {
  const side = (p: Point, q: Point, x: number, y: number) =>
    (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return {
    color,
    covers: (x, y) => {
      const s1 = side(a, b, x, y);
      const s2 = side(b, c, x, y);
      const s3 = side(c, a, x, y);
      // The point is inside when it lies on the same side of all three edges. Both signs are
      // accepted, so the corners may be given in either direction.
      return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
    },
  };
}

// A geometric lowercase alphabet on stroke centre lines. The x-height runs from y 80 to
// 140 (outer edges), ascenders start at 48; every letter is drawn from its left edge.
const STROKE = 16;
const HALF = STROKE / 2;
/**
 * Centre lines lie half a stroke inside the outer edges, since the round ends add that half again:
 * 88 here, 132 for `BASE`.
 */
const TOP = 80 + HALF;
const BASE = 140 - HALF;
const ASCENDER = 48 + HALF;
const MID = 110;
/**
 * 110 ± 22 gives 88 and 132, so bowls line up with the ends of the stems; a change to the stroke
 * or x-height needs a new radius.
 */
const R = 22;

/**
 * `width` runs between nominal outer edges, without letter spacing; `draw` takes the left edge,
 * not the centre line.
 */
type Glyph = { width: number; draw: (x: number, color: Rgba) => Shape[] };

const GLYPHS: Record<string, Glyph> = {
  a: {
    width: 2 * R + STROKE,
    draw: (x, c) => [
      ...arc([x + HALF + R, MID], R, STROKE, c),
      line([x + HALF + 2 * R, TOP], [x + HALF + 2 * R, BASE], STROKE, c),
    ],
  },
  e: {
    width: 2 * R + STROKE,
    // Angles run clockwise, so the opening is at the lower right, just below the bar.
    draw: (x, c) => [
      ...arc([x + HALF + R, MID], R, STROKE, c, (d) => d > 8 && d < 72),
      line([x + HALF, MID], [x + HALF + 2 * R, MID], STROKE, c),
    ],
  },
  i: {
    width: STROKE,
    draw: (x, c) => [
      line([x + HALF, TOP], [x + HALF, BASE], STROKE, c),
      disk([x + HALF, 62], 9.5, c),
    ],
  },
  k: {
    width: 46,
    draw: (x, c) => [
      line([x + HALF, ASCENDER], [x + HALF, BASE], STROKE, c),
      line([x + 40, TOP], [x + HALF + 2, 116], STROKE, c),
      line([x + 22, 106], [x + 42, BASE], STROKE, c),
    ],
  },
  l: { width: STROKE, draw: (x, c) => [line([x + HALF, ASCENDER], [x + HALF, BASE], STROKE, c)] },
  n: {
    width: 2 * R + STROKE,
    // The gap removes the lower half of the ring, and the right stem carries on from its middle.
    draw: (x, c) => [
      line([x + HALF, TOP], [x + HALF, BASE], STROKE, c),
      ...arc([x + HALF + R, MID], R, STROKE, c, (d) => d > 0 && d < 180),
      line([x + HALF + 2 * R, MID], [x + HALF + 2 * R, BASE], STROKE, c),
    ],
  },
  o: { width: 2 * R + STROKE, draw: (x, c) => arc([x + HALF + R, MID], R, STROKE, c) },
  p: {
    width: 2 * R + STROKE,
    draw: (x, c) => [
      ...arc([x + HALF + R, MID], R, STROKE, c),
      line([x + HALF, TOP], [x + HALF, 172], STROKE, c),
    ],
  },
  r: {
    width: 34,
    draw: (x, c) => [
      line([x + HALF, TOP], [x + HALF, BASE], STROKE, c),
      ...arc([x + HALF + R, MID], R, STROKE, c, (d) => d < 200 || d > 290),
    ],
  },
  v: {
    width: 56,
    draw: (x, c) =>
      path(
        [
          [x + HALF, TOP],
          [x + 28, BASE],
          [x + 56 - HALF, TOP],
        ],
        STROKE,
        c,
      ),
  },
};

function word(text: string, left: number, spacing: number, color: Rgba): Shape[] {
  const shapes: Shape[] = [];
  let x = left;
  for (const letter of text) {
    const glyph = GLYPHS[letter];
    // The logos are built before their widths are computed, so a missing letter stops the run here
    // rather than counting as 0 in `wordWidth`.
    if (!glyph) throw new Error(`No glyph for "${letter}"`);
    shapes.push(...glyph.draw(x, color));
    x += glyph.width + spacing;
  }
  return shapes;
}

/**
 * Spacing counts only between letters. "kelvani" takes 314 for its letters and 6 × 9 between them,
 * 368 in all; with 190 before it and 8 after, the image is 566 wide.
 */
function wordWidth(text: string, spacing: number): number {
  return (
    [...text].reduce((sum, letter) => sum + (GLYPHS[letter]?.width ?? 0), 0) +
    spacing * (text.length - 1)
  );
}

/**
 * Averages the 16 samples of each pixel, weighting colours by alpha so that edges fade without
 * darkening. With 8 samples on an opaque shape, the colour stays whole and alpha is 127.5, rounded
 * to 128.
 */
function rasterize(width: number, height: number, shapes: readonly Shape[]): Buffer {
  const samples = 4;
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          // The last shape drawn that covers the sample is the one seen.
          for (let i = shapes.length - 1; i >= 0; i--) {
            const shape = shapes[i] as Shape;
            if (shape.covers(x, y)) {
              const [cr, cg, cb, ca] = shape.color;
              r += cr * ca;
              g += cg * ca;
              b += cb * ca;
              a += ca;
              break;
            }
          }
        }
      }
      const at = (py * width + px) * 4;
      // A pixel no shape covers keeps the buffer's zeros; dividing would give NaN.
      if (a > 0) {
        pixels[at] = Math.round(r / a);
        pixels[at + 1] = Math.round(g / a);
        pixels[at + 2] = Math.round(b / a);
      }
      pixels[at + 3] = Math.round(a / (samples * samples));
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // Bitwise results are signed in JavaScript, and `writeUInt32BE` rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width: number, height: number, rgba: Buffer): Buffer {
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row has one extra byte in front for its filter type: 2265 bytes for a width of 566.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const HEIGHT = 192;
const INK = hex('#232323');
const WHITE = hex('#FFFFFF');
const SPACING = 9;

/** The app's logo: a dumbbell on a teal tile, and the name. */
function kelvaniLogo(): Shape[] {
  const teal = hex('#1DD1C2');
  return [
    roundRect(8, 18, 164, 174, 42, teal),
    line([40, 96], [132, 96], 10, WHITE),
    line([58, 70], [58, 122], 20, WHITE),
    line([114, 70], [114, 122], 20, WHITE),
    line([36, 80], [36, 112], 14, WHITE),
    line([136, 80], [136, 112], 14, WHITE),
    ...word('kelvani', 190, SPACING, INK),
  ];
}

/** The customised trainer's logo: a four-point star on a violet tile, and the studio's name. */
function novaLogo(): Shape[] {
  const violet = hex('#5B4FE9');
  // The middle of the tile, which spans 8 to 164 and 18 to 174.
  const [cx, cy] = [86, 96];
  const star = (size: number, waist: number, color: Rgba): Shape[] => [
    triangle([cx, cy - size], [cx - waist, cy], [cx + waist, cy], color),
    triangle([cx, cy + size], [cx - waist, cy], [cx + waist, cy], color),
    triangle([cx - size, cy], [cx, cy - waist], [cx, cy + waist], color),
    triangle([cx + size, cy], [cx, cy - waist], [cx, cy + waist], color),
  ];
  return [
    roundRect(8, 18, 164, 174, 42, violet),
    ...star(58, 16, WHITE),
    disk([128, 52], 9, hex('#D9D5FB')),
    ...word('nova', 190, SPACING + 4, INK),
  ];
}

/**
 * The directory must exist already, as `writeFileSync` does not create it.
 */
const out = join(__dirname, '..', '..', 'assets', 'graphics');
// Each image is as wide as its drawing, so a view that fits it into a box centres it.
for (const [file, shapes, width] of [
  ['splash_logo.png', kelvaniLogo(), Math.ceil(190 + wordWidth('kelvani', SPACING) + 8)],
  ['nova_logo.png', novaLogo(), Math.ceil(190 + wordWidth('nova', SPACING + 4) + 8)],
] as const) {
  writeFileSync(join(out, file), png(width, HEIGHT, rasterize(width, HEIGHT, shapes)));
  process.stdout.write(`wrote assets/graphics/${file}\n`);
}
