import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { DateTime } from '@/platform/datetime';
import type { FitnessTestModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import type { UiHabits } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import type { DayMessageModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/message_of_day/models/day_message_model';
import type { UiSurvey } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import type { ActiveProgramSource } from '@/presentation/client/calendar_page/calendar_page_bottom_part/workout_program_card/active_program_source';
import { CalendarDayTodosEvent } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_event';
import {
  CategoryType,
  type CalendarTodoItemModelData,
  type UiPhotoType,
} from '@/presentation/client/calendar_page/models/todos_model';

/**
 * The pages and sheets that complete a todo. Each completes when it closes, with true when
 * it changed something; false or nothing (closed by going back, or a sheet dismissed) when
 * not.
 */
export interface TodoPages {
  progressPhoto(date: DateTime, requestedPhotos: readonly UiPhotoType[]): Promise<unknown>;
  surveyDescription(survey: UiSurvey | undefined, date: DateTime): Promise<unknown>;
  dailyHabit(date: DateTime, habit: UiHabits | undefined): Promise<unknown>;
  fitnessTest(
    date: DateTime,
    fitnesTest: FitnessTestModel | undefined,
    done: boolean,
  ): Promise<unknown>;
  calendarNutrition(date: DateTime): Promise<unknown>;
  addWeight(date: DateTime): Promise<unknown>;
  dayMessage(date: DateTime, dayMessage: DayMessageModel, done: boolean): Promise<unknown>;
}

export type TodoAnalytics = Pick<
  AnalyticsService,
  | 'calendarOpenWeight'
  | 'calendarOpenProgram'
  | 'calendarOpenPhotos'
  | 'calendarOpenNutrition'
  | 'trainOpenFitnessPlan'
  | 'calendarAddPhotoClicked'
  | 'calendarAddWeightClicked'
>;

/** What a todo tap reaches besides the todo itself. */
export interface TodoNavigationContext {
  readonly pages: TodoPages;
  readonly analytics: TodoAnalytics;
  /** The shared marks of the calendar. */
  readonly timeline: { loadData(date: DateTime): Promise<void> };
  /** The shared active program, for the program card. */
  readonly activeProgram: ActiveProgramSource;
}

/** The day-todos holder that lists a card. */
export interface DayTodosHolder {
  add(event: CalendarDayTodosEvent): void;
}

function _logClickToAnalytics(analytics: TodoAnalytics, type: CategoryType): void {
  switch (type) {
    case CategoryType.weight:
      void analytics.calendarOpenWeight();
      break;
    case CategoryType.program:
      void analytics.calendarOpenProgram();
      break;
    case CategoryType.photo:
      void analytics.calendarOpenPhotos();
      break;
    case CategoryType.nutrition:
      void analytics.calendarOpenNutrition();
      break;
    default:
      break;
  }
}

function open(
  pages: TodoPages,
  data: CalendarTodoItemModelData,
  done: boolean,
  date: DateTime,
  type: CategoryType,
): Promise<unknown> | undefined {
  switch (type) {
    case CategoryType.photo:
      return pages.progressPhoto(date, data.requestedPhotoTypes);
    case CategoryType.survey:
      return pages.surveyDescription(data.survey, date);
    case CategoryType.habits:
      return pages.dailyHabit(date, data.habit);
    case CategoryType.fitnessTest:
      return pages.fitnessTest(date, data.fitnesTest, done);
    case CategoryType.nutrition:
      return pages.calendarNutrition(date);
    case CategoryType.weight:
      return pages.addWeight(date);
    case CategoryType.dayMessage:
      return pages.dayMessage(date, data.dayMessage, done);
    default:
      return undefined;
  }
}

/** Reloads the day in the holder that lists it, and the marks around it. */
export function refreshCalendar(
  context: Pick<TodoNavigationContext, 'timeline'>,
  date: DateTime,
  dayTodos: DayTodosHolder,
): void {
  dayTodos.add(CalendarDayTodosEvent.loadData(date));
  void context.timeline.loadData(date);
}

export const TodosNavigation = {
  /**
   * Opens what completes a tapped todo; when it reports a change, the day and its marks
   * are loaded again.
   */
  async onTodoClick(
    context: TodoNavigationContext,
    data: CalendarTodoItemModelData,
    done: boolean,
    date: DateTime,
    dayTodos: DayTodosHolder,
    type: CategoryType,
  ): Promise<void> {
    _logClickToAnalytics(context.analytics, type);
    const result = await open(context.pages, data, done, date, type);
    if (result === true) refreshCalendar(context, date, dayTodos);
  },
};
