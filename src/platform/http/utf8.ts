/**
 * UTF-8 bytes of a text and back. Uses the platform's TextEncoder/TextDecoder where there is
 * one; some JS engines on phones lack the decoder, so both have a plain fallback.
 */
export function utf8Encode(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

export function utf8Decode(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length = first < 0x80 ? 1 : first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : first >= 0xc0 ? 2 : 1;
    let code = length === 1 ? (first < 0x80 ? first : 0xfffd) : first & (0xff >> (length + 1));
    let used = 1;
    for (; used < length; used++) {
      const next = bytes[i + used];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        // A broken sequence stands for one replacement character; the byte that broke it
        // starts the next one.
        code = 0xfffd;
        break;
      }
      code = (code << 6) | (next & 0x3f);
    }
    text += String.fromCodePoint(code);
    i += used;
  }
  return text;
}
