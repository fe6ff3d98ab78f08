/*
 * Checks the shared field codecs through small records declared here, reading plain JSON, then
 * comparing the fields, the written JSON and the text form. A code passes through the
 * enumeration's converter on its way in and out, with or without a check of its kind first. Other
 * cases cover defaults for missing keys, a record nested in its own kind, and a record built from
 * a single value.
 */
import { asInt } from '@/platform/json';
import { f, readerOf, record, type JsonReadable } from '@/platform/model/record';
import { byConverter, lazyObject, missingReadsAs, positionalField } from './model_codecs';

enum Level {
  low = 'low',
  high = 'high',
  none = 'none',
}

/** Codes 0 and 1; any other number is `none`, a text no level at all. */
const LevelX = {
  // Zero is a listed code, so only the type is tested, not truthiness; a non-number gives
  // undefined, which leaves the field absent.
  fromJson: (code: unknown): Level | undefined => {
    if (typeof code !== 'number') return undefined;
    return code === 0 ? Level.low : code === 1 ? Level.high : Level.none;
  },
  // Writing is not the exact reverse of reading: 7 reads as `none`, which is written as 0, and 0
  // would read back as `low`.
  toJson: (level: Level | undefined): number | null =>
    level === undefined ? null : level === Level.high ? 1 : 0,
  toString: (level: Level): string => `Level.${level}`,
};

class Setting extends record(
  'Setting',
  { level: f.custom(byConverter(LevelX)), on: f.bool() },
  { read: missingReadsAs({ on: true }) },
) {}

/**
 * `asInt` runs before the converter, so 1.5 fails the record here, while `Setting` would read it
 * as `none`.
 */
class StrictSetting extends record('StrictSetting', {
  level: f.custom(byConverter(LevelX, asInt)),
}) {}

/**
 * Merges with the class below to give `reply` its own type, since the codec there promises no more
 * than `toJson`.
 */
interface Reply {
  readonly reply?: Reply;
}
/**
 * The arrow delays the lookup of `Reply`, whose binding is not yet initialised while its own
 * `extends` clause is evaluated.
 */
class Reply extends record('Reply', {
  text: f.string(),
  reply: f.custom(lazyObject((): JsonReadable<{ toJson(): unknown }> => Reply)),
}) {
  static override readonly fromJson = readerOf(this);
}

class Flag extends record('Flag', { on: f.bool() }) {
  constructor(on?: boolean) {
    super(positionalField('on', on));
  }
}

describe('record codecs of the feature models', () => {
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
    // A missing code is still allowed with `asInt` in place; it leaves the field absent instead of
    // throwing.
    expect(StrictSetting.fromJson({}).level).toBeUndefined();
  });

  it('names a converter member in the text form', () => {
    expect(String(Setting.fromJson({ level: 0, on: false }))).toBe(
      'Setting(level: Level.low, on: false)',
    );
  });

  it('reads a missing or null key as the default, while a record built in code keeps it absent', () => {
    expect(Setting.fromJson({ on: null }).on).toBe(true);
    // An explicit false survives, because the default replaces undefined alone.
    expect(Setting.fromJson({ on: false }).on).toBe(false);
    expect(new Setting({}).on).toBeUndefined();
    expect(new Setting({}).toJson()).toEqual({ level: null, on: null });
  });

  it('reads a record nested in its own kind, to any depth, and writes it back', () => {
    const json = { text: 'a', reply: { text: 'b', reply: { text: 'c', reply: null } } };
    const reply = Reply.fromJson(json);
    expect(reply.reply).toBeInstanceOf(Reply);
    expect(reply.reply?.reply?.reply).toBeUndefined();
    // The innermost null reads as undefined and must be written as null again for this to match.
    expect(reply.toJson()).toEqual(json);
    expect(() => Reply.fromJson({ reply: 'b' })).toThrow(/"reply" must be an object/);
  });

  it('builds a one-field record from its value, and reads and copies it as a record', () => {
    expect(new Flag(true).on).toBe(true);
    expect(new Flag().toString()).toBe('Flag(on: null)');
    const read = Flag.fromJson({ on: false });
    expect(read).toBeInstanceOf(Flag);
    expect(read.copyWith({ on: true }).equals(new Flag(true))).toBe(true);
  });
});
