/*
 * Runs `finishWorkoutDay` against stubbed steps that write to one shared log, then compares the
 * whole log. Because every step lands in the same list, a case checks the order of the steps and
 * the absence of others as well as their content.
 */
import { DateTime } from '@/platform/datetime';
import { DifficultLevel, ProgramPageDayType } from '../program/models/program_page_enums';
import { day as programDay } from '../testing/program_fixtures';
import type { WorkoutDayEvent } from './bloc/workout_day_event';
import { finishWorkoutDay } from './workout_day_finish';

type Answer = 'yes' | 'no';

/** The finish with a client who answers the question and the sheet as told. */
async function finish(
  type: ProgramPageDayType,
  { answer = 'yes', feedback = true }: { answer?: Answer; feedback?: boolean } = {},
) {
  const log: string[] = [];
  // The second argument comes back as the day index: `programDay(0, 3)` is logged as `w0d3`.
  const day = programDay(0, 3, { type });
  await finishWorkoutDay(
    day,
    { programId: 'p1', day, weekIndex: 0, date: DateTime.local(2024, 3, 7) },
    {
      add: (event: WorkoutDayEvent) => log.push(line(event)),
      logFinish: () => log.push('analytics Finish day'),
      confirm: async (onYes) => {
        log.push('question');
        // On "no" the promise still resolves without running `onYes`, as a dialog that was simply
        // closed would.
        if (answer === 'yes') await onYes();
      },
      feedback: async (onDone) => {
        log.push('feedback sheet');
        // Without a rating `onDone` never runs, so no `finishDay` may follow the sheet.
        if (feedback) onDone('tired', DifficultLevel.sad);
      },
    },
  );
  return log;
}

/**
 * Absent notes and levels print as `-`, which tells a finish without feedback from a rated one.
 * Other kinds print their bare name, so an unexpected event still breaks the comparison.
 */
function line(event: WorkoutDayEvent): string {
  switch (event.kind) {
    case 'startDay':
      return `startDay ${event.programId} w${event.weekIndex}d${event.dayIndex}`;
    case 'finishDay':
      return `finishDay w${event.weekIndex}d${event.dayIndex} ${event.date?.day} note=${event.note ?? '-'} level=${event.level ?? '-'}`;
    default:
      return event.kind;
  }
}

describe('finishing the workout day', () => {
  // The 7 after `w0d3` is the day of the month from the date passed in, 7 March.
  it.each([
    [
      'a day in progress, confirmed and rated',
      ProgramPageDayType.inProgress,
      {},
      [
        'startDay p1 w0d3',
        'question',
        'analytics Finish day',
        'feedback sheet',
        'finishDay w0d3 7 note=tired level=sad',
      ],
    ],
    [
      'a day not started, declined: the start stays, nothing is finished',
      ProgramPageDayType.notStarted,
      { answer: 'no' as Answer },
      ['startDay p1 w0d3', 'question'],
    ],
    [
      'a sheet closed without a rating: nothing is finished',
      ProgramPageDayType.notStarted,
      { feedback: false },
      ['startDay p1 w0d3', 'question', 'analytics Finish day', 'feedback sheet'],
    ],
    [
      'a completed day: finished again at once, without question or sheet',
      ProgramPageDayType.completed,
      {},
      ['analytics Finish day', 'finishDay w0d3 7 note=- level=-'],
    ],
  ])('%s', async (_name, type, options, expected) => {
    expect(await finish(type, options)).toEqual(expected);
  });
});
