/*
 * Checks the rules that decide what a day and an exercise show on the week page, without rendering
 * anything. Days are placed around one fixed moment, so past, today and ahead don't depend on when
 * the suite runs. Exercises come from a shared fixture with a few fields overridden, and subtitles
 * are compared with real translations, which have to be loaded before a test body runs.
 */
import { DateTime } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { ExType, ProgramPageDayType, Type } from '../program/models/program_page_enums';
import { ProgramPageAsset } from '../program/models/program_page_model';
import { day, exercise } from '../testing/program_fixtures';
import {
  dayPageKindOf,
  dayStatusOf,
  exerciseInfoItems,
  exerciseSubtitle,
  hasStartButton,
  isCustomCard,
  isUpdateDay,
  sectionCards,
} from './week_page_rules';

beforeAll(async () => {
  await initLocalization();
});

// Wednesday 6 March 2024, late morning.
const NOW = DateTime.local(2024, 3, 6, 11);
/**
 * Dates fall on midnight, so `on(6)` is exactly the start of NOW's day and doesn't count as past,
 * while `on(5)` does. The fields are spread last and could replace the date.
 */
const on = (date: number, fields: Parameters<typeof day>[2] = {}) =>
  day(0, 0, { date: DateTime.local(2024, 3, date), ...fields });

describe('a day of the week page', () => {
  // Status and update flag can disagree: the day on the 8th is 'waiting' because of
  // `needComplete`, yet it is neither completed nor past, so it isn't an update day.
  it.each<[string, ReturnType<typeof on>, string | undefined, boolean]>([
    ['a past day never finished', on(5), 'skipped', true],
    ["today's day not finished", on(6), undefined, false],
    ['a day ahead', on(7), undefined, false],
    ['a finished day', on(6, { type: ProgramPageDayType.completed }), 'completed', true],
    [
      'a day finished on the phone, waiting to be sent',
      on(6, { type: ProgramPageDayType.completed, needComplete: true }),
      'waiting',
      true,
    ],
    ['a day ahead waiting to be sent', on(8, { needComplete: true }), 'waiting', false],
  ])('%s', (_case, shown, status, update) => {
    expect(dayStatusOf(shown, NOW)).toBe(status);
    expect(isUpdateDay(shown, NOW)).toBe(update);
  });

  // The button depends on `rest` and `isHiden` alone, while the page kind also looks at
  // `exercises`. Undefined exercises therefore give the kind 'rest' and still leave the button.
  it.each<[string, ReturnType<typeof on>, string, boolean]>([
    ['a rest day', on(6, { rest: true }), 'rest', false],
    ['a hidden day', on(6, { isHiden: true }), 'locked', false],
    ['a day without exercises that is no rest day', on(6, { exercises: undefined }), 'rest', true],
    ['a day to train', on(6), 'exercises', true],
  ])('%s', (_case, shown, kind, button) => {
    expect(dayPageKindOf(shown)).toBe(kind);
    expect(hasStartButton(shown)).toBe(button);
  });
});

describe('the exercise cards', () => {
  const asset = new ProgramPageAsset({ id: 'a', name: 'Squat' });

  it('gives a section of members one card each, with the section rest time, kind and rounds', () => {
    const section = exercise('s', [], {
      restTime: '2 min ',
      type: Type.amrap,
      rounds: 3,
      exercises: [exercise('m1', null, { asset }), exercise('m2', null, { asset, rounds: 1 })],
    });
    // m1 has no rounds of its own and takes the section's 3; m2 keeps its 1. Rest time and kind
    // come from the section for both.
    expect(
      sectionCards(section).map((card) => [card.id, card.restTime, card.type, card.rounds]),
    ).toEqual([
      ['m1', '2 min ', Type.amrap, 3],
      ['m2', '2 min ', Type.amrap, 1],
    ]);
    // An empty member list makes the exercise its own card.
    const single = exercise('x', [], { asset, exercises: [] });
    expect(sectionCards(single)).toEqual([single]);
    expect(isCustomCard(exercise('c'))).toBe(true);
    expect(isCustomCard(single)).toBe(false);
  });

  // The expected texts are functions because the table is built while tests are collected, before
  // `beforeAll` has loaded the translations.
  it.each<[string, Parameters<typeof exercise>[2], () => string]>([
    [
      'a warm-up',
      { exerciseType: ExType.warmUp, firstInputValue: '12' },
      () => translate('train_count_reps', { 0: '12' }),
    ],
    [
      'an AMRAP',
      { type: Type.amrap, exerciseDuration: '10 min ' },
      () => `${translate('workout_time_title')} 10 min `,
    ],
    ['a circuit', { exerciseType: ExType.circuit, rounds: 3 }, () => `${translate('rounds')} 3`],
    ['an exercise', { sets: 4 }, () => `${translate('sets')} 4`],
    ['an exercise without a set count', {}, () => `${translate('sets')} `],
  ])('writes the subtitle of %s', (_case, fields, text) => {
    expect(exerciseSubtitle(exercise('e', [], fields))).toBe(text());
  });

  // Expected rows hold pairs of title key and text. The circuit shows its 3 rounds, not its 1 set,
  // and the AMRAP shows its duration, not its 3 sets.
  it.each<[string, Parameters<typeof exercise>[2], [string, string][][]]>([
    [
      'a circuit',
      { exerciseType: ExType.circuit, rounds: 3, sets: 1, restTime: '1 min ' },
      [
        [
          ['rest_time', '1 min '],
          ['rounds', '3'],
        ],
      ],
    ],
    [
      'an AMRAP',
      { type: Type.amrap, exerciseDuration: '12 min ', sets: 3, restTime: '1 min ' },
      [
        [
          ['rest_time', '1 min '],
          ['workout_time_title', '12 min '],
        ],
      ],
    ],
    [
      'an exercise with a rest time and no set count',
      { restTime: '1 min ' },
      [[['rest_time', '1 min ']]],
    ],
    [
      'a custom exercise with instructions',
      { exerciseType: ExType.custom, restTime: '30 sec', expandedinfo: 'Run easy' },
      [[['workout_open_day_rest', '30 sec']], [['client_profile_type_notes', 'Run easy']]],
    ],
  ])('fills the info sheet of %s', (_case, fields, expected) => {
    const items = exerciseInfoItems(exercise('e', [], fields));
    expect(items.map((row) => row.map((section) => [section.title, section.text]))).toEqual(
      expected,
    );
  });

  it('hides the notes header of a custom exercise only', () => {
    // Notes are pushed last, so the last row is theirs whatever comes before; the non-empty
    // `expandedinfo` makes that row exist.
    const notes = (exType: ExType) =>
      exerciseInfoItems(exercise('e', [], { exerciseType: exType, expandedinfo: 'x' })).at(-1)![0]!;
    expect(notes(ExType.custom).showHeader).toBe(false);
    expect(notes(ExType.exercise).showHeader).toBe(true);
  });
});
