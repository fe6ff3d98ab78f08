/*
 * Checks that the length limit counts user-perceived characters rather than UTF-16 units, by
 * running one edit per row through `applyInputFormatters`. `previous` matters only when the new
 * text is too long: a full old text is kept, otherwise the new one is cut.
 */
import { applyInputFormatters, lengthLimitingFormatter } from './text_input_formatter';

/**
 * Four emoji held together by zero-width joiners: 11 UTF-16 units, yet one character to the limit.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇺🇦';
const THUMB_DARK = '👍🏿';
const E_ACUTE = 'e\u0301';

describe('a length limit of 200 characters', () => {
  const limit = [lengthLimitingFormatter(200)];

  it.each`
    case                                   | previous               | next                             | kept
    ${'200 flags fit'}                     | ${FLAG.repeat(199)}    | ${FLAG.repeat(200)}              | ${FLAG.repeat(200)}
    ${'a 201st emoji is refused'}          | ${FAMILY.repeat(200)}  | ${FAMILY.repeat(200) + FAMILY}   | ${FAMILY.repeat(200)}
    ${'a long paste is cut at 200, whole'} | ${''}                  | ${'a'.repeat(199) + FLAG + FLAG} | ${'a'.repeat(199) + FLAG}
    ${'accents do not count twice'}        | ${E_ACUTE.repeat(199)} | ${E_ACUTE.repeat(200)}           | ${E_ACUTE.repeat(200)}
    ${'skin tones stay on their emoji'}    | ${''}                  | ${THUMB_DARK.repeat(201)}        | ${THUMB_DARK.repeat(200)}
  `('$case', ({ previous, next, kept }) => {
    expect(applyInputFormatters(limit, previous, next)).toBe(kept);
  });
});
