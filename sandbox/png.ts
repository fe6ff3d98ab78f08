import { deflateSync } from 'node:zlib';

// Small pictures made in code, so the sandbox ships no binary files.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** An RGB PNG whose pixel colours `paint` gives for each x and y. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A progress-photo stand-in: a figure's outline in front of a backdrop, wider for the front
 * and back views, narrow for the side, only the lower half for the legs.
 */
export function bodyPicture(width: number, height: number, view: number, backdrop: Rgb): Buffer {
  const figure: Rgb = [58, 63, 74];
  const widthFactor = view === 3 ? 0.12 : 0.2;
  return png(width, height, (x, y) => {
    const u = x / width - 0.5;
    const v = y / height;
    const dx = x - width / 2;
    const dy = y - height * 0.16;
    const head = dx * dx + dy * dy < (width * 0.09) ** 2;
    const torso = v > 0.26 && v < 0.62 && Math.abs(u) < widthFactor;
    const legs = v >= 0.62 && v < 0.96 && Math.abs(Math.abs(u) - widthFactor / 2) < widthFactor / 3;
    const shown = view === 2 ? legs : head || torso || legs;
    if (shown) return figure;
    const shade = Math.round(24 * v);
    return [backdrop[0] - shade, backdrop[1] - shade, backdrop[2] - shade];
  });
}
