// Small PDF documents made in code, so the sandbox ships no binary files: one page with a
// title and a line of text, padded to an exact size with an unreferenced stream, so that a
// document stands for a real plan of that size (and a download takes its time).

function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

function documentParts(title: string, line: string, padding: number): string[] {
  const content =
    `BT /F1 22 Tf 56 760 Td (${escapeText(title)}) Tj ET\n` +
    `BT /F1 12 Tf 56 730 Td (${escapeText(line)}) Tj ET\n`;
  return [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${padding} >>\nstream\n${'%'.repeat(padding)}\nendstream`,
  ];
}

function assemble(objects: readonly string[]): string {
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return text;
}

/**
 * A one-page PDF of exactly `size` bytes (or as small as it can be, when `size` is less).
 * The padding's length appears in the document itself, so the size is reached in two passes.
 */
export function pdfDocument(title: string, line: string, size: number): Buffer {
  const bare = assemble(documentParts(title, line, 0)).length;
  let padding = Math.max(0, size - bare);
  let text = assemble(documentParts(title, line, padding));
  // Longer numbers in the padding's length and the offsets after it take a few bytes.
  padding = Math.max(0, padding - (text.length - Math.max(size, bare)));
  text = assemble(documentParts(title, line, padding));
  return Buffer.from(text, 'latin1');
}
