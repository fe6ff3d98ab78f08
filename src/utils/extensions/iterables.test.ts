/*
 * Covers lazy indexed mapping, grouping by key and the reading of enumeration names. The cases pin
 * down what callers could trip over: the index that survives a pass, the order of groups, and
 * object keys compared by value.
 */
import { DateTime } from '@/platform/datetime';
import { enumToString } from './enum_to_string';
import { Iterables } from './iterables';

describe('Iterables.mapIndexed', () => {
  it('maps each element with its index', () => {
    expect([
      ...Iterables.mapIndexed(['a', 'b', 'c'], (element, index) => `${index}${element}`),
    ]).toEqual(['0a', '1b', '2c']);
  });

  // The counter lives outside the generator, so the second pass starts at index 2 and gives 10 + 2
  // = 12 and 20 + 3 = 23.
  it('runs nothing until read, and counts on over a second pass', () => {
    const calls: number[] = [];
    const mapped = Iterables.mapIndexed([10, 20], (element, index) => {
      calls.push(index);
      return element + index;
    });
    expect(calls).toEqual([]);
    expect([...mapped]).toEqual([10, 21]);
    expect([...mapped]).toEqual([12, 23]);
    expect(calls).toEqual([0, 1, 2, 3]);
  });
});

describe('Iterables.groupBy', () => {
  it('gives an empty map for an empty list', () => {
    expect(Iterables.groupBy([], (element) => element).size).toBe(0);
  });

  it('keeps keys in first-seen order and each group in list order', () => {
    const groups = Iterables.groupBy(['bench', 'squat', 'burpee', 'swing', 'deadlift'], (name) =>
      name.charAt(0),
    );
    expect([...groups]).toEqual([
      ['b', ['bench', 'burpee']],
      ['s', ['squat', 'swing']],
      ['d', ['deadlift']],
    ]);
  });

  // Each call of the key function builds a new `DateTime`, which a plain `Map` would tell apart by
  // identity, giving three groups instead of two.
  it('groups equal date keys together', () => {
    const entries = [
      { at: DateTime.local(2026, 3, 8, 9), kg: 80 },
      { at: DateTime.local(2026, 3, 7, 22), kg: 81 },
      { at: DateTime.local(2026, 3, 8, 21), kg: 79.5 },
    ];
    const byDay = Iterables.groupBy(entries, (entry) =>
      DateTime.local(entry.at.year, entry.at.month, entry.at.day),
    );
    // 8 March leads because its entry comes first in the list; keys are not sorted by date.
    expect([...byDay].map(([day, list]) => [day.toString(), list.map((e) => e.kg)])).toEqual([
      ['2026-03-08 00:00:00.000', [80, 79.5]],
      ['2026-03-07 00:00:00.000', [81]],
    ]);
  });
});

describe('enumToString', () => {
  enum UserRole {
    trainer = 'UserRole.trainer',
  }
  it.each([
    [UserRole.trainer, 'trainer'],
    ['exerciser', 'exerciser'],
    ['a.b.c', 'c'],
    [3, '3'],
  ])('%p gives %p', (value, name) => {
    expect(enumToString(value)).toBe(name);
  });
});
