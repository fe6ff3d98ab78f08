import type { Observable, Subscription } from '@/platform/async/rx';

import { AppError } from '@/data/base/app_error';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import { Log } from '@/platform/logging/logger';
import { MarkedDayModel } from '@/presentation/widgets/calendar/marked_day_model';
import { DateTimeExtension } from '@/utils/extensions/date_time_extension';
import type { FinishedDay } from '../../finished_days';
import { ProgramPageDayType } from '../../program/models/program_page_enums';
import type { ProgramPageDay } from '../../program/models/program_page_model';
import { CalendarData, DaysOfProgramModel } from '../models/days_of_program_model';
import { WorkoutWeekEvent, type WorkoutWeekEventOf } from './workout_week_event';
import { WorkoutWeekState } from './workout_week_state';

type Emit = Emitter<WorkoutWeekState>;

const startOfDay = (date: DateTime): DateTime => DateTimeExtension.startOfDay(date.toLocal());

/** Whether the day falls on the date's calendar day; a day without a date falls on none. */
function isOnDay(day: ProgramPageDay, date: DateTime): boolean {
  return day.date !== undefined && startOfDay(day.date).equals(startOfDay(date));
}

function requireDate(day: ProgramPageDay | undefined): DateTime {
  if (day?.date === undefined) throw new RangeError('A program day without a date');
  return day.date;
}

/** One mark per day the client trains on: rest and hidden days get none. */
function marksOf(days: readonly ProgramPageDay[]): MarkedDayModel[] {
  return days
    .filter((day) => !day.rest && !day.isHiden)
    .map(
      (day) =>
        new MarkedDayModel({
          daydate: requireDate(day),
          dayCompleted: day.type === ProgramPageDayType.completed,
          waitCmplete: day.needComplete,
          hasMark: true,
        }),
    );
}

/**
 * What the program week page shows: every day of the program in one list, the day shown,
 * and the calendar strip. It follows the page's gestures and the day the workout day page
 * changes or finishes, so the week is current when that page closes. It calls no service.
 */
export class WorkoutWeekBloc extends Bloc<WorkoutWeekEvent, WorkoutWeekState> {
  private readonly finishedSubscription: Subscription;

  constructor(finishedDays: Observable<FinishedDay>) {
    super(WorkoutWeekState.initial(), 'WorkoutWeekBloc');
    this.on('started', (event, emit) =>
      this.guarded(emit, 'WorkoutWeekBloc._mapWorkoutWeekStartedEventToState()', () =>
        this._started(event),
      ),
    );
    this.on('changeDate', (event, emit) =>
      this.whenLoaded(emit, 'WorkoutWeekBloc._eventChangeDate()', (model) =>
        this._changeDate(model, event),
      ),
    );
    this.on('changePage', (event, emit) =>
      this.whenLoaded(emit, 'WorkoutWeekBloc._mapWorkoutWeekDayChangedEventToState()', (model) =>
        this._changePage(model, event),
      ),
    );
    this.on('changeCalendarPage', (event, emit) =>
      this.whenLoaded(emit, 'WorkoutWeekBloc._eventChangeCalendarPage()', (model) =>
        model.copyWith({
          calendarData: model.calendarData.copyWith({ focusedDate: event.selectedDate }),
          needJumpToPage: true,
        }),
      ),
    );
    this.on('updateDay', (event, emit) =>
      this.whenLoaded(emit, 'WorkoutWeekBloc._mapUpdateAfterFinishEventToState()', (model) =>
        this._updateDay(model, event.day),
      ),
    );
    this.finishedSubscription = finishedDays.subscribe(({ day, date }) => {
      if (!this.isClosed) {
        this.add(WorkoutWeekEvent.updateDay(date === undefined ? day : day.copyWith({ date })));
      }
    });
  }

  private guarded(emit: Emit, tag: string, build: () => DaysOfProgramModel | undefined): void {
    try {
      const model = build();
      if (model) emit(WorkoutWeekState.loaded(model));
    } catch (error) {
      Log.e(tag, { ex: error, stacktrace: stackOf(error) });
      emit(WorkoutWeekState.failure(AppError.getException(error)));
    }
  }

  private whenLoaded(
    emit: Emit,
    tag: string,
    change: (model: DaysOfProgramModel) => DaysOfProgramModel | undefined,
  ): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    this.guarded(emit, tag, () => change(state.model));
  }

  private _started({ program, selectedDate }: WorkoutWeekEventOf<'started'>): DaysOfProgramModel {
    const now = DateTime.now();
    const firstWeek = program[0];
    const lastWeek = program.at(-1);
    const first = firstWeek?.days[0];
    const last = lastWeek?.days.at(-1);
    if (first === undefined || last === undefined) {
      throw new RangeError('A program without days in its first or last week');
    }
    const firstDay = first.date === undefined ? now : startOfDay(first.date);
    const lastDay = last.date === undefined ? now : startOfDay(last.date);
    const today = now.isAfter(lastDay) ? lastDay : now.isBefore(firstDay) ? firstDay : now;
    const programInDays = program.flatMap((week) => week.days);
    const target = selectedDate ?? now;
    let currentDay = programInDays.findIndex((day) => isOnDay(day, target));
    if (currentDay < 0) currentDay = now.isAfter(lastDay) ? programInDays.length - 1 : 0;
    const shown = selectedDate ?? today;
    return new DaysOfProgramModel({
      programId: firstWeek?.programId ?? '',
      week: program,
      programInDays,
      currentDay,
      calendarData: new CalendarData({
        selectedDate: shown,
        focusedDate: shown,
        firstDay,
        lastDay,
        markedDays: marksOf(programInDays),
      }),
      needJumpToPage: false,
    });
  }

  private _changeDate(
    model: DaysOfProgramModel,
    { selectedDate }: WorkoutWeekEventOf<'changeDate'>,
  ): DaysOfProgramModel | undefined {
    const index = model.programInDays.findIndex((day) => isOnDay(day, selectedDate));
    // The strip offers only program days; a date without one leaves the page as it is.
    if (index < 0) return undefined;
    return model.copyWith({
      currentDay: index,
      calendarData: model.calendarData.copyWith({ selectedDate, focusedDate: selectedDate }),
      needJumpToPage: true,
    });
  }

  private _changePage(
    model: DaysOfProgramModel,
    { dayIndex }: WorkoutWeekEventOf<'changePage'>,
  ): DaysOfProgramModel {
    const date = requireDate(model.programInDays[dayIndex]);
    return model.copyWith({
      currentDay: dayIndex,
      calendarData: model.calendarData.copyWith({ selectedDate: date, focusedDate: date }),
      needJumpToPage: false,
    });
  }

  /**
   * The open day takes its own place in the list. The page's current day is the day the
   * workout day was opened for only while nothing moves the pager: a save on leaving answers
   * after the client may have swiped to another day, and that day must keep its own sets.
   * A day the list does not hold goes to the current day.
   */
  private _updateDay(model: DaysOfProgramModel, day: ProgramPageDay): DaysOfProgramModel {
    const own = model.programInDays.findIndex(
      (held) => held.weekIndex === day.weekIndex && held.positionNumber === day.positionNumber,
    );
    const at = own >= 0 ? own : model.currentDay;
    const programInDays = model.programInDays.map((held, index) => (index === at ? day : held));
    return model.copyWith({
      programInDays,
      calendarData: model.calendarData.copyWith({ markedDays: marksOf(programInDays) }),
    });
  }

  override async close(): Promise<void> {
    this.finishedSubscription.unsubscribe();
    await super.close();
  }
}
