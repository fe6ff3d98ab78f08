import type { Observable, Subscription } from 'rxjs';

import { AppError, explainFailure } from '@/data/base/app_error';
import type { TodosRepository } from '@/data/todos/repository/todos_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import type { Reachability } from '@/platform/network/reachability';
import type { RemoteTodoModelsMapper } from '@/presentation/client/calendar_page/bloc/remote_todo_models_mapper';
import {
  CalendarTodoModel,
  TodosModel,
} from '@/presentation/client/calendar_page/models/todos_model';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { DateTimeExtension, formatDate } from '@/utils/extensions';
import { CalendarDayTodosEvent } from './calendar_day_todos_event';
import { CalendarDayTodosState } from './calendar_day_todos_state';

export const CALENDAR_DAY_TODOS_STORAGE_KEY = 'CalendarDayTodosBloc';

/** How many days the holder keeps. */
export const CACHED_DAYS = 10;

const LOAD_TAG = 'CalendarDayTodosBloc._mapLoadDataEventToState()';

function isSameDay(a: DateTime, b: DateTime): boolean {
  return DateTimeExtension.startOfDay(a).equals(DateTimeExtension.startOfDay(b));
}

/**
 * The todos of the days asked for lately, the last ten of them, kept between runs so that a
 * day seen before shows at once while it is loaded again. Loads run side by side; each one
 * works on the days as they were when it started, and the one that ends last decides.
 */
export class CalendarDayTodosBloc extends HydratedBloc<
  CalendarDayTodosEvent,
  CalendarDayTodosState
> {
  private readonly _finishedDaysSubscription: Subscription;

  /**
   * @param finishedDays The dates of the workout days finished (or saved for later) on the
   *   workout day page; each reloads its day.
   * @param reachability Tells a device that is offline from a connection that broke while
   *   online, which is a failure like any other and not "no internet".
   */
  constructor(
    private readonly mapper: RemoteTodoModelsMapper,
    private readonly todosRepository: TodosRepository,
    finishedDays: Observable<DateTime>,
    private readonly reachability?: Reachability,
  ) {
    super(CalendarDayTodosState.initial(), CALENDAR_DAY_TODOS_STORAGE_KEY);
    this.on('loadData', (event, emit) => this._mapLoadDataEventToState(event, emit));
    this._finishedDaysSubscription = finishedDays.subscribe((date) => {
      if (!this.isClosed) this.add(CalendarDayTodosEvent.loadData(date));
    });
  }

  private async _mapLoadDataEventToState(
    event: CalendarDayTodosEvent,
    emit: Emitter<CalendarDayTodosState>,
  ): Promise<void> {
    const date = event.date ?? DateTime.now();
    try {
      const current = this.state;
      if (current.kind !== 'loaded') {
        const day = await this._loadTodos(date);
        emit(CalendarDayTodosState.loaded(new TodosModel({ days: [day] })));
        return;
      }
      const days = current.model.days;
      const cached = days.find((day) => isSameDay(day.date, date));
      const hasContent =
        cached !== undefined && (cached.todos.length > 0 || cached.programData !== undefined);
      if (!hasContent) {
        const marker = new CalendarTodoModel({ date: DateTime.now(), dayIsLoading: true });
        emit(CalendarDayTodosState.loaded(new TodosModel({ days: [...days, marker] })));
      }
      const day = await this._loadTodos(date);
      const next = [...days.filter((entry) => !isSameDay(entry.date, date)), day];
      while (next.length > CACHED_DAYS) next.shift();
      emit(CalendarDayTodosState.loaded(new TodosModel({ days: next })));
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      const fail = () => {
        BlocErrorHandling.crashlyticsMessage(error, stackOf(error), LOAD_TAG);
        emit(CalendarDayTodosState.failure(appError));
      };
      await BlocErrorHandling.errorHandlingEmit(
        appError,
        () => {
          // Offline, the days already shown stay, a loading stand-in included.
          if (this.state.kind === 'loaded') emit(this.state);
          else fail();
        },
        fail,
      );
    }
  }

  /** The todos of one day; a day without any is an empty day. */
  private async _loadTodos(date: DateTime): Promise<CalendarTodoModel> {
    const answer = await this.todosRepository.todos(formatDate(date, 'yyyy-MM-dd'));
    if (answer.length === 0) return new CalendarTodoModel({ date, dayIsLoading: false });
    return this.mapper.mapTodoItems(answer, date);
  }

  fromJson(json: unknown): CalendarDayTodosState | null {
    try {
      return CalendarDayTodosState.loaded(
        TodosModel.fromJson(asObject(json, CALENDAR_DAY_TODOS_STORAGE_KEY)),
      );
    } catch (error) {
      return CalendarDayTodosState.failure(AppError.getException(error));
    }
  }

  toJson(state: CalendarDayTodosState): unknown {
    return state.kind === 'loaded' ? state.model.toJson() : null;
  }

  override async close(): Promise<void> {
    this._finishedDaysSubscription.unsubscribe();
    await super.close();
  }
}
