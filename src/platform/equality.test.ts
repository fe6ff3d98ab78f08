import { deepEquals, propsEqual } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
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
    expect(deepEquals(b, a)).toBe(expected);
  });
});
