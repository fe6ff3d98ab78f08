/*
 * Exercises declared records from JSON to instance and back, through small records built with
 * `record` and `f`. `Sample` gathers many kinds and modifiers in one shape, and `fullJson` is an
 * answer that fills it. The first suite covers reading, writing, failures, equality, copying,
 * freezing and the text form. The second uses `LevelX`, `Setting`, `StrictSetting` and `Reply` for
 * converters, read-only defaults and self-nesting. Tests share only these declarations and the
 * constant JSON, so they can run in any order.
 */
import { DateTime } from '@/platform/datetime';
import { asInt, EnumCodes, type JsonObject } from '@/platform/json';
import { enumConverter } from './enum_converter';
import { f, readerOf, record, type FieldsOfRecord, type JsonReadable } from './record';

enum Colour {
  red = 'red',
  green = 'green',
  none = 'none',
}

/**
 * `Colour.none` has no code here. Through this table alone an unlisted code fails the record,
 * while through `ColourX` it reads as `Colour.none`.
 */
const colourCodes = new EnumCodes<Colour, number>([
  [Colour.red, 0],
  [Colour.green, 1],
]);
const ColourX = enumConverter('Colour', colourCodes, Colour.none, 0);

class Tag extends record('Tag', {
  label: f.string().required(),
}) {}

/**
 * The order of the fields is part of what is tested: `toJson` and `toString` both walk the shape
 * in this order, so a field moved here must also move in `fullJson` and in the expected text form.
 */
class Sample extends record('Sample', {
  id: f.string().required(),
  count: f.int().key('total_count'),
  ratio: f.double(),
  done: f.bool().orElse(false),
  at: f.dateTime(),
  colour: f.enumOf(ColourX),
  strictColour: f.enumTable(colourCodes, 'Colour'),
  named: f.enumByName(Colour, 'Colour'),
  tag: f.object(Tag),
  tags: f.list(f.object(Tag)),
  grid: f.list(f.list(f.int())),
  note: f.string().lenient(),
  password: f.string(),
  extra: f.string().omitWhenAbsent(),
}) {
  /**
   * When this initializer runs, `Sample` has no `fromJson` of its own yet, so `readerOf` reaches
   * the inherited getter with `Sample` as `this` and gets a reader that builds `Sample`. The field
   * then hides the getter, so a subclass of `Sample` would inherit this same reader and get plain
   * `Sample` instances.
   */
  static override readonly fromJson = readerOf(this);

  get label(): string {
    return `${this.id}:${this.count ?? 0}`;
  }
}

type SampleFields = FieldsOfRecord<typeof Sample>;

/**
 * Uses wire keys, hence `total_count` for `count`, and sets each one to a non-null value so that
 * the round trip can return the same object.
 */
const fullJson = {
  id: 'a1',
  total_count: 3,
  ratio: 1.5,
  done: true,
  at: '2026-03-08T01:30:00.000',
  colour: 1,
  strictColour: 0,
  named: 'green',
  tag: { label: 'x' },
  tags: [{ label: 'y' }, { label: 'z' }],
  grid: [[1, 2], [3]],
  note: 'hi',
  password: 'secret',
  extra: 'e',
};

describe('a declared record', () => {
  it('reads every kind and writes it back with the keys in declared order', () => {
    const sample = Sample.fromJson(fullJson);
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.label).toBe('a1:3');
    expect(sample.at?.equals(DateTime.parse('2026-03-08T01:30:00.000'))).toBe(true);
    expect(sample.colour).toBe(Colour.green);
    expect(sample.tags?.[1]).toBeInstanceOf(Tag);
    expect(sample.toJson()).toEqual({ ...fullJson, tag: { label: 'x' } });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sample.toJson())).toEqual(Object.keys(fullJson));
  });

  it('reads missing and null keys as absent or their default, and writes absent as null', () => {
    const sample = Sample.fromJson({ id: 'a', ratio: null });
    expect(sample.ratio).toBeUndefined();
    expect(sample.done).toBe(false);
    const json = sample.toJson();
    expect(json).not.toHaveProperty('extra');
    expect(json).toMatchObject({ id: 'a', total_count: null, done: false, tags: null });
    // The `orElse` default is applied in the constructor, so it holds without any JSON being read.
    expect(new Sample({ id: 'b' }).done).toBe(false);
  });

  it.each([
    ['a missing required key', { total_count: 1 }, /"id" is required/],
    [
      'an integer with a fraction',
      { id: 'a', total_count: 1.5 },
      /"total_count" must be an integer/,
    ],
    ['a text where a number goes', { id: 'a', ratio: '1.5' }, /"ratio"/],
    ['an unlisted code in a strict table', { id: 'a', strictColour: 7 }, /`7` is not one/],
    ['an unknown enumeration name', { id: 'a', named: 'blue' }, /`blue` is not one/],
    ['a bad item deep in a list', { id: 'a', grid: [[1], ['x']] }, /"grid\[1\]\[0\]"/],
    ['a nested record without its required key', { id: 'a', tag: {} }, /"label" is required/],
  ])('fails the whole record on %s', (_case, json, message) => {
    // The list case shows how paths grow: the outer list reads its item 1 under `grid[1]`, and the
    // inner list reads its item 0 under `grid[1][0]`, which is where the text 'x' is refused.
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('reads a lenient field of the wrong kind as absent and a converter code as its fallback', () => {
    // The two values take different ways: 12 makes the string codec throw and the lenient field
    // swallows that, while 99 throws nothing because the converter itself answers `Colour.none`.
    const sample = Sample.fromJson({ id: 'a', note: 12, colour: 99 });
    expect(sample.note).toBeUndefined();
    expect(sample.colour).toBe(Colour.none);
  });

  it('compares by value with a hash that agrees, and copies with changes', () => {
    const one = Sample.fromJson(fullJson);
    const two = Sample.fromJson(fullJson);
    expect(one).not.toBe(two);
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode).toBe(two.hashCode);

    // `tags: undefined` keeps the old list because `Sample` is declared without
    // `copyClearsUndefined`.
    const changed = one.copyWith({ count: 4, tags: undefined });
    expect(changed).toBeInstanceOf(Sample);
    expect(changed.count).toBe(4);
    expect(changed.tags).toEqual(one.tags);
    expect(changed.equals(one)).toBe(false);
    expect(one.count).toBe(3);
    expect(changed.copyWith({ count: 3 }).equals(one)).toBe(true);
  });

  it('is never equal to another record with the same fields', () => {
    // Equality compares prototypes before fields, so the same label in another class is not
    // enough.
    class OtherTag extends record('OtherTag', { label: f.string().required() }) {}
    expect(new Tag({ label: 'x' }).equals(new OtherTag({ label: 'x' }))).toBe(false);
  });

  it('freezes its lists, nested ones too', () => {
    const grid: number[][] = [[1], [2]];
    const sample = new Sample({ id: 'a', grid });
    // The constructor copies an unfrozen list, inner lists included, before freezing it. This push
    // therefore succeeds on the caller's array and leaves the record at [[1], [2]].
    grid[0]!.push(9);
    expect(sample.grid).toEqual([[1], [2]]);
    expect(Object.isFrozen(sample.grid![0])).toBe(true);
  });

  it('shows its fields in order in the text form, enumerations by name and secrets hidden', () => {
    // `password` is a plain `f.string()` with no `showAs`, so its value reaches `modelText` as it
    // is and is hidden there. `extra` shows as null although `toJson` would leave it out.
    const sample = new Sample({ id: 'a', colour: Colour.red, named: Colour.green, password: 'p' });
    expect(sample.toString()).toBe(
      'Sample(id: a, count: null, ratio: null, done: false, at: null, colour: Colour.red, ' +
        'strictColour: null, named: Colour.green, tag: null, tags: null, grid: null, ' +
        'note: null, password: <redacted>, extra: null)',
    );
    expect(new Tag({ label: 'x' }).toString()).toBe('Tag(label: x)');
  });

  it('hands out a reader bound to its own class', () => {
    const read = Tag.fromJson;
    // `map` calls the reader detached from `Tag`, which works because the class was captured when
    // the getter ran.
    expect([{ label: 'q' }].map(read)[0]).toBeInstanceOf(Tag);
    const readSample: (json: JsonObject) => Sample = Sample.fromJson;
    expect(readSample({ id: 'a' }).label).toBe('a:0');
    // `Tag` declares no `fromJson` field, so the getter runs with `Subtag` as `this` and builds
    // that class.
    class Subtag extends Tag {}
    expect(Subtag.fromJson({ label: 'q' })).toBeInstanceOf(Subtag);
  });

  it('takes a reader of its own where the declaration cannot read the answer', () => {
    class Pair extends record(
      'Pair',
      { left: f.object(Tag).required(), right: f.object(Tag).required() },
      { read: (json) => ({ left: Tag.fromJson(json), right: Tag.fromJson(json) }) },
    ) {}
    // Both fields are read from the same flat object. The `read` option changes reading only, so
    // `toJson` nests the two under their own keys and does not give the input back.
    const pair = Pair.fromJson({ label: 'same' });
    expect(pair.left.equals(pair.right)).toBe(true);
    expect(pair.toJson()).toEqual({ left: { label: 'same' }, right: { label: 'same' } });
  });

  it('compares by identity when asked to', () => {
    class Answer extends record('Answer', { token: f.string() }, { identity: true }) {}
    const one = new Answer({ token: 't' });
    expect(one.equals(new Answer({ token: 't' }))).toBe(false);
    expect(one.equals(one)).toBe(true);
    // The identity hash is a counter value remembered per object, so asking twice must give the
    // same number.
    expect(one.hashCode).toBe(one.hashCode);
  });

  it('types its fields from the declaration', () => {
    // `done` has to be given here, since a defaulted field is always present on an instance. Only
    // the constructor's input may leave it out.
    const fields: SampleFields = { id: 'a', done: true };
    // @ts-expect-error a required field cannot be left out
    const missing: SampleFields = { done: true };
    // @ts-expect-error a field has the declared kind
    new Sample({ id: 1 });
    expect([fields, missing]).toHaveLength(2);
  });
});

enum Level {
  low = 'low',
  high = 'high',
  none = 'none',
}

/** Codes 0 and 1; any other number is `none`, a text no level at all. */
const LevelX = {
  fromJson: (code: unknown): Level | undefined => {
    if (typeof code !== 'number') return undefined;
    return code === 0 ? Level.low : code === 1 ? Level.high : Level.none;
  },
  // `none` shares code 0 with `low`, so an unlisted 7 reads as `none` and is written back as 0. A
  // record writes null for an absent level without calling this.
  toJson: (level: Level | undefined): number | null =>
    level === undefined ? null : level === Level.high ? 1 : 0,
  toString: (level: Level): string => `Level.${level}`,
};

class Setting extends record('Setting', {
  level: f.enumOf(LevelX),
  on: f.bool().whenMissing(true),
}) {}

/**
 * `asInt` runs before the converter, so a text code throws here, where `Setting` would read it as
 * absent.
 */
class StrictSetting extends record('StrictSetting', {
  level: f.enumOf(LevelX, asInt),
}) {}

/**
 * Merges with the class below to give `reply` its real type, because the lazy field's annotation
 * promises only a `toJson`.
 */
interface Reply {
  readonly reply?: Reply;
}
/**
 * The arrow function delays the use of `Reply` until a value is read, as the class does not exist
 * yet while its own `extends` clause is evaluated. The written return type keeps the compiler from
 * inferring the class from itself.
 */
class Reply extends record('Reply', {
  text: f.string(),
  reply: f.lazy((): JsonReadable<{ toJson(): unknown }> => Reply),
}) {
  static override readonly fromJson = readerOf(this);
}

describe('enumerations by converter, read-only defaults and self-nested records', () => {
  it.each<[string, Record<string, unknown>, Level | undefined, string]>([
    ['a listed code', { level: 1 }, Level.high, '{"level":1,"on":true}'],
    ['an unlisted number', { level: 7 }, Level.none, '{"level":0,"on":true}'],
    [
      'a code the converter knows nothing of',
      { level: 'x' },
      undefined,
      '{"level":null,"on":true}',
    ],
    ['no code', {}, undefined, '{"level":null,"on":true}'],
  ])('reads %s through the converter', (_case, json, level, written) => {
    const setting = Setting.fromJson(json);
    expect(setting.level).toBe(level);
    expect(JSON.stringify(setting.toJson())).toBe(written);
  });

  it.each([['1'], [1.5], [true]])(
    'fails the record on a code of another kind than the one asked for: %p',
    (code) => {
      expect(() => StrictSetting.fromJson({ level: code })).toThrow(TypeError);
    },
  );

  it('reads a code of the kind asked for through the converter', () => {
    expect(StrictSetting.fromJson({ level: 7 }).level).toBe(Level.none);
    // A missing key is settled before the codec is called, so `asInt` never sees it and cannot
    // fail.
    expect(StrictSetting.fromJson({}).level).toBeUndefined();
  });

  it('names a converter member in the text form', () => {
    expect(String(Setting.fromJson({ level: 0, on: false }))).toBe(
      'Setting(level: Level.low, on: false)',
    );
  });

  it('reads a missing or null key as the default, while a record built in code keeps it absent', () => {
    expect(Setting.fromJson({ on: null }).on).toBe(true);
    expect(Setting.fromJson({ on: false }).on).toBe(false);
    // Only the reading path consults `whenMissing`; the constructor looks at the `orElse` default
    // alone, so `on` stays absent and is written as null.
    expect(new Setting({}).on).toBeUndefined();
    expect(new Setting({}).toJson()).toEqual({ level: null, on: null });
  });

  it('reads a record nested in its own kind, to any depth, and writes it back', () => {
    // The innermost `reply` is an explicit null because an absent field is written as null, which
    // lets the output equal the input.
    const json = { text: 'a', reply: { text: 'b', reply: { text: 'c', reply: null } } };
    const reply = Reply.fromJson(json);
    expect(reply.reply).toBeInstanceOf(Reply);
    expect(reply.reply?.reply?.reply).toBeUndefined();
    expect(reply.toJson()).toEqual(json);
    expect(() => Reply.fromJson({ reply: 'b' })).toThrow(/"reply" must be an object/);
  });
});
