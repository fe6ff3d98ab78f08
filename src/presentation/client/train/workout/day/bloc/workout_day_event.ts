/*
 * Defines the messages sent to a workout day as one union told apart by `kind`, with a factory for
 * each member. A factory comes from `of`, which fixes the kind and passes the caller's fields on
 * to `make`. `make` returns a frozen object whose prototype supplies the text form, so an event
 * cannot be reassigned field by field once it is built.
 */
import type { DateTime, Duration } from '@/platform/datetime';
import { modelText } from '@/platform/model/model_text';
import type { DifficultLevel, ExType } from '../../program/models/program_page_enums';
import type { ProgramPageDay, ProgramPageWeek } from '../../program/models/program_page_model';

/**
 * Keys typed `| undefined` are still required: a caller without a `programId` has to pass
 * `undefined` explicitly, so a forgotten field is a compile error.
 */
export type WorkoutDayEvent =
  | {
      readonly kind: 'started';
      readonly startDay: boolean;
      readonly day: ProgramPageDay;
      readonly dayIndex: number | undefined;
      readonly weekIndex: number;
      readonly programId: string | undefined;
      readonly selectedExercise: number | undefined;
      readonly programIsDownloaded: boolean;
      readonly weeks: readonly ProgramPageWeek[];
      readonly clientId: string | undefined;
    }
  | {
      readonly kind: 'finishDay';
      readonly programId: string | undefined;
      readonly dayIndex: number | undefined;
      readonly weekIndex: number;
      readonly date: DateTime | undefined;
      readonly note: string | undefined;
      readonly level: DifficultLevel | undefined;
    }
  | {
      readonly kind: 'startDay';
      readonly programId: string;
      /** The day's position number in its week. */
      readonly dayIndex: number;
      readonly weekIndex: number;
    }
  | {
      readonly kind: 'remoteSaveDay';
      readonly programId: string;
      readonly dayIndex: number;
      readonly weekIndex: number;
    }
  | { readonly kind: 'addCard'; readonly exerciseIndex: number | undefined }
  | {
      readonly kind: 'removeCard';
      readonly exerciseIndex: number | undefined;
      readonly roundIndex: number;
    }
  | {
      readonly kind: 'changeRound';
      readonly roundIndex: number;
      readonly roundExerciseIndex: number;
      readonly exerciseIndex: number;
      readonly firstValue: string;
      readonly secondValue: string;
      readonly exersiseType: ExType | undefined;
    }
  | {
      readonly kind: 'resultNoteChange';
      readonly exerciseIndex: number | undefined;
      readonly resultNote: string | undefined;
    }
  | {
      readonly kind: 'timeSpentChange';
      readonly exerciseIndex: number | undefined;
      readonly duration: Duration;
    };

export type WorkoutDayEventOf<K extends WorkoutDayEvent['kind']> = Extract<
  WorkoutDayEvent,
  { kind: K }
>;

/**
 * `Omit` is applied to one extracted member. On the whole union it would keep only the keys that
 * all members share.
 */
type Fields<K extends WorkoutDayEvent['kind']> = Omit<WorkoutDayEventOf<K>, 'kind'>;

/**
 * Being on the prototype, `toString` is not an own property, so spreading an event yields its data
 * alone.
 */
const eventPrototype = {
  toString(this: WorkoutDayEvent): string {
    // For `addCard` with `exerciseIndex` 2, the label is `WorkoutDayEvent.addCard` and the fields
    // are `{ exerciseIndex: 2 }`.
    const { kind, ...fields } = this;
    return modelText(`WorkoutDayEvent.${kind}`, fields);
  },
};

/**
 * The fields are copied, so the caller's object stays unfrozen. The freeze is shallow: it does not
 * reach into `day` or `weeks`.
 */
function make<E extends WorkoutDayEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

/**
 * The return type is the whole union, so callers must check `kind` before reading a member's own
 * fields. The cast is there because the compiler cannot match a generic spread to the extracted
 * member.
 */
function of<K extends WorkoutDayEvent['kind']>(kind: K) {
  return (fields: Fields<K>): WorkoutDayEvent =>
    make({ kind, ...fields } as unknown as WorkoutDayEventOf<K>);
}

// The union and its factories share one name, so callers write `WorkoutDayEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const WorkoutDayEvent = {
  started: of('started'),
  finishDay: of('finishDay'),
  startDay: of('startDay'),
  remoteSaveDay: of('remoteSaveDay'),
  addCard: of('addCard'),
  removeCard: of('removeCard'),
  changeRound: of('changeRound'),
  resultNoteChange: of('resultNoteChange'),
  timeSpentChange: of('timeSpentChange'),
};
