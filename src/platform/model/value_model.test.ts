/*
 * Exercises the record base class through a small record, `Box`, and the enumeration converter
 * through `SizeX`. The constructor of `Box` freezes its list, and `copyWith` merges the changes
 * and goes through that constructor again, so a copy obeys the same rules as a fresh record. The
 * text form borrows `SizeX` to name the size, which ties the two halves together.
 */
import { EnumCodes } from '@/platform/json';
import { enumConverter, enumText } from './enum_converter';
import { frozenList, listToJson, objectToJson, ValueModel, withChanges } from './value_model';

enum Size {
  small = 'small',
  large = 'large',
  none = 'none',
}

/**
 * `none` has no row in the table: it is what an unmatched code such as 3 reads as, and 0 is what
 * it is written as.
 */
const SizeX = enumConverter(
  'Size',
  new EnumCodes<Size, number>([
    [Size.small, 1],
    [Size.large, 2],
  ]),
  Size.none,
  0,
);

interface BoxFields {
  readonly label?: string;
  readonly size?: Size;
  readonly items?: readonly string[];
}

class Box extends ValueModel implements BoxFields {
  readonly label?: string;
  readonly size?: Size;
  readonly items?: readonly string[];

  constructor(fields: BoxFields = {}) {
    super();
    this.label = fields.label;
    this.size = fields.size;
    this.items = frozenList(fields.items);
  }

  protected get modelName(): string {
    return 'Box';
  }

  toJson() {
    return { label: this.label ?? null };
  }

  copyWith(changes: BoxFields): Box {
    return new Box(withChanges<BoxFields>(this, changes));
  }

  protected override textFields(): object {
    // Overwriting `size` after the spread keeps its place among the keys, so the text still runs
    // label, size, items.
    return { ...this, size: enumText(SizeX, this.size) };
  }
}

/**
 * Adds nothing to `Box`, so a comparison between the two can differ by class alone.
 */
class OtherBox extends Box {}

describe('records of the service', () => {
  it('are equal by class and every field, lists element by element', () => {
    expect(
      new Box({ label: 'a', items: ['x'] }).equals(new Box({ label: 'a', items: ['x'] })),
    ).toBe(true);
    expect(new Box({ items: ['x'] }).equals(new Box({ items: ['y'] }))).toBe(false);
    expect(new Box().equals(new OtherBox())).toBe(false);
  });

  it('copy with the given changes, keeping what is left out or undefined', () => {
    const box = new Box({ label: 'a', size: Size.small });
    expect(box.copyWith({ size: Size.large, label: undefined })).toEqual(
      new Box({ label: 'a', size: Size.large }),
    );
  });

  it('keep a frozen copy of the lists they are given', () => {
    const items = ['x'];
    const box = new Box({ items });
    // Pushed after construction: a record that held the caller's own array would now show 'y' as
    // well.
    items.push('y');
    expect(box.items).toEqual(['x']);
    expect(Object.isFrozen(box.items)).toBe(true);
    expect(frozenList(undefined)).toBeUndefined();
  });

  it('show every field in order in the text form, enumerations by name', () => {
    expect(String(new Box({ size: Size.large }))).toBe(
      'Box(label: null, size: Size.large, items: null)',
    );
  });

  it('write nested records and lists of them, absent ones as null', () => {
    expect(objectToJson(new Box({ label: 'n' }))).toEqual({ label: 'n' });
    expect(objectToJson(undefined)).toBeNull();
    expect(listToJson([new Box()])).toEqual([{ label: null }]);
    expect(listToJson(undefined)).toBeNull();
  });
});

describe('an enumeration with a fallback', () => {
  // The string '1' does not match the number 1, so it falls back just as null and the unlisted 3
  // do.
  it.each<[unknown, Size]>([
    [1, Size.small],
    [2, Size.large],
    [3, Size.none],
    ['1', Size.none],
    [null, Size.none],
  ])('reads %p as %s', (code, size) => {
    expect(SizeX.fromJson(code)).toBe(size);
  });

  // An absent size is written as null, which keeps it apart from `none` with its code 0.
  it.each<[Size | undefined, number | null]>([
    [Size.large, 2],
    [Size.none, 0],
    [undefined, null],
  ])('writes %p as %p', (size, code) => {
    expect(SizeX.toJson(size)).toBe(code);
  });
});
