/*
 * Checks the text form of models at both entry points: modelText for a named class with its
 * fields, valueText for a single value. The cases cover nesting, absent values and the masking of
 * fields by name.
 */
import { REDACTED, modelText, valueText } from './model_text';

/**
 * Defines its own toString, so valueText uses that text instead of listing the fields in braces.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  toString(): string {
    return modelText('Point', { x: this.x, y: this.y });
  }
}

describe('modelText', () => {
  it('names the class and every field in order', () => {
    expect(modelText('Images', { small: 's.png', medium: null, original: undefined })).toBe(
      'Images(small: s.png, medium: null, original: null)',
    );
    expect(modelText('Empty', {})).toBe('Empty()');
  });

  it.each<[string, unknown, string]>([
    ['a text as it is', 'two words', 'two words'],
    ['an empty text as nothing', '', ''],
    ['a number', 1.5, '1.5'],
    ['a flag', false, 'false'],
    ['a nested model by its own text form', new Point(1, 2), 'Point(x: 1, y: 2)'],
    ['a list', [1, 'a', null], '[1, a, null]'],
    ['a list of models', [new Point(0, 0)], '[Point(x: 0, y: 0)]'],
    [
      'a map',
      new Map<string, unknown>([
        ['a', 1],
        ['b', [true]],
      ]),
      '{a: 1, b: [true]}',
    ],
    ['a plain object', { id: 'x', count: 2 }, '{id: x, count: 2}'],
  ])('writes %s', (_name, value, text) => {
    expect(valueText(value)).toBe(text);
    // A value must read the same inside a model as alone, as long as its field name is not a
    // secret one.
    expect(modelText('M', { field: value })).toBe(`M(field: ${text})`);
  });

  it.each(['password', 'newPassword', 'accessToken', 'refresh_token', 'TOKEN', 'clientSecret'])(
    'hides the value of %s, but not that it is absent',
    (field) => {
      expect(modelText('Credentials', { userName: 'ana@x.io', [field]: 'hunter2' })).toBe(
        `Credentials(userName: ana@x.io, ${field}: ${REDACTED})`,
      );
      // Null stays visible, so a log still tells a missing secret from one that is set.
      expect(modelText('Credentials', { [field]: null })).toBe(`Credentials(${field}: null)`);
    },
  );

  it('hides secrets inside maps as well', () => {
    // Keys of a plain object pass the same name check as model fields.
    expect(valueText({ user: 'u1', token: 'abc' })).toBe(`{user: u1, token: ${REDACTED}}`);
  });
});
