/*
 * Supplies binary content without a network: clips read from the media folder, and a PDF and
 * pictures built in memory. Clips are kept after their first read, while the PDF and pictures are
 * built afresh on each call. Both pictures are painted by giving `png` a function that returns the
 * colour of one pixel.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { png, type Rgb } from './png';

// The sandbox's stored videos and documents, and the pictures of people it hands out.

const MEDIA_DIR = join(__dirname, 'media');

/** The tutorial clips, read once. */
export const VIDEOS: Readonly<Record<string, () => Buffer>> = (() => {
  const cache = new Map<string, Buffer>();
  const read = (name: string) => () => {
    let data = cache.get(name);
    if (data === undefined) {
      data = readFileSync(join(MEDIA_DIR, name));
      cache.set(name, data);
    }
    return data;
  };
  return { 'tutorial.mp4': read('tutorial.mp4'), 'stored_clip.mp4': read('stored_clip.mp4') };
})();

/** A one-page PDF that says what it is. */
export function documentPdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so a title holding them
  // could break the text operator.
  const text = title.replace(/[()\\]/g, '');
  const content = `BT /F1 20 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Each offset must be taken before its object is appended, because the xref table points at
    // the object's first byte.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per string unit, which keeps the offsets and /Length, both counted in
  // characters, true as byte counts.
  return Buffer.from(pdf, 'latin1');
}

const AVATAR_COLOURS: readonly Rgb[] = [
  [29, 209, 194],
  [91, 79, 233],
  [240, 128, 60],
  [52, 152, 219],
  [231, 76, 110],
  [46, 174, 96],
];

/** A person's picture: a head and shoulders on a colour of its own, the same for each number. */
export function avatarPicture(n: number, size = 96): Buffer {
  const backdrop = AVATAR_COLOURS[n % AVATAR_COLOURS.length];
  // For whole n from 0 up this lies between -30 and 29. With n = 2, 74 % 60 - 30 gives -16; the
  // top row adds 24, so light is 8 and [240, 128, 60] becomes [248, 136, 68].
  const shade = ((n * 37) % 60) - 30;
  const figure: Rgb = [245, 245, 245];
  return png(size, size, (x, y) => {
    const dx = x - size / 2;
    const head = dx * dx + (y - size * 0.4) ** 2 < (size * 0.18) ** 2;
    const shoulders = y > size * 0.66 && dx * dx + (y - size * 1.02) ** 2 < (size * 0.38) ** 2;
    if (head || shoulders) return figure;
    const light = Math.round((1 - y / size) * 24) + shade;
    // Clamping keeps each channel within a byte: 240 plus a light of 53 would otherwise pass 255.
    return [
      Math.max(0, Math.min(255, backdrop[0] + light)),
      Math.max(0, Math.min(255, backdrop[1] + light)),
      Math.max(0, Math.min(255, backdrop[2] + light)),
    ];
  });
}

/** The picture shown over the tutorial before it plays. */
export function tutorialPreview(): Buffer {
  return png(320, 180, (x, y) => {
    const v = y / 180;
    const bar = Math.abs(x - 160) < 40 && Math.abs(y - 90) < 8;
    return bar ? [240, 240, 240] : [20 + Math.round(30 * v), 60 + Math.round(40 * v), 70];
  });
}
