import type { DateTime } from '@/platform/datetime';
import { modelText } from '@/platform/model/model_text';
import type { ProgramPageDay, ProgramPageWeek } from '../../program/models/program_page_model';

export type WorkoutWeekEvent =
  | {
      readonly kind: 'started';
      readonly program: readonly ProgramPageWeek[];
      readonly selectedDate: DateTime | undefined;
    }
  /** A day tapped in the calendar. */
  | { readonly kind: 'changeDate'; readonly selectedDate: DateTime }
  /** The day pager settled on a page. */
  | { readonly kind: 'changePage'; readonly dayIndex: number }
  /** The calendar moved to another week or month: the new focused date. */
  | { readonly kind: 'changeCalendarPage'; readonly selectedDate: DateTime }
  /** The open day as the workout day has it now. */
  | { readonly kind: 'updateDay'; readonly day: ProgramPageDay };

export type WorkoutWeekEventOf<K extends WorkoutWeekEvent['kind']> = Extract<
  WorkoutWeekEvent,
  { kind: K }
>;

const eventPrototype = {
  toString(this: WorkoutWeekEvent): string {
    const { kind, ...fields } = this;
    return modelText(`WorkoutWeekEvent.${kind}`, fields);
  },
};

function make<E extends WorkoutWeekEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `WorkoutWeekEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const WorkoutWeekEvent = {
  started: (program: readonly ProgramPageWeek[], selectedDate?: DateTime): WorkoutWeekEvent =>
    make({ kind: 'started', program, selectedDate }),
  changeDate: (selectedDate: DateTime): WorkoutWeekEvent =>
    make({ kind: 'changeDate', selectedDate }),
  changePage: (dayIndex: number): WorkoutWeekEvent => make({ kind: 'changePage', dayIndex }),
  changeCalendarPage: (selectedDate: DateTime): WorkoutWeekEvent =>
    make({ kind: 'changeCalendarPage', selectedDate }),
  updateDay: (day: ProgramPageDay): WorkoutWeekEvent => make({ kind: 'updateDay', day }),
};
