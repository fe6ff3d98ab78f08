import { Images } from '@/data/general_models/images';
import { Duration } from '@/platform/datetime';
import { asInt } from '@/platform/json';
import { f, readerOf, record, type Codec, type JsonReadable } from '@/platform/model/record';
import {
  DifficultLevel,
  ExType,
  ProgramPageDayType,
  ProgramPageWeekType,
  Type,
  UiInputType,
} from './program_page_enums';

// The client's active program as every training screen reads it and as the active program
// holder stores it: a summary, the weeks, their days, each day's exercises (a superset or
// circuit holds its members) and each exercise's set cards. Stored models are read strictly:
// a missing required key, a value of another kind or an unknown enumeration name fails the
// whole model, so a half-read program is never shown.

/** A duration stored as whole microseconds. */
const microseconds: Codec<Duration> = {
  read: (value, path) => Duration.fromMicroseconds(asInt(value, path)),
  write: (duration) => duration.inMicroseconds,
};

const inputType = () => f.enumByName(UiInputType, 'UiInputType');

/** One row of a set card: one exercise's two values in that set. */
export class ProgramPageRoundCardExercise extends record(
  'ProgramPageRoundCardExercise',
  {
    /** The program exercise the row records. */
    exerciseId: f.string(),
    /** The date of the journal note that holds the row. */
    date: f.dateTime(),
    journalId: f.string(),
    firstInputType: inputType().required(),
    secondInputType: inputType().required(),
    /** As entered, in stored units; empty when empty. */
    firstInputValue: f.string().required(),
    secondInputValue: f.string().required(),
  },
  { copyClearsUndefined: true },
) {
  static override readonly fromJson = readerOf(this);
}

/** One set card of an exercise: one row per exercise the set covers. */
export class ProgramPageRoundCard extends record(
  'ProgramPageRoundCard',
  {
    /** The journal note holding the card's results; absent until they are first saved. */
    journalId: f.string(),
    date: f.dateTime(),
    roundCardExercises: f.list(f.object(ProgramPageRoundCardExercise)),
  },
  { copyClearsUndefined: true },
) {
  static override readonly fromJson = readerOf(this);
}

/** An exercise's video. */
export class ProgramPageAsset extends record(
  'ProgramPageAsset',
  {
    /** The service's code of the video host, carried unchanged (0 is YouTube). */
    videoProvider: f.int(),
    id: f.string(),
    name: f.string(),
    images: f.object(Images),
    videoPath: f.string(),
  },
  { copyClearsUndefined: true },
) {
  static override readonly fromJson = readerOf(this);
}

/** One exercise of a day; a superset or circuit holds its members in `exercises`. */
export interface ProgramPageExercise {
  /** The members (typed here: a declaration cannot name its own class). */
  readonly exercises?: readonly ProgramPageExercise[];
}
export class ProgramPageExercise extends record(
  'ProgramPageExercise',
  {
    id: f.string().required(),
    asset: f.object(ProgramPageAsset),
    exercises: f.list(f.lazy((): JsonReadable<{ toJson(): unknown }> => ProgramPageExercise)),
    positionNumber: f.int(),
    /** The exercise's title, or the translated name of its kind. */
    title: f.string().required(),
    rounds: f.int(),
    expandedinfo: f.string().required(),
    sets: f.int(),
    /** Formatted for display. */
    restTime: f.string().required(),
    tempo: f.string().required(),
    roundCards: f.list(f.object(ProgramPageRoundCard)),
    type: f.enumByName(Type, 'Type'),
    resultNote: f.string(),
    timeSpent: f.custom(microseconds),
    /** Formatted for display. */
    exerciseDuration: f.string(),
    exerciseType: f.enumByName(ExType, 'ExType'),
    firstInputType: inputType().required(),
    secondInputType: inputType().required(),
    /** The planned values. */
    firstInputValue: f.string().required(),
    secondInputValue: f.string().required(),
  },
  { copyClearsUndefined: true },
) {
  static override readonly fromJson = readerOf(this);
}

/** One day of the program. */
export class ProgramPageDay extends record(
  'ProgramPageDay',
  {
    rest: f.bool().orElse(false),
    /** The day's number in its week: "dayPositionalNumber" of the workout requests. */
    positionNumber: f.int().orElse(0),
    /** The number of the day's week: "weekPositionalNumber" of the workout requests. */
    weekIndex: f.int().orElse(0),
    type: f
      .enumByName(ProgramPageDayType, 'ProgramPageDayType')
      .orElse(ProgramPageDayType.notStarted),
    /** The calendar day, local midnight. */
    date: f.dateTime(),
    exercises: f.list(f.object(ProgramPageExercise)),
    title: f.string().orElse(''),
    isHiden: f.bool().orElse(false),
    /** Finished on the phone and still to be sent. */
    needComplete: f.bool().orElse(false),
    /** The client's post-workout note. */
    note: f.string(),
    level: f.enumByName(DifficultLevel, 'DifficultLevel'),
    /** The client changed the results since the day was loaded. */
    dayIsChanged: f.bool().orElse(false),
  },
  { copyClearsUndefined: true },
) {
  static override readonly fromJson = readerOf(this);
}

export class ProgramPageWeek extends record(
  'ProgramPageWeek',
  {
    programId: f.string(),
    days: f.list(f.object(ProgramPageDay)).orElse([]),
    startDate: f.dateTime(),
    /** Six days after the start. */
    endDate: f.dateTime(),
    weekPosition: f.int(),
    weekType: f.enumByName(ProgramPageWeekType, 'ProgramPageWeekType'),
  },
  { copyClearsUndefined: true },
) {
  static override readonly fromJson = readerOf(this);
}

/** The summary the program cards and the program info sheet show. */
export class ProgramPageProgram extends record(
  'ProgramPageProgram',
  {
    /** Empty when the service sent none. */
    id: f.string().required(),
    title: f.string().required(),
    /** The program's description. */
    info: f.string().required(),
    /** The finished compliance line: completed days, work days, percent. */
    complience: f.string().required(),
    programType: f.string().required(),
    /** Start and estimated end as "MM/dd/yyyy - MM/dd/yyyy". */
    dateInterval: f.string().required(),
    weeksCount: f.int(),
    minutesPerDay: f.int(),
    programStartDate: f.dateTime(),
    estimatedEndDate: f.dateTime(),
    updatedDate: f.dateTime().required(),
    completedPercents: f.int().required(),
    totalDays: f.int().required(),
    daysCompleted: f.int().required(),
    programCompleted: f.bool().orElse(false),
    isActiveProgram: f.bool().orElse(false),
  },
  { copyClearsUndefined: true },
) {
  static override readonly fromJson = readerOf(this);
}

/** The whole program as the active program holder keeps and stores it. */
export class ProgramPageModel extends record(
  'ProgramPageModel',
  {
    /** Absent when the service reported no active program. */
    program: f.object(ProgramPageProgram),
    weeks: f.list(f.object(ProgramPageWeek)).required(),
    /** Days finished offline that still have to reach the service. */
    uncompletedDays: f.list(f.object(ProgramPageDay)).orElse([]),
    /** A completion of the program is being sent. */
    completeProgramInProgress: f.bool().orElse(false),
    /** The client keeps the program on the phone (offline mode). */
    programDownloaded: f.bool().orElse(false),
    hidenDaysCount: f.int().orElse(0),
    /** The client whose program this is. */
    clientId: f.string(),
  },
  { copyClearsUndefined: true },
) {
  static override readonly fromJson = readerOf(this);
}
