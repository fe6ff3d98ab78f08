/*
 * Times two pieces of client-side work on made-up data and returns the figures as a plain object.
 * One is turning a finished workout day into journal notes, with and without writing them as JSON;
 * the other is mapping a long record history and laying it out as list rows. Inputs are built
 * before the clock starts, and each measurement goes through one shared timing helper that reports
 * a median in milliseconds. Sizes are returned beside the times, so a figure can be read against
 * the amount of work behind it.
 */
import { DateTime, Duration } from '@/platform/datetime';
import { mapToApiJournalNotes } from '@/presentation/client/train/workout/extension/active_program_mapping';
import { UiInputType } from '@/presentation/client/train/workout/program/models/program_page_enums';
import {
  ProgramPageDay,
  ProgramPageExercise,
  ProgramPageRoundCard,
  ProgramPageRoundCardExercise,
} from '@/presentation/client/train/workout/program/models/program_page_model';
import { RecentHistoryState } from '@/presentation/client/train/workout/day/exercises/recent_history/bloc/recent_history_bloc';
import { historyRows } from '@/presentation/client/train/workout/day/exercises/recent_history/models/history_rows';
import {
  PersonalRecord,
  PersonalRecordPeriod,
  RecentHistoryModel,
  RecentHistoryType,
} from '@/presentation/client/train/workout/day/exercises/recent_history/models/recent_history_model';
import { RecordsMappingExtension } from '@/presentation/client/train/workout/day/exercises/recent_history/models/records_mapping';
import { LONG_HISTORY, sampleRecordDays } from '@/presentation/gallery/gallery_samples';

// The history sheet of an exercise logged for years: 2,000 set rows read from the service's
// answers and laid out as the sheet's list rows.

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * Keeps two decimals: 1.23456 becomes 123.456, then 123, then 1.23.
 */
const round = (ms: number) => Math.round(ms * 100) / 100;

/**
 * Calls `work` `runs` + 1 times and returns the median of the timed calls, so a single slow pass
 * barely moves the result. `runs` must be at least 1, since the median of no samples is undefined
 * and would round to NaN. An odd count has a true middle: 21 samples give index 10, 7 give index
 * 3.
 */
function timed(runs: number, work: () => void): number {
  // This untimed pass keeps first-call costs out of the samples.
  work();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return round(median(times));
}

const EXERCISES = 12;
const SETS_PER_EXERCISE = 5;

/** A day of 12 exercises of 5 sets each, half of them saved before. */
function bigDay(): ProgramPageDay {
  // Positions vary the data: exercises 0, 3, 6 and 9 carry a note, even ones share one `journalId`
  // across their five sets, and sets run from 10 reps at 100 to 6 at 120.
  return new ProgramPageDay({
    positionNumber: 0,
    weekIndex: 0,
    exercises: Array.from(
      { length: EXERCISES },
      (_, at) =>
        new ProgramPageExercise({
          id: `e${at}`,
          positionNumber: at,
          title: `Exercise ${at + 1}`,
          expandedinfo: '',
          restTime: '1 min ',
          tempo: '',
          firstInputType: UiInputType.reps,
          secondInputType: UiInputType.weight,
          firstInputValue: '10',
          secondInputValue: '100',
          resultNote: at % 3 === 0 ? 'felt good' : undefined,
          timeSpent: new Duration({ seconds: 600 }),
          roundCards: Array.from(
            { length: SETS_PER_EXERCISE },
            (_, set) =>
              new ProgramPageRoundCard({
                journalId: at % 2 === 0 ? `j${at}` : undefined,
                roundCardExercises: [
                  new ProgramPageRoundCardExercise({
                    exerciseId: `e${at}`,
                    date: DateTime.local(2026, 3, 1, 18),
                    firstInputType: UiInputType.reps,
                    secondInputType: UiInputType.weight,
                    firstInputValue: String(10 - set),
                    secondInputValue: String(100 + 5 * set),
                  }),
                ],
              }),
          ),
        }),
    ),
  });
}

/** Building the journal notes of a finished day, as its save sends them. */
function measureDayNotes() {
  // Built once, outside the timed callbacks, so constructing the models is not counted.
  const day = bigDay();
  let notes = 0;
  const buildMs = timed(21, () => {
    notes = day.exercises!.flatMap((exercise) =>
      mapToApiJournalNotes(
        exercise.roundCards!,
        exercise.resultNote,
        exercise.timeSpent?.inSeconds,
      ),
    ).length;
  });
  // Repeats the mapping, so this time includes it; subtracting `buildMs` only estimates the JSON
  // share, as the two medians come from separate runs.
  const jsonMs = timed(21, () => {
    JSON.stringify(
      day
        .exercises!.flatMap((exercise) =>
          mapToApiJournalNotes(
            exercise.roundCards!,
            exercise.resultNote,
            exercise.timeSpent?.inSeconds,
          ),
        )
        .map((note) => note.toJson()),
    );
  });
  return {
    exercises: EXERCISES,
    sets: EXERCISES * SETS_PER_EXERCISE,
    notes,
    buildNotesMs: buildMs,
    buildAndWriteJsonMs: jsonMs,
  };
}

export function measureWorkoutDay() {
  const records = sampleRecordDays(LONG_HISTORY);
  const zero = (period: PersonalRecordPeriod) => new PersonalRecord({ period, weight: 0, reps: 0 });
  let rows = 0;
  const mapMs = timed(7, () => {
    RecordsMappingExtension.mapResponseRecords(records);
  });
  // Mapped once more because `timed` hands back only milliseconds, not the result of its callback.
  const days = RecordsMappingExtension.mapResponseRecords(records);
  const state = RecentHistoryState.loaded(
    new RecentHistoryModel({
      type: RecentHistoryType.weight,
      recordAllTime: zero(PersonalRecordPeriod.all),
      recordSixMonth: zero(PersonalRecordPeriod.sixMonth),
      records: days,
      hasReachedMax: true,
    }),
  );
  const rowsMs = timed(7, () => {
    rows = historyRows(state).length;
  });
  // `setRows` is computed from the sample's dimensions, while `listRows` is the length
  // `historyRows` really returned. The day notes are measured here, after both history timings.
  return {
    dayNotes: measureDayNotes(),
    historyList: {
      setRows: LONG_HISTORY.days * LONG_HISTORY.setsPerDay,
      listRows: rows,
      mapAnswerMs: mapMs,
      layOutRowsMs: rowsMs,
    },
  };
}
