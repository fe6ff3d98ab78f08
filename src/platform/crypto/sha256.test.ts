/*
 * Checks both digest helpers, first hex against fixed digests, then hex and Base64 against Node's
 * own hash of the same UTF-8 bytes, with texts that include non-ASCII characters and 1000 repeated
 * letters.
 */
import { createHash } from 'node:crypto';

import { sha256Base64, sha256Hex } from './sha256';

describe('SHA-256 of a text', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('%j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  it.each(['https://files.test/a b/ü.pdf?x=1', '🎥 clip', 'x'.repeat(1000)])(
    'agrees with Node for %j, as hex and as Base64',
    (text) => {
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
      expect(sha256Base64(text)).toBe(createHash('sha256').update(text, 'utf8').digest('base64'));
    },
  );
});
