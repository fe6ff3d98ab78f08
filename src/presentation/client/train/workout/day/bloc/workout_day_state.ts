import type { AppError } from '@/data/base/app_error';
import type { DateTime } from '@/platform/datetime';
import { modelText } from '@/platform/model/model_text';
import { f, record } from '@/platform/model/record';
import type { SetAsideDay } from '../../program/bloc/unsent_days_store';
import { ProgramPageDay, ProgramPageWeek } from '../../program/models/program_page_model';

/** The open day and what its requests need. */
export class WorkoutLoadedDayModel extends record('WorkoutLoadedDayModel', {
  day: f.object(ProgramPageDay),
  programId: f.string().required(),
  /** The switch as the page was opened with it; a finish asks the program holder anew. */
  programIsDownloaded: f.bool().required(),
  /** The client a trainer works for; none for the user's own day. */
  clientId: f.string(),
  weeks: f.list(f.object(ProgramPageWeek)).required(),
}) {}

export type WorkoutDayState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: WorkoutLoadedDayModel;
      /** A finish is being sent. */
      readonly isUpdating: boolean;
      /** The last action failed for want of a connection; the entries are kept. */
      readonly isFail: boolean;
    }
  | {
      readonly kind: 'failure';
      readonly error: AppError;
      /** A finish the service refused, or one that cannot be written: kept apart with why. */
      readonly setAside?: SetAsideDay;
    }
  | {
      readonly kind: 'dayFinished';
      readonly day: ProgramPageDay;
      readonly date: DateTime | undefined;
      /**
       * Kept on the phone to be sent later (`day.needComplete`) because the service could not be
       * reached (`connection`) or answered with trouble of its own (`service`).
       */
      readonly waitingFor?: 'connection' | 'service';
    };

export type WorkoutDayStateOf<K extends WorkoutDayState['kind']> = Extract<
  WorkoutDayState,
  { kind: K }
>;

const statePrototype = {
  toString(this: WorkoutDayState): string {
    const { kind, ...fields } = this;
    return modelText(`WorkoutDayState.${kind}`, fields);
  },
};

function make<S extends WorkoutDayState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

const initial = make({ kind: 'initial' });

// The union and its factories share one name, so callers write `WorkoutDayState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const WorkoutDayState = {
  initial: (): WorkoutDayState => initial,
  loaded: (
    model: WorkoutLoadedDayModel,
    { isUpdating = false, isFail = false }: { isUpdating?: boolean; isFail?: boolean } = {},
  ): WorkoutDayState => make({ kind: 'loaded', model, isUpdating, isFail }),
  failure: (error: AppError, setAside?: SetAsideDay): WorkoutDayState =>
    make(
      setAside === undefined ? { kind: 'failure', error } : { kind: 'failure', error, setAside },
    ),
  dayFinished: (
    day: ProgramPageDay,
    date: DateTime | undefined,
    waitingFor?: 'connection' | 'service',
  ): WorkoutDayState =>
    make(
      waitingFor === undefined
        ? { kind: 'dayFinished', day, date }
        : { kind: 'dayFinished', day, date, waitingFor },
    ),
};
