import { asInt, EnumCodes } from '@/platform/json';
import { enumConverter } from '@/platform/model/enum_converter';
import { f, record, type RecordInstance } from '@/platform/model/record';
import { codeOf, later, missingAs } from './record_kinds';

enum Mood {
  calm = 'calm',
  bold = 'bold',
  none = 'none',
}

const MoodX = enumConverter(
  'Mood',
  new EnumCodes<Mood, number>([
    [Mood.calm, 0],
    [Mood.bold, 1],
  ]),
  Mood.none,
  0,
);

class Entry extends record(
  'Entry',
  { mood: codeOf(MoodX, asInt), other: codeOf(MoodX, asInt) },
  { read: missingAs({ mood: Mood.none }) },
) {}

const nodeShape = {
  label: f.string(),
  children: f.list(later((json): NodeRecord => Node.fromJson(json))),
};
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- as the records do
interface NodeRecord extends RecordInstance<typeof nodeShape> {}
class Node extends record('Node', nodeShape) {}

describe('a converted code', () => {
  it.each<[unknown, Mood | undefined, unknown]>([
    [1, Mood.bold, 1],
    [9, Mood.none, 0],
    [null, Mood.none, 0],
    [undefined, Mood.none, 0],
  ])('reads %p as %p when missing codes read as a member, and writes %p', (code, mood, out) => {
    const entry = Entry.fromJson(code === undefined ? {} : { mood: code });
    expect(entry.mood).toBe(mood);
    expect(entry.toJson().mood).toBe(out);
  });

  it('stays absent when the record is built without it, and elsewhere when missing', () => {
    expect(new Entry().toJson()).toEqual({ mood: null, other: null });
    expect(String(new Entry({ mood: Mood.bold }))).toBe('Entry(mood: Mood.bold, other: null)');
    expect(Entry.fromJson({}).other).toBeUndefined();
  });

  it.each([['1'], [1.5], [true]])('fails the record on a code of another kind: %p', (code) => {
    expect(() => Entry.fromJson({ mood: code })).toThrow(TypeError);
  });

  it('refuses a member for a field the record does not have', () => {
    class Typo extends record(
      'Typo',
      { mood: codeOf(MoodX, asInt), note: f.string() },
      // @ts-expect-error the compiler refuses it where it can tell; the reader always does
      { read: missingAs({ moods: Mood.none }) },
    ) {}
    expect(() => Typo.fromJson({})).toThrow('"moods" is not a field of the record');
  });
});

describe('a record nested in itself', () => {
  it('reads and writes its members as its own kind', () => {
    const json = { label: 'a', children: [{ label: 'b', children: [] }] };
    const node = Node.fromJson(json);
    expect(node.children?.[0]).toBeInstanceOf(Node);
    expect(node.toJson()).toEqual(json);
    expect(() => Node.fromJson({ children: ['b'] })).toThrow('"children[0]" must be an object');
  });
});
