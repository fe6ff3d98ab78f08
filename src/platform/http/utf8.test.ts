/*
 * Runs the same checks twice, with the platform's TextEncoder and TextDecoder and with both
 * deleted, so the hand-written fallback must agree with them.
 */
import { utf8Decode, utf8Encode } from './utf8';

const texts = ['', 'plain ascii', 'Zoë Łukasz', '€ 12,50', '日本語', 'emoji 😀 and 🏋️'];

describe.each<[string, boolean]>([
  ['with the platform codec', true],
  ['without it', false],
])('utf8 %s', (_name, platform) => {
  const saved = { encoder: globalThis.TextEncoder, decoder: globalThis.TextDecoder };
  beforeAll(() => {
    if (platform) return;
    Reflect.deleteProperty(globalThis, 'TextEncoder');
    Reflect.deleteProperty(globalThis, 'TextDecoder');
  });
  afterAll(() => {
    globalThis.TextEncoder = saved.encoder;
    globalThis.TextDecoder = saved.decoder;
  });

  it.each(texts)('encodes and decodes %p as UTF-8', (text) => {
    const bytes = utf8Encode(text);
    expect(Array.from(bytes)).toEqual(Array.from(Buffer.from(text, 'utf8')));
    expect(utf8Decode(bytes)).toBe(text);
  });

  // 0xc3 announces two bytes but 0x28 is no continuation, so it yields one U+FFFD and 0x28 is then
  // read again as "(".
  it('reads a broken sequence as the replacement character', () => {
    expect(utf8Decode(Uint8Array.from([0x61, 0xc3, 0x28]))).toBe('a\ufffd(');
  });
});
