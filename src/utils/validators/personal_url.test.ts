/*
 * Pins down which characters a personal link word accepts, working through the error of an edited
 * input. Single examples come first, then a sweep of printable ASCII, then the forbidden
 * characters beyond it. The last test ties the message to the error.
 */
import { PersonalUrl, PersonalUrlValidationError } from './personal_url';

const { invalid } = PersonalUrlValidationError;

const errorOf = (value: string | null): PersonalUrlValidationError | null =>
  PersonalUrl.dirty(value).error;

const FORBIDDEN_BEYOND_ASCII = Array.from('¡¢£¥§¨©ª«¬®°±´µ¶º»ßåæç÷øœƒˆ˙˚˜Ωπи‘“”†•…№™∂∆∑√∞∫≈≠≤≥');

describe('PersonalUrl', () => {
  it.each([
    ['', null],
    [null, null],
    ['coach.anna_2024', null],
    ["o'brien-fitness", null],
    ['Тренер', null],
    ['トレーナー', null],
    ['müller', null],
    ['anna smith', invalid],
    [' anna', invalid],
    ['anna/smith', invalid],
    ['coach#1', invalid],
    ['иван', invalid],
    ['straße', invalid],
  ])('%p gives %p', (value, error) => {
    expect(errorOf(value)).toBe(error);
  });

  it("allows of printable ASCII only letters, digits and ' - . _", () => {
    // Covers the 95 codes from 0x20 to 0x7e, leaving out the control character 0x7f. Placing each
    // between two letters tests it inside a word.
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
    const allowed = printable.filter((char) => errorOf(`a${char}b`) === null).join('');
    expect(allowed).toBe("'-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz");
  });

  it('forbids the listed symbols and letters beyond ASCII, wherever they stand', () => {
    // The count guards the list itself: a character lost or added while editing this string fails
    // here first.
    expect(FORBIDDEN_BEYOND_ASCII).toHaveLength(51);
    for (const char of FORBIDDEN_BEYOND_ASCII) {
      // Alone, last and first: a pattern that lost one of its anchors would let some of these
      // through.
      expect([errorOf(char), errorOf(`coach${char}`), errorOf(`${char}coach`)]).toEqual([
        invalid,
        invalid,
        invalid,
      ]);
    }
    // Their neighbours stay allowed.
    expect(['¤', '¦', 'Ø', 'й', '℡', '∏'].map(errorOf)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('gives its message only for a forbidden character', () => {
    expect(PersonalUrl.dirty('a b').errorMessage).toBe('trainer_onboarding_invalid_url');
    expect(PersonalUrl.dirty('ab').errorMessage).toBeNull();
  });
});
