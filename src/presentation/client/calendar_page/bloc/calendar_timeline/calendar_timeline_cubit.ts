import { AppError, explainFailure } from '@/data/base/app_error';
import type { TodosRepository } from '@/data/todos/repository/todos_repository';
import type { Observable, Subscription } from '@/platform/async/rx';
import { HydratedCubit } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import type { Reachability } from '@/platform/network/reachability';
import type { RemoteTodoModelsMapper } from '@/presentation/client/calendar_page/bloc/remote_todo_models_mapper';
import { ToDosDatesModel } from '@/presentation/client/calendar_page/models/to_dos_dates_model';
import { MarkedDayModel } from '@/presentation/widgets/calendar/marked_day_model';
import { CubitErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { CalendarTimelineState } from './calendar_timeline_state';

export const CALENDAR_TIMELINE_STORAGE_KEY = 'CalendarTimelineCubit';

const LOAD_TAG = 'CalendarTimelineCubit.loadData()';

/** A workout day finished on the workout day page, on the calendar day it counts for. */
export interface FinishedWorkout {
  readonly date: DateTime;
  /** Kept on the phone to be sent later. */
  readonly waiting: boolean;
}

function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The window of marks around a date: from the first day of the month before to day 31 of
 * the month after, carried over as the calendar does (31 April is 1 May, month 13 is next
 * January), both at local midnight.
 */
export function timelineWindow(date: DateTime): { dateFrom: DateTime; dateTo: DateTime } {
  return {
    dateFrom: DateTime.local(date.year, date.month - 1, 1),
    dateTo: DateTime.local(date.year, date.month + 1, 31),
  };
}

/**
 * The marks of the client's calendar for three months around a date: which days have todos
 * and whether they are done. Shared by every view for the whole session and kept between
 * runs, so a calendar opened anew shows the last marks at once.
 */
export class CalendarTimelineCubit extends HydratedCubit<CalendarTimelineState> {
  private readonly finishedSubscription: Subscription | undefined;

  /**
   * @param finishedWorkouts The workout days finished on the workout day page: a day sent to
   *   the service has its month's marks read again at once, one kept to be sent later shows
   *   as waiting until then.
   * @param reachability Tells a device that is offline from a connection that broke while
   *   online, which is a failure like any other and not "no internet".
   */
  constructor(
    private readonly todosRepository: TodosRepository,
    private readonly mapper: RemoteTodoModelsMapper,
    finishedWorkouts?: Observable<FinishedWorkout>,
    private readonly reachability?: Reachability,
  ) {
    super(CalendarTimelineState.initial(), CALENDAR_TIMELINE_STORAGE_KEY);
    this.finishedSubscription = finishedWorkouts?.subscribe(({ date, waiting }) => {
      if (!waiting) {
        void this.loadData(date);
        return;
      }
      const state = this.state;
      if (state.kind !== 'loadingSuccess') return;
      const day = DateTime.local(date.year, date.month, date.day);
      const marks = state.todosDates.todosDates;
      const at = marks.findIndex((mark) => sameDay(mark.daydate, day));
      const mark =
        at >= 0
          ? marks[at]!.copyWith({ waitCmplete: true, hasMark: true })
          : new MarkedDayModel({ daydate: day, dayCompleted: false, waitCmplete: true });
      const todosDates =
        at >= 0 ? marks.map((held, index) => (index === at ? mark : held)) : [...marks, mark];
      this.emit(CalendarTimelineState.loadingSuccess(new ToDosDatesModel({ todosDates })));
    });
  }

  override async close(): Promise<void> {
    this.finishedSubscription?.unsubscribe();
    await super.close();
  }

  async loadData(date: DateTime): Promise<void> {
    try {
      const todosDates = await this._loadTodoDates(date);
      this.emit(CalendarTimelineState.loadingSuccess(new ToDosDatesModel({ todosDates })));
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      const fail = () => {
        CubitErrorHandling.crashlyticsMessage(error, stackOf(error), LOAD_TAG);
        this.emit(CalendarTimelineState.loadingFail(appError));
      };
      await CubitErrorHandling.errorHandling(
        appError,
        () => {
          // Offline, the marks already shown stay.
          if (this.state.kind === 'loadingSuccess') this.emit(this.state);
          else fail();
        },
        fail,
      );
    }
  }

  private async _loadTodoDates(date: DateTime) {
    const { dateFrom, dateTo } = timelineWindow(date);
    // The service reads the bounds in the plain local text form ("2024-03-01 00:00:00.000").
    const answer = await this.todosRepository.getTodosByDateRange(
      dateFrom.toString(),
      dateTo.toString(),
    );
    return this.mapper.mapTodoDates(answer);
  }

  fromJson(json: unknown): CalendarTimelineState | null {
    try {
      return CalendarTimelineState.loadingSuccess(
        ToDosDatesModel.fromJson(asObject(json, CALENDAR_TIMELINE_STORAGE_KEY)),
      );
    } catch (error) {
      return CalendarTimelineState.loadingFail(AppError.getException(error));
    }
  }

  toJson(state: CalendarTimelineState): unknown {
    return state.kind === 'loadingSuccess' ? state.todosDates.toJson() : null;
  }
}
