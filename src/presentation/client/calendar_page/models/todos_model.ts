import { f, readerOf, record } from '@/platform/model/record';
import { FitnessTestModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import { UiHabits } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import { DayMessageModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/message_of_day/models/day_message_model';
import { UiSurvey } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';

// The calendar's days as the day list shows them and as the day-todos holder keeps them
// between runs. Stored days are read strictly: an unknown kind of todo or photo fails the
// whole record, and the holder then starts from a failure rather than from half a day.

/** The kind of a todo as the cards tell them apart. */
export enum CategoryType {
  program = 'program',
  nutrition = 'nutrition',
  photo = 'photo',
  weight = 'weight',
  survey = 'survey',
  fitnessTest = 'fitnessTest',
  habits = 'habits',
  jogging = 'jogging',
  own = 'own',
  dayMessage = 'dayMessage',
  none = 'none',
}

/** A progress photo the trainer asks for. */
export enum UiPhotoType {
  Front = 'Front',
  Back = 'Back',
  Legs = 'Legs',
  Side = 'Side',
  none = 'none',
}

/** What a todo (or the day of the active program) carries to the page that completes it. */
export class CalendarTodoItemModelData extends record('CalendarTodoItemModelData', {
  dayMessage: f.object(DayMessageModel).required(),
  /** The day's place in its program week, 0 to 6. */
  dayIndex: f.int(),
  /** The program week, from 0. */
  weekIndex: f.int(),
  programId: f.string(),
  programDayDone: f.bool().required(),
  requestedPhotoTypes: f.list(f.enumByName(UiPhotoType, 'UiPhotoType')).required(),
  habit: f.object(UiHabits),
  survey: f.object(UiSurvey),
  fitnesTest: f.object(FitnessTestModel),
}) {
  static override readonly fromJson = readerOf(this);
}

/** One todo of a day, as its card shows it. */
export class CalendarTodoItemModel extends record('CalendarTodoItemModel', {
  done: f.bool().required(),
  type: f.enumByName(CategoryType, 'CategoryType'),
  title: f.string(),
  subTitle: f.string(),
  data: f.object(CalendarTodoItemModelData),
}) {
  static override readonly fromJson = readerOf(this);
}

/** One calendar day: its todos and the day of the active program, when it has one. */
export class CalendarTodoModel extends record('CalendarTodoModel', {
  date: f.dateTime().required(),
  todos: f.list(f.object(CalendarTodoItemModel)).orElse(() => []),
  programData: f.object(CalendarTodoItemModelData),
  /** A stand-in shown while the day is loaded for the first time. */
  dayIsLoading: f.bool().orElse(false),
}) {
  static override readonly fromJson = readerOf(this);
}

/** The days asked for lately, oldest first. */
export class TodosModel extends record('TodosModel', {
  days: f.list(f.object(CalendarTodoModel)).orElse(() => []),
}) {
  static override readonly fromJson = readerOf(this);
}
