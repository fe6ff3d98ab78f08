/*
 * Checks records built from values in order: the constructor pairs the values with the declared
 * names, while reading and copying hand it one plain object of fields. Both routes must give equal
 * records of the same class.
 */
import { f, record } from '@/platform/model/record';
import { positionalField, positionalRecord } from './record_kinds';

class Tag extends record('Tag', { label: f.string() }) {}

/**
 * `kind` is not among the names, so no positional value can reach it and it takes its default,
 * 'pair'.
 */
class Pair extends positionalRecord(
  'Pair',
  { kind: f.string().orElse('pair'), left: f.int().required(), right: f.object(Tag) },
  ['left', 'right'],
) {}

describe('a record built from its values in order', () => {
  it('takes the values in the given order and defaults the fields left out of it', () => {
    const pair = new Pair(1, new Tag({ label: 'x' }));
    expect(pair).toBeInstanceOf(Pair);
    expect(pair.toJson()).toEqual({ kind: 'pair', left: 1, right: { label: 'x' } });
    // A lone 2 is not a plain object, so it is paired with `left`, and `right` gets undefined.
    expect(new Pair(2).right).toBeUndefined();
    expect(new Pair(2).equals(new Pair(2, undefined))).toBe(true);
  });

  it('reads and copies as every record does, into its own class', () => {
    const read = Pair.fromJson({ left: 3, right: { label: 'y' } });
    expect(read).toBeInstanceOf(Pair);
    expect(read.equals(new Pair(3, new Tag({ label: 'y' })))).toBe(true);
    const copy = read.copyWith({ left: 4 });
    expect(copy).toBeInstanceOf(Pair);
    expect(copy.toJson()).toEqual({ kind: 'pair', left: 4, right: { label: 'y' } });
    expect(() => Pair.fromJson({ right: null })).toThrow(/"left" is required/);
  });
});

/**
 * Despite its type, `on` may arrive as an object of fields from the reader or `copyWith`;
 * `positionalField` passes that through and wraps a plain boolean.
 */
class Flag extends record('Flag', { on: f.bool() }) {
  constructor(on?: boolean) {
    super(positionalField('on', on));
  }
}

describe('a one-field record built from its value', () => {
  it('builds a one-field record from its value, and reads and copies it as a record', () => {
    expect(new Flag(true).on).toBe(true);
    expect(new Flag().toString()).toBe('Flag(on: null)');
    const read = Flag.fromJson({ on: false });
    expect(read).toBeInstanceOf(Flag);
    expect(read.copyWith({ on: true }).equals(new Flag(true))).toBe(true);
  });
});
