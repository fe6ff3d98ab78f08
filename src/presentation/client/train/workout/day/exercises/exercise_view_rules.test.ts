/*
 * Checks the rules that decide what an exercise page shows, without rendering anything. Most cases
 * are tables that pair an exercise's kind with its type and name the expected result, so a new
 * combination is a new row. The fixtures set only the fields a rule reads and leave the rest to
 * the `exercise` helper.
 */
import { translationKey } from '@/platform/i18n/i18n';
import { ExType, Type } from '../../program/models/program_page_enums';
import { ProgramPageAsset } from '../../program/models/program_page_model';
import { exercise } from '../../testing/program_fixtures';
import {
  detailsOf,
  exerciseViewOf,
  groupCardsOf,
  groupResultAreas,
  historyButtonOf,
  memberShowsLabel,
  showsNoteButton,
  singleResultArea,
  singleVideoAspectRatio,
  videoGridLayout,
} from './exercise_view_rules';

const asset = new ProgramPageAsset({ id: 'a1', name: 'Squat', videoProvider: 0, videoPath: 'v' });
/**
 * A member has a video by default; `fields` is spread last, so a test can override that or add a
 * kind.
 */
const member = (id: string, fields = {}) => exercise(id, null, { asset, ...fields });

describe('exercise page rules', () => {
  // The rows follow the order of the checks: members win even when the group has a video of its
  // own, an empty list counts as no members, and only then does a missing video make the exercise
  // custom.
  it.each([
    ['members', { asset, exercises: [member('m1')] }, 'multiple'],
    ['an empty member list and a video', { asset, exercises: [] }, 'single'],
    ['no video', { type: Type.regular }, 'custom'],
    ['a video', { asset }, 'single'],
  ] as const)('an exercise with %s shows the %s view', (_name, fields, view) => {
    expect(exerciseViewOf(exercise('e', [], fields))).toBe(view);
  });

  // History is decided by the kind alone, the note button by kind and type together. An exercise
  // without a kind gets neither, even when its type is regular.
  it.each([
    [ExType.exercise, Type.regular, 'history', true],
    [ExType.exercise, Type.totalTime, 'history', true],
    [ExType.exercise, Type.openField, 'history', false],
    [ExType.exercise, Type.amrap, 'history', false],
    [ExType.superSet, Type.regular, 'records', true],
    [ExType.circuit, Type.totalTime, 'records', true],
    [ExType.warmUp, Type.regular, null, false],
    [ExType.cooldown, Type.totalTime, null, false],
    [ExType.custom, Type.regular, null, false],
    [undefined, Type.regular, null, false],
  ] as const)('%s of type %s: history %s, note %s', (exerciseType, type, history, note) => {
    const held = exercise('e', [], { exerciseType, type });
    expect(historyButtonOf(exerciseType)).toBe(history);
    expect(showsNoteButton(held)).toBe(note);
  });

  // The kind matters for type regular only, where a warm-up has no area at all. For the other
  // types it is ignored, so a cool-down of total time still ends with the time spent.
  it.each([
    [ExType.exercise, Type.regular, { kind: 'sets' }],
    [ExType.warmUp, Type.regular, { kind: 'none' }],
    [ExType.exercise, Type.amrap, { kind: 'results', titleKey: 'workout_amrap_title' }],
    [ExType.exercise, Type.openField, { kind: 'results', titleKey: 'workout_custom_title' }],
    [ExType.cooldown, Type.totalTime, { kind: 'timeSpent' }],
  ] as const)('a single %s of type %s ends with %j', (exerciseType, type, area) => {
    expect(singleResultArea(exercise('e', [], { exerciseType, type }))).toEqual(area);
  });

  // A warm-up group adds an untitled field after whatever its type calls for: none before it for
  // regular, a titled one for an open field. A regular group with no kind is treated as a circuit.
  it.each([
    [ExType.superSet, Type.regular, 'superSet', []],
    [ExType.circuit, Type.regular, 'circuit', []],
    [undefined, Type.regular, 'circuit', []],
    [ExType.circuit, Type.amrap, null, [{ kind: 'results', titleKey: 'workout_amrap_title' }]],
    [ExType.superSet, Type.totalTime, null, [{ kind: 'timeSpent' }]],
    [ExType.warmUp, Type.regular, null, [{ kind: 'results' }]],
    [
      ExType.warmUp,
      Type.openField,
      null,
      [{ kind: 'results', titleKey: 'workout_custom_title' }, { kind: 'results' }],
    ],
  ] as const)('a group %s of type %s: cards %s, then %j', (exerciseType, type, cards, areas) => {
    const group = exercise('g', [], { exerciseType, type, exercises: [member('m')] });
    expect(groupCardsOf(group)).toBe(cards);
    expect(groupResultAreas(group)).toEqual(areas);
  });

  // Label and value are chosen separately, as the timed warm-up shows: it is labelled as sets but
  // takes its number from `rounds`, because only kind exercise reads `sets` there.
  it.each([
    [
      'a single exercise counts sets',
      ExType.exercise,
      Type.regular,
      false,
      'workout_open_day_sets',
      '4',
    ],
    [
      'a superset page counts its rounds as sets',
      ExType.superSet,
      Type.regular,
      true,
      'workout_open_day_sets',
      '3',
    ],
    [
      'a circuit page counts rounds',
      ExType.circuit,
      Type.regular,
      true,
      'workout_open_day_rounds',
      '3',
    ],
    [
      'an open-field circuit counts rounds',
      ExType.circuit,
      Type.openField,
      true,
      'workout_open_day_rounds',
      '3',
    ],
    [
      'an open-field exercise counts sets',
      ExType.exercise,
      Type.openField,
      false,
      'workout_open_day_sets',
      '4',
    ],
    [
      'a timed warm-up shows its rounds as sets',
      ExType.warmUp,
      Type.totalTime,
      false,
      'workout_open_day_sets',
      '3',
    ],
  ] as const)('%s', (_name, exerciseType, type, multiple, label, value) => {
    // Sets and rounds differ on purpose, 4 against 3, so the expected value tells which field was
    // read.
    const held = exercise('e', [], { exerciseType, type, sets: 4, rounds: 3, restTime: '2 min ' });
    expect(detailsOf(held, multiple)).toEqual([
      { labelKey: label, value, icon: 'whistle' },
      { labelKey: translationKey('workout_open_day_rest'), value: '2 min ', icon: 'watch' },
    ]);
  });

  it('an AMRAP shows its time; no type shows nothing; an absent count is empty', () => {
    // Only the first entry is checked, as the rest always comes second.
    const amrap = exercise('e', [], { type: Type.amrap, exerciseDuration: '12 min ' });
    expect(detailsOf(amrap, false)[0]).toEqual({
      labelKey: 'workout_time_title',
      value: '12 min ',
      icon: 'tempo',
    });
    expect(detailsOf(exercise('e', []), false)).toEqual([]);
    // With `sets` left out, the entry stays in place and its value is an empty string, not the
    // text "undefined".
    const uncounted = exercise('e', [], { type: Type.regular, exerciseType: ExType.exercise });
    expect(detailsOf(uncounted, false)[0]!.value).toBe('');
  });

  // A lone member gets one wide card; from two on there are two columns, so three members leave
  // the last row half filled. The type changes only the shape: 79 / 59 is about 1.34, while 79 /
  // 74 is about 1.07, a taller card for the same width.
  it.each([
    [1, Type.regular, 1, 109 / 93],
    [2, Type.regular, 2, 79 / 59],
    [3, Type.regular, 2, 79 / 59],
    [4, Type.amrap, 2, 79 / 74],
  ] as const)('%i members of type %s: %i columns', (count, type, columns, aspectRatio) => {
    const members = Array.from({ length: count }, (_, index) => member(`m${index}`));
    expect(videoGridLayout(exercise('g', [], { type, exercises: members }))).toEqual({
      columns,
      aspectRatio,
    });
  });

  // The ratios are width over height, about 1.17 for a warm-up against 1.33 for an exercise. The
  // strip shows if either the parent is not of type regular or the member is a warm-up or
  // cool-down, so the last case passes on the member's kind alone.
  it('the video card shapes and the values strip of members', () => {
    expect(singleVideoAspectRatio(exercise('e', [], { exerciseType: ExType.warmUp }))).toBe(
      109 / 93,
    );
    expect(singleVideoAspectRatio(exercise('e', [], { exerciseType: ExType.exercise }))).toBe(
      327 / 245,
    );
    expect(memberShowsLabel(Type.regular, member('m'))).toBe(false);
    expect(memberShowsLabel(Type.amrap, member('m'))).toBe(true);
    expect(memberShowsLabel(Type.regular, member('m', { exerciseType: ExType.cooldown }))).toBe(
      true,
    );
  });
});
