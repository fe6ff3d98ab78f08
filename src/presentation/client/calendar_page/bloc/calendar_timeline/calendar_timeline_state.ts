/*
 * Holds the outcome of loading the calendar's marks as a union told apart by `kind`, with marks
 * present only on success and an error only on failure. The factories at the end pass their fields
 * to `make`, so each state is frozen and prints itself through the shared prototype.
 */
import type { AppError } from '@/data/base/app_error';
import type { ToDosDatesModel } from '@/presentation/client/calendar_page/models/to_dos_dates_model';

export type CalendarTimelineState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadingSuccess'; readonly todosDates: ToDosDatesModel }
  | { readonly kind: 'loadingFail'; readonly e: AppError };

const statePrototype = {
  toString(this: CalendarTimelineState): string {
    switch (this.kind) {
      case 'initial':
        return 'CalendarTimelineState.initial()';
      case 'loadingSuccess':
        return `CalendarTimelineState.loadingSuccess(todosDates: ${this.todosDates.toString()})`;
      case 'loadingFail':
        return `CalendarTimelineState.loadingFail(e: ${String(this.e)})`;
    }
  },
};

/**
 * Freezing is shallow and does not reach into the model or error held. A spread copy of a state
 * loses both the freeze and this `toString`.
 */
function make<S extends CalendarTimelineState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

const initial = make<{ kind: 'initial' }>({ kind: 'initial' });

// The union and its cases share one name, so callers write `CalendarTimelineState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CalendarTimelineState = {
  initial: (): CalendarTimelineState => initial,
  loadingSuccess: (todosDates: ToDosDatesModel): CalendarTimelineState =>
    make({ kind: 'loadingSuccess', todosDates }),
  loadingFail: (e: AppError): CalendarTimelineState => make({ kind: 'loadingFail', e }),
};
