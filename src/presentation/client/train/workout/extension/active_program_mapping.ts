import { Images } from '@/data/general_models/images';
import { WorkoutType } from '@/data/general_models/workout_type';
import {
  Note as JournalNote,
  Round as JournalRound,
} from '@/data/journal_notes/api/model/journal_notes_models';
import {
  type ActiveProgramResponse,
  type Asset,
  type Day,
  type Exercise,
  type Note,
  type Round,
  type Week,
} from '@/data/programs/api/model/active_program_models';
import { ExerciseType, WorkoutDayStatus } from '@/data/programs/api/model/enums';
import type { InputSet } from '@/data/programs/api/model/input_model';
import { getUiInputType } from '@/presentation/common/models/ui_input_type';
import { DateTime, Duration } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { doubleToString, intToString } from '@/platform/numbers';
import { DoubleExtension } from '@/utils/extensions/number_extension';
import { DurationExtension } from '@/utils/extensions/duration_extension';
import { getDateInterval } from '@/utils/extensions/date_interval';
import {
  ExType,
  ProgramPageDayType,
  ProgramPageWeekType,
  Type,
} from '../program/models/program_page_enums';
import {
  ProgramPageAsset,
  ProgramPageDay,
  ProgramPageExercise,
  ProgramPageProgram,
  ProgramPageRoundCard,
  ProgramPageRoundCardExercise,
  ProgramPageWeek,
} from '../program/models/program_page_model';

// The service's active program turned into the program view model, and an exercise's set
// cards turned back into journal notes. The forward mapping fails as a whole on an answer
// it cannot show faithfully (see `MappingError`); neither direction keeps any state.

/** An answer of a shape the program screens cannot show. */
export class MappingError extends Error {
  override readonly name = 'MappingError';
}

function fail(message: string): never {
  throw new MappingError(message);
}

const DAY = new Duration({ hours: 24 });

/** An ISO text of the service in local time; absent means now. */
function localDateOf(text: string | undefined): DateTime {
  if (text === undefined) return DateTime.now();
  return DateTime.parse(text).toLocal();
}

const decimalText = (value: number | undefined): string =>
  value === undefined ? '' : intToString(value);

/** "Finished days: N of M (P%)" of a program, as its cards show it. */
export function complienceText(
  done: number | undefined,
  total: number | undefined,
  percent: number | undefined,
): string {
  return translate('calendar_complience', {
    0: decimalText(done),
    1: decimalText(total),
    2: decimalText(percent),
  });
}

/** The summary the program cards show. */
export function mapToUiProgramModel(response: ActiveProgramResponse): ProgramPageProgram {
  const program = response.program;
  const start = localDateOf(response.startDate);
  const end = localDateOf(response.estimatedEndDate);
  const updatedDate = program?.updatedDate ?? fail('The program has no "updatedDate"');
  return new ProgramPageProgram({
    id: program?.id ?? '',
    title: program?.title ?? '',
    info: program?.programInfo ?? '',
    complience: complienceText(
      program?.timesCompleted,
      program?.workDaysCount,
      program?.completedPercent,
    ),
    programType: program?.programType ?? '',
    dateInterval: getDateInterval(start, end),
    weeksCount: program?.weeksCount,
    minutesPerDay: program?.minutesPerDay,
    programStartDate: start,
    estimatedEndDate: end,
    updatedDate,
    completedPercents: program?.completedPercent ?? 0,
    totalDays: program?.workDaysCount ?? 0,
    daysCompleted: program?.timesCompleted ?? 0,
    programCompleted: response.endDate !== undefined,
    isActiveProgram: response.isActiveProgram ?? false,
  });
}

/**
 * The weeks, dated from the program's start: a week starts a whole number of 24-hour steps
 * after it (so it keeps the start's time of day, an hour off across a daylight-saving
 * change), while the days are consecutive calendar days at local midnight, one per day of
 * the answer in its order, rest days included.
 */
export function mapToUiWeeksList(response: ActiveProgramResponse): ProgramPageWeek[] {
  const start = localDateOf(response.startDate);
  const program = response.program;
  if (!program?.weeks) return [];
  let counter = 0;
  return program.weeks.map((week: Week) => {
    const startDate = start.add(DAY.times(counter));
    const endDate = startDate.add(DAY.times(6));
    const days = (week.days ?? []).map((day: Day) => {
      const date = DateTime.local(start.year, start.month, start.day + counter);
      counter += 1;
      return mapToUiDay(day, week, date);
    });
    return new ProgramPageWeek({
      programId: program.id,
      days,
      startDate,
      endDate,
      weekPosition: week.positionNumber,
      weekType: week.days ? extractWeekType(days) : ProgramPageWeekType.inactive,
    });
  });
}

function dayTypeOf(status: WorkoutDayStatus | undefined): ProgramPageDayType {
  switch (status) {
    case WorkoutDayStatus.inProgress:
      return ProgramPageDayType.inProgress;
    case WorkoutDayStatus.completed:
      return ProgramPageDayType.completed;
    default:
      return ProgramPageDayType.notStarted;
  }
}

function mapToUiDay(day: Day, week: Week, date: DateTime): ProgramPageDay {
  return new ProgramPageDay({
    rest: day.isRest ?? true,
    positionNumber: day.positionNumber ?? 0,
    weekIndex: week.positionNumber ?? 0,
    type: dayTypeOf(day.status),
    date,
    exercises: day.exercises ? mapToUiExerciseList(day.exercises) : undefined,
    title: day.title ?? '',
    isHiden: day.isHidden ?? false,
    needComplete: false,
    dayIsChanged: false,
  });
}

/** A week of rest days is inactive whatever their state; some day in progress makes it so. */
export function extractWeekType(days: readonly ProgramPageDay[]): ProgramPageWeekType {
  if (days.every((day) => day.rest)) return ProgramPageWeekType.inactive;
  if (days.every((day) => day.type === ProgramPageDayType.completed)) {
    return ProgramPageWeekType.finished;
  }
  if (days.some((day) => day.type === ProgramPageDayType.inProgress)) {
    return ProgramPageWeekType.inProgress;
  }
  return ProgramPageWeekType.inactive;
}

function typeOf(exercise: Exercise): Type {
  switch (exercise.workoutType) {
    case undefined:
      return fail(`Exercise "${exercise.id ?? ''}" has no "workoutType"`);
    case WorkoutType.amrap:
      return Type.amrap;
    case WorkoutType.totalTime:
      return Type.totalTime;
    case WorkoutType.openField:
      return Type.openField;
    case WorkoutType.regular:
    case WorkoutType.none:
      return Type.regular;
  }
}

export function mapToUiExType(type: ExerciseType | undefined): ExType {
  switch (type) {
    case ExerciseType.exercise:
      return ExType.exercise;
    case ExerciseType.superSet:
      return ExType.superSet;
    case ExerciseType.circuit:
      return ExType.circuit;
    case ExerciseType.warmUp:
      return ExType.warmUp;
    case ExerciseType.cooldown:
      return ExType.cooldown;
    case ExerciseType.custom:
      return ExType.custom;
    default:
      return ExType.none;
  }
}

const TITLE_KEYS: Readonly<Partial<Record<ExerciseType, string>>> = {
  [ExerciseType.circuit]: 'workout_exercise_type_circuit',
  [ExerciseType.cooldown]: 'workout_exercise_type_cooldown',
  [ExerciseType.exercise]: 'workout_exercise_type_exercise',
  [ExerciseType.superSet]: 'workout_exercise_type_super_set',
  [ExerciseType.warmUp]: 'workout_exercise_type_warm_up',
  [ExerciseType.custom]: 'workout_exercise_type_custom',
};

/** The exercise's own title, else the name of its kind. */
export function mapToUiExerciseTitle(exercise: Exercise): string {
  if (exercise.title !== undefined && exercise.title !== '') return exercise.title;
  const key = exercise.type === undefined ? undefined : TITLE_KEYS[exercise.type];
  if (key === undefined) return fail(`Exercise "${exercise.id ?? ''}" has neither title nor kind`);
  return translate(key);
}

/** "1 min 30 sec" from a rest time in minutes; none is "0 min". */
export function mapToUiExerciseRestTime(exercise: Exercise): string {
  const minutes = exercise.restTime;
  if (minutes === undefined || minutes === 0) {
    return translate('workout_extension_min', { 0: '0' });
  }
  const whole = Math.trunc(minutes);
  const minutePart =
    minutes >= 1 ? `${translate('workout_extension_min', { 0: intToString(whole) })} ` : '';
  const fraction = minutes - whole;
  const secondPart =
    fraction !== 0
      ? translate('workout_extension_sec', {
          0: DoubleExtension.toStringRepresentation(60 * fraction),
        })
      : '';
  return minutePart + secondPart;
}

export function mapToUiAssetList(asset: Asset): ProgramPageAsset {
  return new ProgramPageAsset({
    videoProvider: asset.videoProvider,
    id: asset.id,
    name: asset.name,
    images: new Images({
      small: asset.images?.small,
      medium: asset.images?.medium,
      original: asset.images?.original,
    }),
    videoPath: asset.videoPath,
  });
}

/** The time spent recorded by the exercise's last note; none without notes. */
export function mapToUiDurationTitle(exercise: Exercise): Duration | undefined {
  const last = exercise.notes?.at(-1);
  return last === undefined ? undefined : new Duration({ seconds: last.spentTime ?? 0 });
}

/** The result note of the exercise's last note; none without notes. */
export function mapToUiTimeSpentTitle(exercise: Exercise): string | undefined {
  return exercise.notes?.at(-1)?.note;
}

const verboseSeconds = (seconds: number | undefined): string =>
  DurationExtension.getVerboseDurationRepresentation(new Duration({ seconds: seconds ?? 0 }));

/** A planned value: the exercise's own, else the one of its first input set. */
function _getFirstInputValue(
  planned: string | undefined,
  inputSets: readonly InputSet[] | undefined,
  which: 'first' | 'second',
): string {
  return planned ?? inputSets?.[0]?.[which]?.value ?? '';
}

const weightText = (weight: number | undefined): string | undefined =>
  weight === undefined ? undefined : doubleToString(weight);

/** What the top-level and the nested exercises share. */
function commonFields(exercise: Exercise) {
  return {
    id: exercise.id ?? '',
    positionNumber: exercise.positionNumber,
    title: mapToUiExerciseTitle(exercise),
    asset: exercise.asset === undefined ? undefined : mapToUiAssetList(exercise.asset),
    rounds: exercise.rounds,
    sets: exercise.sets,
    expandedinfo: exercise.expandedInfo ?? '',
    tempo: exercise.tempo ?? '',
    restTime: mapToUiExerciseRestTime(exercise),
    firstInputValue: _getFirstInputValue(exercise.reps, exercise.inputSets, 'first'),
    secondInputValue: _getFirstInputValue(
      weightText(exercise.weight),
      exercise.inputSets,
      'second',
    ),
    type: typeOf(exercise),
    firstInputType: getUiInputType(exercise.inputCombination?.firstType),
    secondInputType: getUiInputType(exercise.inputCombination?.secondType),
  };
}

function mapNestedExercise(nested: Exercise, parent: Exercise): ProgramPageExercise {
  return new ProgramPageExercise({
    ...commonFields(nested),
    exerciseDuration: verboseSeconds(parent.exerciseDuration),
    exerciseType: mapToUiExType(parent.type),
  });
}

export function mapToUiExerciseList(exercises: readonly Exercise[]): ProgramPageExercise[] {
  return exercises.map((exercise) => {
    const members = exercise.exercises ?? [];
    if (members.length > 0 && exercise.exerciseDuration === undefined) {
      fail(`Exercise "${exercise.id ?? ''}" has members but no "exerciseDuration"`);
    }
    const nested =
      members.length > 0 ? members.map((member) => mapNestedExercise(member, exercise)) : undefined;
    return new ProgramPageExercise({
      ...commonFields(exercise),
      exercises: nested,
      exerciseDuration: verboseSeconds(exercise.exerciseDuration),
      exerciseType: mapToUiExType(exercise.type),
      roundCards:
        exercise.notes === undefined
          ? undefined
          : mapToUiExerciseRoundCards(exercise.notes, nested, exercise),
      timeSpent: mapToUiDurationTitle(exercise),
      resultNote: mapToUiTimeSpentTitle(exercise),
    });
  });
}

/**
 * The rows of card `index` of a note never saved: the planned values of input set `index`
 * of each member (or of the exercise itself), the note's own values being unused.
 */
function _getRounds(exercise: Exercise, index: number): ProgramPageRoundCardExercise[] {
  const members = exercise.exercises ?? [];
  const recorded = members.length > 0 ? members : [exercise];
  return recorded.map((member) => {
    const inputSets =
      member.inputSets ?? fail(`Exercise "${member.id ?? ''}" has no "inputSets" for its notes`);
    const set = inputSets.length === 0 ? undefined : inputSets[index];
    if (inputSets.length > 0 && set === undefined) {
      fail(`Exercise "${member.id ?? ''}" has no input set ${index}`);
    }
    return new ProgramPageRoundCardExercise({
      exerciseId: member.id,
      firstInputType: getUiInputType(member.inputCombination?.firstType),
      secondInputType: getUiInputType(member.inputCombination?.secondType),
      firstInputValue: set?.first?.value ?? '',
      secondInputValue: set?.second?.value ?? '',
    });
  });
}

function matchingMember(round: Round, nested: readonly ProgramPageExercise[]): ProgramPageExercise {
  return (
    nested.find((member) => member.id === round.exerciseId) ??
    fail(`A saved round names "${round.exerciseId ?? ''}", which is no member of its exercise`)
  );
}

function _getFirstValue(
  round: Round,
  nested: readonly ProgramPageExercise[] | undefined,
  exercise: Exercise,
): string {
  if (round.reps !== undefined) return round.reps;
  if (nested === undefined) return exercise.reps ?? '';
  return matchingMember(round, nested).firstInputValue;
}

function _getSecondValue(
  round: Round,
  nested: readonly ProgramPageExercise[] | undefined,
  exercise: Exercise,
): string {
  if (round.weight !== undefined) return round.weight;
  if (nested === undefined) return weightText(exercise.weight) ?? '';
  return matchingMember(round, nested).secondInputValue;
}

function savedRows(
  note: Note,
  rounds: readonly Round[],
  nested: readonly ProgramPageExercise[] | undefined,
  exercise: Exercise,
): ProgramPageRoundCardExercise[] {
  if (nested !== undefined && rounds.length > nested.length) {
    fail(`A saved set of "${exercise.id ?? ''}" has more rounds than the exercise has members`);
  }
  const combination = exercise.inputCombination;
  return rounds.map(
    (round, j) =>
      new ProgramPageRoundCardExercise({
        exerciseId: round.exerciseId,
        date: note.date,
        journalId: note.journalId,
        firstInputType: getUiInputType(combination?.firstType, {
          carrentType: nested?.[j]?.firstInputType,
        }),
        secondInputType: getUiInputType(combination?.secondType, {
          carrentType: nested?.[j]?.secondInputType,
        }),
        firstInputValue: _getFirstValue(round, nested, exercise),
        secondInputValue: _getSecondValue(round, nested, exercise),
      }),
  );
}

/**
 * One card per set of every note, in order: a note never saved takes its rows from the
 * planned input sets, a saved one from its recorded rounds.
 */
export function mapToUiExerciseRoundCards(
  notes: readonly Note[],
  nested: readonly ProgramPageExercise[] | undefined,
  exercise: Exercise,
): ProgramPageRoundCard[] {
  return notes.flatMap((note) => {
    const sets = note.rounds ?? fail(`A note of "${exercise.id ?? ''}" has no "rounds"`);
    return sets.map(
      (rounds, index) =>
        new ProgramPageRoundCard({
          journalId: note.journalId,
          date: note.date,
          roundCardExercises:
            note.journalId === undefined
              ? _getRounds(exercise, index)
              : savedRows(note, rounds, nested, exercise),
        }),
    );
  });
}

/**
 * The journal notes of one exercise's cards: one note per journal id in order of first
 * appearance (all never-saved cards together in one note without id), each card's rows as
 * one set of rounds with empty values sent as "0". The exercise's result note and time spent
 * go with each of its notes.
 */
export function mapToApiJournalNotes(
  cards: readonly ProgramPageRoundCard[],
  resultNote: string | undefined,
  spentSeconds: number | undefined,
): JournalNote[] {
  const groups = new Map<string | undefined, ProgramPageRoundCard[]>();
  for (const card of cards) {
    const group = groups.get(card.journalId);
    if (group) group.push(card);
    else groups.set(card.journalId, [card]);
  }
  return [...groups].map(([journalId, group]) => {
    const rows = group[0]!.roundCardExercises;
    if (rows !== undefined && rows.length === 0) {
      fail('A set card without rows cannot be saved');
    }
    return new JournalNote({
      journalId,
      date: rows?.[0]?.date,
      amrapNote: resultNote,
      spentTime: spentSeconds,
      rounds: group.map(
        (card) =>
          card.roundCardExercises?.map(
            (row) =>
              new JournalRound({
                exerciseId: row.exerciseId,
                reps: row.firstInputValue === '' ? '0' : row.firstInputValue,
                weight: row.secondInputValue === '' ? '0' : row.secondInputValue,
              }),
          ) ?? null,
      ),
    });
  });
}

export { getUiInputType };
