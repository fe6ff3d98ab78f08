/*
 * Runs tables of value pairs through deepEquals and hashOf, with small classes standing for models
 * that compare by fields, by prototype or by identity. The hash table first asserts that each pair
 * is equal, because matching hashes are promised only for equal values.
 */
import { DateTime } from '@/platform/datetime';
import { deepEquals, hashOf, propsEqual } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    // Must delegate to propsEqual: deepEquals would find this equals method again and recurse
    // without end.
    return propsEqual(this, other);
  }
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class Identity {
  equals(other: unknown): boolean {
    return this === other;
  }
}

describe('deepEquals', () => {
  const same = new Identity();
  it.each<[string, unknown, unknown, boolean]>([
    ['equal plain objects', { a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    ['objects with another key', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['NaN, as in Dart', NaN, NaN, true],
    ['models with value equality', new Point(1, 2), new Point(1, 2), true],
    ['models of another class with the same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['identity-equal values', new Identity(), new Identity(), false],
    ['the same identity-equal value', same, same, true],
    ['nested models', { p: [new Point(0, 0)] }, { p: [new Point(0, 0)] }, true],
    ['maps', new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    ['sets', new Set([1, 2]), new Set([2, 1]), true],
    ['null and undefined', null, undefined, false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
    // The swapped call matters because deepEquals asks only its left operand's equals. Point
    // against OtherPoint is refused by Point.equals, while the reverse is refused by the prototype
    // check.
    expect(deepEquals(b, a)).toBe(expected);
  });
});

describe('hashOf', () => {
  it.each([
    ['texts', 'abc', 'abc'],
    ['NaN', Number.NaN, Number.NaN],
    ['lists', [1, 'a', [true]], [1, 'a', [true]]],
    ['objects in any key order', { a: 1, b: [2] }, { b: [2], a: 1 }],
    ['maps', new Map([['k', 1]]), new Map([['k', 1]])],
    [
      'date-times at one instant',
      DateTime.utc(2026, 1, 2, 3),
      DateTime.parse('2026-01-02T03:00:00Z'),
    ],
  ])('agrees with deepEquals for %s', (_kind, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
  });

  it('tells apart what usually differs', () => {
    // List hashes depend on order: [1, 2] gives 31 + 49 = 80, then 80 * 31 + 50 = 2530, while [2,
    // 1] gives 2560.
    expect(hashOf([1, 2])).not.toBe(hashOf([2, 1]));
    expect(hashOf(DateTime.utc(2026, 1, 2))).not.toBe(hashOf(DateTime.local(2026, 1, 2)));
  });
});
