/*
 * Builds small program objects, from a single input row up to a whole two-week program, and stands
 * in for the journal service. The builders nest: a day holds a default exercise, which holds a
 * default card, which holds a default row, so a test spells out just the part it is about. Where a
 * builder takes a fields argument, it is spread last and wins over the defaults. The fake journal
 * keeps its calls, saved notes and id counter per instance.
 */
import type { Note, Records } from '@/data/journal_notes/api/model/journal_notes_models';
import type { JournalNotesRepository } from '@/data/journal_notes/repository/journal_notes_repository';
import { DateTime } from '@/platform/datetime';
import { ProgramPageDayType, UiInputType } from '../program/models/program_page_enums';
import {
  ProgramPageDay,
  ProgramPageExercise,
  ProgramPageModel,
  ProgramPageProgram,
  ProgramPageRoundCard,
  ProgramPageRoundCardExercise,
  ProgramPageWeek,
} from '../program/models/program_page_model';

// Small programs for the tests of the training holders and views.

export function row(
  first: string,
  second: string,
  exerciseId = 'e1',
): ProgramPageRoundCardExercise {
  return new ProgramPageRoundCardExercise({
    exerciseId,
    firstInputType: UiInputType.reps,
    secondInputType: UiInputType.weight,
    firstInputValue: first,
    secondInputValue: second,
  });
}

/**
 * An undefined id stands for a card that was not saved yet. The default row is created anew on
 * each call, so cards don't share it.
 */
export function card(
  journalId: string | undefined,
  rows: ProgramPageRoundCardExercise[] = [row('10', '100')],
): ProgramPageRoundCard {
  return new ProgramPageRoundCard({ journalId, roundCardExercises: rows });
}

/**
 * The missing list is asked for with null because passing undefined would bring in the default
 * card; the null is turned into undefined when the exercise is built.
 */
export function exercise(
  id: string,
  /** `null` for an exercise without a card list. */
  roundCards: ProgramPageRoundCard[] | null = [card(undefined)],
  fields: Partial<ConstructorParameters<typeof ProgramPageExercise>[0]> = {},
): ProgramPageExercise {
  return new ProgramPageExercise({
    id,
    title: `Exercise ${id}`,
    expandedinfo: '',
    restTime: '1 min ',
    tempo: '',
    firstInputType: UiInputType.reps,
    secondInputType: UiInputType.weight,
    firstInputValue: '10',
    secondInputValue: '100',
    roundCards: roundCards ?? undefined,
    ...fields,
  });
}

/**
 * The date follows from both positions: week 1, position 1 gives 4 + 7 + 1, which is 12 March
 * 2024. An explicit undefined in fields also replaces a default, as in a day with exercises set to
 * undefined.
 */
export function day(
  weekIndex: number,
  positionNumber: number,
  fields: Partial<ConstructorParameters<typeof ProgramPageDay>[0]> = {},
): ProgramPageDay {
  return new ProgramPageDay({
    rest: false,
    weekIndex,
    positionNumber,
    type: ProgramPageDayType.notStarted,
    date: DateTime.local(2024, 3, 4 + weekIndex * 7 + positionNumber),
    exercises: [exercise(`e${weekIndex}${positionNumber}`)],
    title: `Day ${positionNumber + 1}`,
    ...fields,
  });
}

/**
 * The totals are constants and are not counted from programWeeks, so a test that needs the two to
 * agree passes its own.
 */
export function programSummary(
  fields: Partial<ConstructorParameters<typeof ProgramPageProgram>[0]> = {},
): ProgramPageProgram {
  return new ProgramPageProgram({
    id: 'p1',
    title: 'Strength',
    info: 'Three days a week',
    complience: '1 of 12 (8%)',
    programType: 'Gym',
    dateInterval: '03/04/2024 - 03/17/2024',
    weeksCount: 2,
    minutesPerDay: 45,
    programStartDate: DateTime.local(2024, 3, 4, 10),
    estimatedEndDate: DateTime.local(2024, 3, 17, 10),
    updatedDate: DateTime.utc(2024, 3, 1),
    completedPercents: 8,
    totalDays: 12,
    daysCompleted: 1,
    isActiveProgram: true,
    ...fields,
  });
}

/** Two weeks of seven days from Monday 4 March 2024, numbered from 0 as the service does. */
export function programWeeks(programId = 'p1'): ProgramPageWeek[] {
  // Positions 5 and 6, Saturday and Sunday, are rest days, which leaves ten training days out of
  // fourteen. Rest days still carry the default exercise.
  return [0, 1].map(
    (weekIndex) =>
      new ProgramPageWeek({
        programId,
        weekPosition: weekIndex,
        startDate: DateTime.local(2024, 3, 4 + weekIndex * 7, 10),
        endDate: DateTime.local(2024, 3, 10 + weekIndex * 7, 10),
        days: Array.from({ length: 7 }, (_, position) =>
          day(weekIndex, position, { rest: position >= 5 }),
        ),
      }),
  );
}

export function programModel(
  fields: Partial<ConstructorParameters<typeof ProgramPageModel>[0]> = {},
): ProgramPageModel {
  return new ProgramPageModel({ program: programSummary(), weeks: programWeeks(), ...fields });
}

/**
 * The journal of the service: a note sent without id comes back with a new one, "jn-1",
 * "jn-2" and so on; every call is recorded, and a call can be made to fail.
 */
export class FakeJournalNotesRepository implements JournalNotesRepository {
  readonly calls: { notes: readonly Note[]; clientId: string | undefined }[] = [];
  /** Every note ever saved, by id, as last sent. */
  readonly saved = new Map<string, Note>();
  /**
   * Taken from the front, one entry per call; an undefined entry lets its call succeed.
   */
  failNext: unknown[] = [];
  private sequence = 0;

  async updateMany(notes: readonly Note[], clientId?: string): Promise<readonly Note[]> {
    // Recorded before the failure is raised, so a failed attempt counts as a call too, while saved
    // and the id counter stay as they were.
    this.calls.push({ notes, clientId });
    const failure = this.failNext.shift();
    if (failure !== undefined) throw failure;
    // Answers keep the order of the notes sent, which updateDayNotes relies on when it matches
    // them by position.
    return notes.map((note) => {
      const journalId = note.journalId ?? `jn-${++this.sequence}`;
      // The id goes on a copy, so the recorded call still shows the note without one.
      const answer = note.copyWith({ journalId });
      this.saved.set(journalId, answer);
      return answer;
    });
  }

  async records(): Promise<readonly Records[]> {
    return [];
  }
}
