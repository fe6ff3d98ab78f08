import type { AppError } from '@/data/base/app_error';
import type { TodosModel } from '@/presentation/client/calendar_page/models/todos_model';

export type CalendarDayTodosState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: TodosModel }
  | { readonly kind: 'failure'; readonly e: AppError };

const statePrototype = {
  toString(this: CalendarDayTodosState): string {
    switch (this.kind) {
      case 'initial':
        return 'CalendarDayTodosState.initial()';
      case 'loaded':
        return `CalendarDayTodosState.loaded(model: ${this.model.toString()})`;
      case 'failure':
        return `CalendarDayTodosState.failure(e: ${String(this.e)})`;
    }
  },
};

function make<S extends CalendarDayTodosState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

/**
 * The object is frozen and has no payload, so one instance serves every `initial()` call and
 * repeated initial states are identical by reference.
 */
const initial = make<{ kind: 'initial' }>({ kind: 'initial' });

// The union and its cases share one name, so callers write `CalendarDayTodosState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CalendarDayTodosState = {
  initial: (): CalendarDayTodosState => initial,
  loaded: (model: TodosModel): CalendarDayTodosState => make({ kind: 'loaded', model }),
  failure: (e: AppError): CalendarDayTodosState => make({ kind: 'failure', e }),
};
