import { RepositoryUnit, RepositoryUnitX } from '@/data/general_models/repository_unit';
import { f, record } from '@/platform/model/record';
import { convertedBy, positionalRecord } from './record_kinds';

class Tag extends record('Tag', { label: f.string() }) {}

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

describe('an enumeration through its extension object', () => {
  class Settings extends record('Settings', { unit: f.custom(convertedBy(RepositoryUnitX)) }) {}

  it.each([
    [1, RepositoryUnit.eu, 1],
    [0, RepositoryUnit.im, 0],
    ['eu', RepositoryUnit.im, 0],
    [7, RepositoryUnit.im, 0],
  ])('reads %j as %s and writes it as %j', (code, unit, written) => {
    const settings = Settings.fromJson({ unit: code });
    expect(settings.unit).toBe(unit);
    expect(settings.toJson()).toEqual({ unit: written });
    expect(String(settings)).toBe(`Settings(unit: RepositoryUnit.${unit})`);
  });
});
