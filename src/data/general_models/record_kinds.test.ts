/*
 * Tests the special field kinds `codeOf`, `missingAs` and `later` on small records made for the
 * purpose. `Entry` shows how a code is read when present, missing or of the wrong kind, and `Node`
 * shows a record that contains itself.
 */
import { asInt } from '@/platform/json';
import { f, record, type RecordInstance } from '@/platform/model/record';
import { WorkoutDayStatus, WorkoutDayStatusX } from '@/data/programs/api/model/enums';
import { codeOf, later, missingAs } from './record_kinds';

/**
 * Both fields use the same converter, but only `status` is given to `missingAs`, so `other` shows
 * what happens without it.
 */
class Entry extends record(
  'Entry',
  { status: codeOf(WorkoutDayStatusX, asInt), other: codeOf(WorkoutDayStatusX, asInt) },
  { read: missingAs({ status: WorkoutDayStatus.none }) },
) {}

/**
 * The arrow function mentions `Node` before the class below exists. That works because it runs
 * only when a child is read; using `Node.fromJson` directly here would fail as the module loads.
 */
const nodeShape = {
  label: f.string(),
  children: f.list(later((json): NodeRecord => Node.fromJson(json))),
};
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- as the records do
interface NodeRecord extends RecordInstance<typeof nodeShape> {}
class Node extends record('Node', nodeShape) {}

describe('a converted code', () => {
  it.each<[unknown, WorkoutDayStatus | undefined, unknown]>([
    [2, WorkoutDayStatus.completed, 2],
    [9, WorkoutDayStatus.none, 0],
    [null, WorkoutDayStatus.none, 0],
    [undefined, WorkoutDayStatus.none, 0],
  ])('reads %p as %p when missing codes read as a member, and writes %p', (code, status, out) => {
    // An undefined code becomes an object without the key, so a missing key is tested apart from
    // an explicit null.
    const entry = Entry.fromJson(code === undefined ? {} : { status: code });
    expect(entry.status).toBe(status);
    expect(entry.toJson().status).toBe(out);
  });

  // `missingAs` acts only in `fromJson`; the constructor does not go through it.
  it('stays absent when the record is built without it, and elsewhere when missing', () => {
    expect(new Entry().toJson()).toEqual({ status: null, other: null });
    expect(String(new Entry({ status: WorkoutDayStatus.completed }))).toBe(
      'Entry(status: WorkoutDayStatus.completed, other: null)',
    );
    expect(Entry.fromJson({}).other).toBeUndefined();
  });

  // `asInt` refuses these before the converter sees them, unlike the unlisted 9, which reads as
  // `none`.
  it.each([['1'], [1.5], [true]])('fails the record on a code of another kind: %p', (code) => {
    expect(() => Entry.fromJson({ status: code })).toThrow(TypeError);
  });

  it('refuses a member for a field the record does not have', () => {
    class Typo extends record(
      'Typo',
      { status: codeOf(WorkoutDayStatusX, asInt), note: f.string() },
      // @ts-expect-error the compiler refuses it where it can tell; the reader always does
      { read: missingAs({ state: WorkoutDayStatus.none }) },
    ) {}
    // Declaring the class does not throw; the wrong name shows at the first read, even of an empty
    // object.
    expect(() => Typo.fromJson({})).toThrow('"state" is not a field of the record');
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
