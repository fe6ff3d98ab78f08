/*
 * Checks the text helpers on ordinary, empty and absent input, including which characters count as
 * white space and which slashes are cut.
 */
import { StringExtension, StringX } from './string_extension';

describe('StringExtension', () => {
  it.each([
    ['march', 'March'],
    ['hELLO wORLD', 'Hello world'],
    ['a', 'A'],
    ['élan', 'Élan'],
    ['1st PLACE', '1st place'],
    ['', ''],
  ])('capitalize(%p) is %p', (text, result) => {
    expect(StringExtension.capitalize(text)).toBe(result);
  });

  // The third column is made from the dotted text, not from the input, so "72.5" ends as "72,5":
  // the two replacements do not restore a text that had dots to begin with.
  it.each([
    ['72,5', '72.5', '72,5'],
    ['1,000,5', '1.000.5', '1,000,5'],
    ['72.5', '72.5', '72,5'],
    ['', '', ''],
  ])('%p: commas to dots %p, dots to commas %p', (text, dotted, commaed) => {
    expect(StringExtension.replaceCommaByDot(text)).toBe(dotted);
    expect(StringExtension.replaceDotByComma(dotted)).toBe(commaed);
  });

  // `undefined` comes back as `null`, so callers have one absent value to test for.
  it('leaves an absent text absent when turning dots to commas', () => {
    expect(StringExtension.replaceDotByComma(null)).toBeNull();
    expect(StringExtension.replaceDotByComma(undefined)).toBeNull();
  });

  // U+0085 counts as blank although JavaScript's own `trim` leaves it, whereas the zero-width
  // space U+200B does not count.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n\r', true],
    ['\u00a0\u2003\u3000', true],
    ['\u0085\ufeff', true],
    [' a ', false],
    ['.', false],
    ['\u200b', false],
  ])('nullOrEmpty(%p) is %p', (text, blank) => {
    expect(StringExtension.nullOrEmpty(text)).toBe(blank);
    expect(StringExtension.valueOrElse(text, 'fallback')).toBe(blank ? 'fallback' : text);
  });

  it('keeps the surrounding white space of a text that is not blank', () => {
    expect(StringExtension.valueOrElse('  Anna ', 'fallback')).toBe('  Anna ');
  });
});

// The pattern is anchored at the start, so inner and closing slashes stay, and a leading space
// keeps the slash behind it.
describe('StringX.trimLeading', () => {
  it.each([
    ['//api/v1/users', 'api/v1/users'],
    ['/api/v1/', 'api/v1/'],
    ['api//v1/', 'api//v1/'],
    ['///', ''],
    ['', ''],
    [' /api', ' /api'],
  ])('%p gives %p', (text, result) => {
    expect(StringX.trimLeading(text)).toBe(result);
  });
});
