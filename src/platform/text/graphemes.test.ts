/*
 * Checks that text is counted and cut by what the user sees as one character, not by UTF-16 code
 * units.
 */
import { graphemeLength, takeGraphemes } from './graphemes';

/**
 * Four emoji of two code units each, held together by three joiners of one: 11 units.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇺🇦';
const THUMB_DARK = '👍🏿';
const E_ACUTE = 'e\u0301';

describe('user-perceived characters', () => {
  it.each`
    text                      | length | utf16
    ${''}                     | ${0}   | ${0}
    ${'plain'}                | ${5}   | ${5}
    ${FAMILY}                 | ${1}   | ${11}
    ${FLAG}                   | ${1}   | ${4}
    ${`${FLAG}${FLAG}`}       | ${2}   | ${8}
    ${THUMB_DARK}             | ${1}   | ${4}
    ${E_ACUTE}                | ${1}   | ${2}
    ${`ok ${FAMILY}${FLAG}!`} | ${6}   | ${19}
  `('"$text" counts $length (UTF-16: $utf16)', ({ text, length, utf16 }) => {
    // In the last row "ok " gives 3, the family, the flag and "!" one each: 6.
    expect(graphemeLength(text)).toBe(length);
    expect(text).toHaveLength(utf16);
  });

  it('takes whole characters only', () => {
    expect(takeGraphemes(`${FLAG}${FAMILY}ab`, 2)).toBe(`${FLAG}${FAMILY}`);
    expect(takeGraphemes('abc', 0)).toBe('');
    // Asking for more than there is returns the whole text.
    expect(takeGraphemes('ab', 5)).toBe('ab');
  });
});
